/*
 * Builds the settings page from stored user data, the face record of the server and the installed
 * version. load fills these and runs again on a retry and after the WeChat page closes, while an
 * event refreshes the face record alone. Which rows appear depends on the sign-in, the student
 * type and the staff flag. The demo switch lives in its own controller, and an effect passes its
 * changes to switchDemoMode.
 */
import { Toast } from 'antd-mobile';
import { lazy, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIListItem } from '@/components/UICard/UIListItem';
import { UITapArea } from '@/components/UITapped/UITapArea';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UISwitch, UISwitchController } from '@/components/UISwitch/UISwitch';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { DEMO_KEYS } from '@/data/mock/DemoMode';
import { usePageReport } from '@/page/common/usePageReport';
import { isLastVersion as checkLastVersion } from '@/page/user/agent/versionCheck';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { VersionUtils } from '@/utils/VersionUtils';
import { usePageLoad } from '@/utils/usePageLoad';
import { appVersion } from './infoFacts';
import { faceRowState, switchDemoMode, weChatBound } from './demoSwitch';
import styles from './setting.module.css';

/**
 * Loaded on first use, so opening the settings does not pull in the code of the pages behind its
 * rows.
 */
const UserAccount = lazy(() => import('@/page/user/account/UserAccount'));
const AgreementIndex = lazy(() => import('@/page/user/agreement/AgreementIndex'));
const InfoDetection = lazy(() => import('./InfoDetection'));
const CancelWeChatBind = lazy(() => import('@/page/user/account/CancelWeChatBind'));
const FaceRegister = lazy(() => import('@/page/study/attendance/face_register/FaceRegister'));
const FaceRegisterResult = lazy(() => import('@/page/study/attendance/face_register/FaceRegisterResult'));

/**
 * The keys double as route names in goPage; a key missing here would throw there, as the entry is
 * called unchecked.
 */
const routes: Record<string, () => ReactNode> = {
  account: () => <UserAccount />,
  policy: () => <AgreementIndex index={0} />,
  info_detection: () => <InfoDetection />,
};

/**
 * The version gate: calls `onLatest` only when the check succeeded and found nothing newer.
 * A newer version opens the update dialog instead; a failed check says nothing.
 */
export async function isLastVersion(onLatest: () => void, { showToast = true } = {}): Promise<void> {
  if ((await checkLastVersion()) !== 'current') return;
  onLatest();
  // Comes after onLatest, so the callback has already run when the toast shows.
  if (showToast) Toast.show('当前为最新版本');
}

