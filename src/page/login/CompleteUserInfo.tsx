/*
 * Collects a new account's study profile, submits it and signs the student in. Text fields and
 * pickers write into one form object, which is held as state for drawing and in a ref for handlers
 * that continue after an await. Several pickers depend on earlier choices, so they check those
 * first and explain with a toast what is still missing. Leaving the page stores the form as a
 * draft, which the next opening restores. After a successful submission the session is stored, the
 * login event is sent and the password page takes over, in that order.
 */
import { Toast } from 'antd-mobile';
import { lazy, useEffect, useRef, useState } from 'react';
import { CollegePicker, MajorPicker, SecCollegePicker } from '@/components/pickers/CollegePicker';
import type { PickedItem } from '@/components/pickers/pickerRows';
import { type AreaRow, UIAreaPicker } from '@/components/pickers/UIAreaPicker';
import { UIPicker } from '@/components/pickers/UIPicker';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { Button } from '@/components/UIButton/Button';
import type { InputRules } from '@/components/UIInputField/inputRules';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { analytics } from '@/platform/analytics';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator, PageRouterType } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { CollegeClassPicker } from '../user/account/widgets/CollegeClassPicker';
import styles from './CompleteUserInfo.module.css';
import { choose, classPrecondition, decodeDraft, encodeDraft, isEmpty, newForm, type ProfileForm, shown, startYears } from './completeUserInfoForm';
import { storeSession, successData, toastFailure, toastMsg } from './loginSession';
import { FormGroupLabel } from './SetPwd';

/**
 * React's lazy expects a module with a default export, so the named SetPwd is wrapped as one.
 */
const SetPwd = lazy(() => import('./SetPwd').then((m) => ({ default: m.SetPwd })));

const GRADUATE_YEAR_WARNING = '请填写真实升本考试年份，错误填写可能影响后期正常行课，请谨慎填写。';

/**
 * The satisfies check verifies each rule yet keeps the exact keys, so a misspelled rules.name
 * fails to compile. The identity number and QQ rules set a format but do not require a value.
 */
const rules = {
  realName: { required: true, type: 'name' },
  required: { required: true },
  identityCode: { type: 'idCard' },
  QQ: { type: 'qq' },
} satisfies Record<string, InputRules>;

/** Opens a picker page and resolves with what it closes with. */
function pushPicker<T>(element: React.ReactNode, name: string): Promise<T | undefined> {
  // The result is undefined when the picker closes without a choice, so callers must test for it
  // before updating the form.
  return Navigator.push<T>(element, { type: PageRouterType.slide, name });
}

