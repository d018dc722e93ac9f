/*
 * Shows the student's own data read-only and holds back the confirm button until a countdown has
 * run out. The load, its retry and a changed phone number all lead to the same countdown, which
 * restarts from five seconds each time. Confirming closes the page, and leaving any other way is
 * blocked unless the load failed.
 */
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIFooter, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { UserModel } from '@/model/UserModel';
import { usePageReport } from '@/page/common/usePageReport';
import { storedStudent } from '@/page/user/cert/certPages';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute, useWillPop } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './contract.module.css';

/**
 * Loaded on demand, when the student first goes to change the number.
 */
const UserTelEdit = lazy(() => import('@/page/user/account/UserTelEdit'));

export const CONFIRM_SECONDS = 5;

/**
 * Each pair is the visible label and the UserModel property it shows; array order is screen order.
 */
const identityRows: Array<[string, keyof UserModel]> = [
  ['姓名', 'realName'],
  ['身份证号码', 'identityCode'],
  ['手机号', 'telephone'],
];
const studyRows: Array<[string, keyof UserModel]> = [
  ['升本考试年份', 'graduateYear'],
  ['就读院校', 'collegeName'],
  ['所在院系', 'secCollegeName'],
  ['专业', 'major'],
];

/** "确认个人信息": the student checks the data the contract will carry; confirming waits five seconds. */
export function ConfirmUserInfo() {
  usePageReport('ConfirmUserInfo');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [student, setStudent] = useState<UserModel>(() => UserModel.blank());
  const [countdown, setCountdown] = useState(CONFIRM_SECONDS);
  // Used as the React key of the form, so raising it remounts the fields and makes them take their
  // initialValue again.
  const [formKey, setFormKey] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The leave handler reads the status through this ref, so it sees the value of the latest
  // render.
  const statusRef = useRef(status);
  statusRef.current = status;
  const route = useRoute();
  const close = usePopRoute();
  const alive = useMounted();

  const startCountdown = useCallback(() => {
    // Clears the previous interval first; two running at once would make the number jump between
    // two counts.
    clearInterval(timer.current);
    let left = CONFIRM_SECONDS;
    setCountdown(left);
    timer.current = setInterval(() => {
      // Counts in a local variable, so the interval does not depend on a render. It shows 5 at
      // once, 4 after one second and 0 after five, where it stops itself.
      left -= 1;
      setCountdown(left);
      if (left < 1) clearInterval(timer.current);
    }, 1000);
  }, []);

  // Stops the ticking when the page goes away in mid-count.
  useEffect(() => () => clearInterval(timer.current), []);

  const init = useCallback(async () => {
    const res = await API.getUserInfo();
    if (!alive()) return;
    // A 200 answer whose data UserModel cannot read gives no record and is treated like a failed
    // load.
    const record = res.code === 200 ? UserModel.fromJson(res.data) : null;
    if (record) setStudent(record);
    setStatus(record ? AppPageStatus.success : AppPageStatus.network_error);
    // Starts after the answer, so waiting for the network does not use up the reading time.
    startCountdown();
  }, [alive, startCountdown]);

  // Asked once per opening, also under React's development checks.
  useOnce(() => void init());

  // No way back without confirming, except from a failed load: then the signing page goes too.
  useWillPop(() => {
    // Takes this page off first, so the following pop hits the page beneath it, the signing page.
    // The order matters, because both calls act on the current stack.
    if (statusRef.current === AppPageStatus.network_error) {
      if (route) Navigator.popRoute(route);
      Navigator.pop();
    }
    // The handler has done whatever leaving was needed, so the pop that triggered it is refused in
    // both cases.
    return false;
  });

  const changeTelephone = async () => {
    const changed = await Navigator.push<boolean>(<UserTelEdit />, { name: 'UserTelEdit' });
    // Any result but true means the number was not changed, and the running countdown is left
    // alone.
    if (changed !== true || !alive()) return;
    setFormKey((k) => k + 1);
    // Takes the stored record instead of asking the server again. The new key and the new student
    // are set together, so the remounted fields start with the new number.
    setStudent(storedStudent());
    startCountdown();
  };

  const row = ([label, key]: [string, keyof UserModel]) => {
    const value = student[key];
    // The input takes text: a graduateYear of 2026 becomes "2026", and undefined becomes empty so
    // that the placeholder shows.
    return <UIInputField key={label} label={label} placeholder="请填写" initialValue={typeof value === 'string' ? value : value === undefined ? '' : String(value)} readOnly enable={false} />;
  };

  // True once the count reaches 0; it switches both the label and the enabled state of the second
  // button.
  const ready = countdown < 1;
  return (
    <div className={styles.page}>
      <UIAppBar title="确认个人信息" showBack={false} />
      <UIPageLoading
        status={status}
        onRetry={() => {
          setStatus(AppPageStatus.loading);
          void init();
        }}
        backgroundColor="transparent"
      >
        <div className={styles.scroll} key={formKey}>
          <h2 className={styles.heading}>请检查个人信息是否有误</h2>
          <p className={styles.subheading}>务必保证信息真实有效，协议签署后无法修改且具有法律效应。</p>
          <p className={styles.strip}>若个人信息有误，请联系澜禾工作人员修改。</p>
          <div className={styles.block}>{identityRows.map(row)}</div>
          <div className={styles.block}>{studyRows.map(row)}</div>
          <UIFooter />
        </div>
        <UIFooterBar titles={['修改手机号码', ready ? '确认无误' : `确认无误（${countdown}s）`]} callbacks={[() => void changeTelephone(), () => close()]} enables={[true, ready]} />
      </UIPageLoading>
    </div>
  );
}

export default ConfirmUserInfo;