/** "设置": account, agreements, WeChat, face photo, version, app information and the staff demo switch. */
export function UserSetting() {
  usePageReport('UserSetting');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [version, setVersion] = useState('');
  const [bound, setBound] = useState(false);
  const [face, setFace] = useState<Record<string, unknown>>({});
  // Built in a state initializer, so the controller stays the same object across renders and the
  // listener below stays attached to it.
  const [demo] = useState(() => new UISwitchController(SPUtils.getBool(DEMO_KEYS.isDemoMode, false)));
  const alive = useMounted();
  const signedIn = SPUtils.isLogin;
  // Read from storage on each render, unlike bound, which changes only through readUser.
  const user = SPUtils.storedUserMap();

  // Signed out counts as unbound, even if a stored student still names a WeChat account.
  const readUser = useCallback(() => setBound(SPUtils.isLogin && weChatBound(SPUtils.storedUserMap())), []);

  const getFaceUploadDetail = useCallback(async () => {
    // Leaves face empty for a signed-out user, which keeps the face row hidden.
    if (!SPUtils.isLogin) return;
    const res = await API.getFaceUploadDetail({ employeeNo: SPUtils.storedUserMap()?.studentID ?? '' });
    // Arrays and null are typeof 'object' too, so both are ruled out before the cast. A refused
    // answer keeps the record already shown.
    if (res.code === 200 && res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) && alive()) setFace(res.data as Record<string, unknown>);
  }, [alive]);

  // Waits for neither the version nor the face record: the page turns to success at once, and both
  // fill in when they arrive.
  const load = useCallback(async () => {
    void appVersion().then((v) => alive() && setVersion(v));
    readUser();
    setStatus(AppPageStatus.success);
    void getFaceUploadDetail();
  }, [alive, readUser, getFaceUploadDetail]);
  const retry = usePageLoad(load, setStatus);
  // The event reloads the face record without running the rest of load.
  useEventBus(AppEvent.refreshFaceRegister, () => void getFaceUploadDetail());

  // Each change of the switch runs once; the last download to finish decides the table.
  const lastValue = useRef(demo.value);
  useEffect(() => {
    const onChange = () => {
      if (demo.value === lastValue.current) return;
      // Updated before the request starts, so switching back during a download is seen as a new
      // change.
      lastValue.current = demo.value;
      // An undefined toast means that the download was refused, and nothing is shown.
      void switchDemoMode(demo.value).then((toast) => {
        if (toast) Toast.show(toast);
      });
    };
    demo.addListener(onChange);
    // Removes the same function that was added; a new one would leave the old listener on the
    // controller.
    return () => demo.removeListener(onChange);
  }, [demo]);

  const goPage = (key: string) => void Navigator.push(routes[key](), { name: key });

  // An unbound account has nothing to cancel, so the tap ends in a toast. Otherwise the push is
  // awaited until that page closes, because the student is read again afterwards.
  const openWeChat = async () => {
    if (!bound) {
      Toast.show('您还未绑定微信');
      return;
    }
    await Navigator.push(<CancelWeChatBind />, { name: 'CancelWeChatBind' });
    // The page may have changed the student: all it shows is read again.
    if (alive()) void load();
  };

  // Needs a sign-in, a non-empty record and student type 1. Number lets a stored "1" match as
  // well, while a missing type becomes NaN and hides the row.
  const showFace = signedIn && Object.keys(face).length > 0 && Number(user?.studentType) === 1;
  // Also computed for the empty record, but that result is not shown because showFace is false
  // then.
  const faceState = faceRowState(face);
  const openFace = () => {
    // An uploaded photo (status 1) opens its result; another or missing status opens the
    // registration.
    if (Number(face.faceUploadStatus) === 1) void Navigator.push(<FaceRegisterResult fromSetting />, { name: 'FaceRegisterResult' });
    else void Navigator.push(<FaceRegister />, { name: 'FaceRegister' });
  };
  // A missing flag reads as false, so the demo row stays hidden unless the flag was stored.
  const staff = signedIn && SPUtils.getBool(DEMO_KEYS.isFormalEmployee, false);

  // The WeChat field is keyed by bound, so a change of binding remounts it with the new initial
  // value. The version row passes an empty callback, as the toast or the update dialog is all it
  // needs.
  return (
    <div className={styles.page}>
      <UIAppBar title="设置" />
      <UIPageLoading status={status} onRetry={retry} backgroundColor="transparent">
        <div className={styles.scroll}>
          <div className={styles.card}>
            {signedIn && UIListItem.renderListItem('账号安全', () => goPage('account'))}
            {UIListItem.renderListItem('用户协议与隐私政策', () => goPage('policy'))}
            {signedIn && (
              // The whole row answers a tap, its label and its gaps as well as its value and arrow.
              <UITapArea onTap={openWeChat}>
                <UIInputField label="微信" type={AppInputType.picker} readOnly initialValue={bound ? '已绑定' : '未绑定'} key={String(bound)} />
              </UITapArea>
            )}
            {UIListItem.renderDivider(0)}
            {showFace &&
              UIListItem.renderListItem('考勤机人脸校验', openFace, {
                rightWidget: (
                  <span className={styles.right}>
                    <span style={{ color: faceState.color }}>{faceState.text}</span>
                    {UIListItem.arrow()}
                  </span>
                ),
              })}
          </div>
          <div className={styles.card}>
            {UIListItem.renderListItem('当前版本', () => void isLastVersion(() => {}), {
              rightWidget: (
                <span className={styles.right}>
                  {VersionUtils.shownVersion(version)}
                  {UIListItem.arrow()}
                </span>
              ),
            })}
            {UIListItem.renderListItem('APP信息检测', () => goPage('info_detection'), { showDivider: false })}
            {staff &&
              UIListItem.renderListItem('开启演示', undefined, {
                rightWidget: <UISwitch controller={demo} activeColor="#0088ff" inactiveColor="#dcdfe6" borderRadius={14} width={50} height={28} label="开启演示" />,
                showDivider: false,
              })}
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

/**
 * React.lazy in a router can load the page through this default export.
 */
export default UserSetting;