/** "完善信息": the study profile of an account just created; signs the student in. */
export function CompleteUserInfo({ userID }: { userID: string }) {
  const [formController] = useState(() => new UIFormController());
  const [form, setForm] = useState<ProfileForm>(() => newForm(userID));
  const [examYears, setExamYears] = useState<unknown[]>([]);
  const [yearList] = useState(() => startYears());
  // Handlers read the form as it is now, not as it was at their last render.
  const current = useRef(form);
  // Brings the ref in line with the state on each render; between renders, update does this
  // itself.
  current.current = form;
  const alive = useMounted();
  const route = useRoute();
  // The account's own: kept across session ends (a registration is one) until this page writes it again.
  const cacheKey = SPUtils.accountFormKey('CompleteUserInfo', userID);

  // The ref is written before the state is set. Two updates within one render then build on each
  // other: if the name and the QQ number change in quick succession, the second starts from a form
  // that already holds the first.
  const update = (next: ProfileForm) => {
    current.current = next;
    setForm(next);
  };

  const getExamYears = async (areaID: unknown) => {
    const reply = await API.getGraduateYearList({ areaID: shown(areaID) });
    if (!alive()) return;
    // A successful reply that is not a list empties the years, while a failed request keeps the
    // earlier list and shows the message.
    if (reply.code === 200) setExamYears(Array.isArray(reply.data) ? reply.data : []);
    else toastMsg(reply);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the page opens
  useEffect(() => {
    analytics.onPageStart('CompleteUserInfo');
    // Without an account key there is no draft to look for, and the fresh form is used.
    const cached = cacheKey ? decodeDraft(preferenceStore.get(cacheKey)) : undefined;
    const start = cached ?? current.current;
    if (cached) update(cached);
    // The exam years of the area the form holds, restored or not.
    void getExamYears(start.areaID);
    // Ends the analytics page visit begun above, when the page unmounts.
    return () => analytics.onPageEnd('CompleteUserInfo');
  }, []);

  // Encodes the ref and not the state, so an edit that has not been rendered yet is saved too. The
  // write is not awaited, so leaving the page does not wait for storage.
  const putCache = () => {
    if (cacheKey) void preferenceStore.set(cacheKey, encodeDraft(current.current));
  };

  // Saves the draft when the route is about to be popped; returning true lets the pop go ahead.
  useWillPop(() => {
    putCache();
    return true;
  });

  // The app bar's button saves as well, then pops this page's own route by reference and not
  // simply the topmost one. Outside a route, saving is all it does.
  const back = () => {
    putCache();
    if (route) Navigator.popRoute(route);
  };

  const choseArea = async () => {
    const picked = await pushPicker<AreaRow>(<UIAreaPicker />, 'UIAreaPicker');
    if (!picked || !alive()) return;
    // Starts from the ref because the picker may have been open for a while. The form as it was
    // when the handler was created could lack later edits.
    const next = choose.area(current.current, picked);
    update(next);
    // The exam years belong to an area, so they are loaded again using the id just chosen.
    void getExamYears(next.areaID);
  };

  const choseCollege = async () => {
    // The picker lists the colleges of one area and cannot work without it. The same chain
    // continues below: the faculty needs a college, and the major needs both a college and a
    // faculty.
    if (isEmpty(current.current, 'areaID')) return void Toast.show('请先选择考试地区');
    const picked = await pushPicker<PickedItem>(<CollegePicker areaID={Number(shown(current.current.areaID))} />, 'CollegePicker');
    if (picked && alive()) update(choose.college(current.current, picked));
  };

  const choseSecCollege = async () => {
    if (isEmpty(current.current, 'collegeID')) return void Toast.show('请先选择就读院校');
    const picked = await pushPicker<PickedItem>(<SecCollegePicker collegeID={shown(current.current.collegeID)} />, 'SecCollegePicker');
    if (picked && alive()) update(choose.secCollege(current.current, picked));
  };

  const choseStartLearnTime = async () => {
    const picked = await UIPicker.show({ data: yearList });
    // Compared with undefined and not tested for truth, so a falsy entry from the wheel would
    // still count as a choice.
    if (picked !== undefined && alive()) update(choose.startYear(current.current, picked));
  };

  const choseMajor = async () => {
    // This snapshot serves the checks and the picker's arguments. The result is applied to
    // current.current instead, which includes changes made since.
    const f = current.current;
    if (isEmpty(f, 'collegeID')) return void Toast.show('请先选择就读院校');
    if (isEmpty(f, 'secCollegeID')) return void Toast.show('请先选择学院/系');
    // The major picker receives the first four characters of the start time, so a value like
    // 2023-09-01 is passed as 2023. The class picker below receives the whole value.
    const picked = await pushPicker<PickedItem>(
      <MajorPicker secCollegeID={shown(f.secCollegeID)} startLearnTime={shown(f.startLearnTime).slice(0, 4)} />,
      'MajorPicker',
    );
    if (picked && alive()) update(choose.major(current.current, picked));
  };

  const choseClass = async () => {
    const f = current.current;
    // Returns the message to show when an earlier choice is missing, and something falsy when the
    // class can be picked.
    const missing = classPrecondition(f);
    if (missing) return void Toast.show(missing);
    const picked = await pushPicker<PickedItem>(
      <CollegeClassPicker
        areaID={shown(f.areaID)}
        collegeID={shown(f.collegeID)}
        secCollegeID={shown(f.secCollegeID)}
        majorID={shown(f.majorID)}
        startLearnTime={shown(f.startLearnTime)}
      />,
      'CollegeClassPicker',
    );
    if (picked && alive()) update(choose.collClass(current.current, picked));
  };

  const choseTestType = async () => {
    if (isEmpty(current.current, 'areaID')) return void Toast.show('请先选择考试地区');
    const reply = await API.getTestTypeList({ areaID: shown(current.current.areaID) });
    if (!alive()) return;
    // Entries that are not objects are dropped, and the rest become a key and a label for the
    // wheel. A failed reply becomes an empty list, so it ends in the same toast as an area without
    // types.
    const items =
      reply.code === 200 && Array.isArray(reply.data)
        ? reply.data.filter((t): t is Record<string, unknown> => t !== null && typeof t === 'object').map((t) => ({ key: t.ID, text: shown(t.name) }))
        : [];
    // The wheel needs at least one entry.
    if (items.length === 0) return void Toast.show('暂无培训大类数据，请稍后再试');
    const picked = await UIPicker.show({ data: items });
    if (picked && alive()) update(choose.testType(current.current, picked));
  };

  const choseGraduateYear = async () => {
    if (examYears.length === 0) return void Toast.show('暂无升本考试年份数据，请稍后再试');
    // The server's list is untyped, and strings and numbers are the entries let through to the
    // wheel.
    const entries = examYears.filter((y): y is string | number => typeof y === 'string' || typeof y === 'number');
    const picked = await UIPicker.show({ data: entries, warning: GRADUATE_YEAR_WARNING });
    if (picked !== undefined && alive()) update(choose.graduateYear(current.current, picked));
  };

  const submit = async () => {
    if (!formController.validate()) return;
    const reply = await API.setRegisterInfo(current.current);
    if (!alive()) return;
    // Gives the data of a successful reply, or nothing, in which case the failure is shown and the
    // form stays open for another try.
    const data = successData(reply);
    if (!data) {
      toastFailure(reply);
      return;
    }
    // The completed profile is the session's "user" alone: no copy under the student's id.
    if (!(await storeSession(data, { awaitUser: true, userOnly: true }))) return;
    // Sent after storing, so listeners that read the session find the new student. The password
    // page is told not to send the event again through emitLogin={false}.
    eventBus.emit(AppEvent.login, { page: 'CompleteUserInfo' });
    void Navigator.pushReplacement(<SetPwd showSkip toRegisterSuccess showBack emitLogin={false} />, { name: 'SetPwd' });
  };

  // Builds a text field bound to one key of the form. The change handler spreads the ref, not the
  // rendered form, so typing here does not undo an edit made to another field since the last
  // render.
  const text = (label: string, key: string, r: InputRules, starred = false, placeholder = '请填写') => (
    <UIInputField
      label={label}
      placeholder={placeholder}
      showRequired={starred}
      rules={r}
      initialValue={shown(form[key])}
      onChanged={(value) => update({ ...current.current, [key]: value })}
    />
  );

  // Builds a field that opens a picker on tap instead of taking typed text. It shows the readable
  // name, while ids such as collegeID stay in the form for the later pickers and the request.
  const picker = (label: string, value: string, onTap: () => unknown, starred: boolean, r?: InputRules) => (
    <UIInputField label={label} type={AppInputType.picker} showRequired={starred} rules={r} initialValue={value} onTap={() => void onTap()} />
  );

  // The footer button stands outside UIForm, so submit reaches the fields through the shared
  // formController.
  return (
    <div className={styles.page}>
      <UIAppBar title="完善信息" onBack={back} />
      <UIForm controller={formController}>
        <div className={styles.scroll}>
          <FormGroupLabel text="完善以下信息，解锁更优质的教学服务。" />
          <div className={styles.group}>{text('真实姓名', 'realName', rules.realName, true, '未填写')}</div>
          <div className={styles.group}>
            {picker('升本考试年份', shown(form.graduateYear), choseGraduateYear, true, rules.required)}
            {picker('考试地区', shown(form.area), choseArea, true, rules.required)}
            {picker('就读院校', shown(form.collegeName), choseCollege, true, rules.required)}
          </div>
          <div className={styles.group}>
            {picker('学院/系', shown(form.secCollegeName), choseSecCollege, false)}
            {picker('大学入学年份', shown(form.startLearnTime).slice(0, 4), choseStartLearnTime, true)}
            {picker('专业', shown(form.major), choseMajor, false)}
            {picker('大学所在班级', shown(form.collClassName), choseClass, false)}
            {picker('培训大类', shown(form.testTypeName), choseTestType, false)}
          </div>
          <div className={styles.group}>
            {text('身份证号', 'identityCode', rules.identityCode)}
            {text('QQ号', 'QQ', rules.QQ)}
          </div>
          <div className={styles.spacer} />
        </div>
      </UIForm>
      <div className={styles.footer}>
        <Button title="完成注册" onTap={() => void submit()} />
      </div>
    </div>
  );
}

export default CompleteUserInfo;
