/*
 * Shows the full-screen scanner and carries out what a scanned code leads to. The page checks the
 * camera permission, mounts ScanView once it is granted and hands the codes to routeCode. That
 * collects sign-in, demo and token state, lets routeScannedCode choose a route and passes it to
 * follow, which opens pages, dialogs or toasts. Landing codes take one more step: landingCheck
 * asks the server and picks the page from two tables. Several branches pop or replace the top
 * page, so the order of their navigation calls matters.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback, useEffect, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { DemoMode } from '@/data/mock/DemoMode';
import { appSettings } from '@/platform/appSettings';
import { scanner } from '@/platform/scanner';
import { Navigator, PageRouterType } from '@/router/navigator';
import { su } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { usePageReport } from '../usePageReport';
import { routeScannedCode, type ScanRoute } from './qrRouting';
import { EmptyLandingPage, ScanResult } from './ScanResult';
import { ScanView } from './ScanView';
import { openTarget, type ScanTargetName } from './scanTargets';
import styles from './qr.module.css';

const Login = lazy(() => import('@/page/login/Login'));
/**
 * lazy needs a default export, so the named UIWebView is mapped to one.
 */
const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));

const TITLE = '温馨提示';

/**
 * Gives 0 when the type is missing or reading the user throws. An attendance code then leads to
 * the audition page, since only type 1 goes to the wait page.
 */
function studentType(): number {
  try {
    return SPUtils.user.studentType ?? 0;
  } catch {
    return 0;
  }
}

/** "请先登录系统": its button puts the sign-in page in place of the scan page. */
function signInPrompt(): void {
  void showUIConfirmDialog(
    <UIConfirmDialog
      title={TITLE}
      content="请先登录系统"
      confirmText="去登录"
      showCancel={false}
      interceptBack
      confirm={() => {
        // The dialog has to be popped first: pushReplacement acts on the top page, which must be
        // the scan page by then.
        Navigator.pop();
        void Navigator.pushReplacement(<Login from="" />, { name: 'Login' });
      }}
    />,
  );
}

/** A landing-check answer told in a dialog whose button closes it and the scan page. */
function closingNotice(message: string): void {
  void showUIConfirmDialog(
    <UIConfirmDialog
      title={TITLE}
      content={message}
      confirmText="我知道了"
      showCancel={false}
      interceptBack={false}
      confirm={() => {
        Navigator.pop();
        Navigator.pop();
      }}
    />,
  );
}

/**
 * Pages for the server answer 1, keyed by code type, each with a function that builds its props
 * from the target ID. Code type 2 with target "t5" opens DicatationSeeAnswerIndex with homeworkID
 * "t5". A code type outside 1 to 4 gives undefined, although the Record type does not say so,
 * hence the tests before use.
 */
const reviewPages: Record<number, [ScanTargetName, (id: string) => Record<string, unknown>]> = {
  1: ['QuestionDetail', (id) => ({ homeworkID: id, reviewType: 'all', exerciseID: '', combExerciseID: '' })],
  2: ['DicatationSeeAnswerIndex', (id) => ({ homeworkID: id })],
  3: ['OnlineMockExamTestList', (id) => ({ mockExamID: id, mockExamName: '' })],
  4: ['WriteSeeAnswerIndex', (id) => ({ homeworkID: id })],
};
/**
 * Pages for the server answer 4, built the same way. Code type 3 has the same entry in both
 * tables.
 */
const answeringPages: Record<number, [ScanTargetName, (id: string) => Record<string, unknown>]> = {
  1: ['QuestionList', (id) => ({ homeworkID: id, checkRecord: true })],
  2: ['DictationIndex', (id) => ({ homeworkID: id })],
  3: ['OnlineMockExamTestList', (id) => ({ mockExamID: id, mockExamName: '' })],
  4: ['WriteIndex', (id) => ({ homeworkID: id })],
};

/**
 * Answer 4 opens the answering page at once, 1 asks for a confirmation before the review page, and
 * everything else only shows the server's message. If the request itself throws, the error travels
 * through follow to the catch in routeCode.
 */
async function landingCheck(codeType: number, targetID: string): Promise<void> {
  const answer = await API.checkStudnetAttend({ codeType, targetID });
  const message = typeof answer.msg === 'string' ? answer.msg : '';
  if (answer.code !== 200) return closingNotice(message);
  if (answer.data === 4) {
    const page = answeringPages[codeType];
    if (page) await openTarget(page[0], page[1](targetID));
    else void Navigator.pushReplacement(<EmptyLandingPage />);
    return;
  }
  if (answer.data !== 1) return closingNotice(message);
  const review = reviewPages[codeType];
  void showUIConfirmDialog(
    <UIConfirmDialog
      title={TITLE}
      content={message}
      confirmText="确定"
      showCancel={false}
      interceptBack={false}
      confirm={() => {
        // A review page that could not be loaded leaves no dialog behind.
        if (review) void openTarget(review[0], review[1](targetID)).then((opened) => opened || Navigator.pop());
        else {
          // With no review page for this code type, the first pop closes the dialog and the second
          // the scan page, as in closingNotice.
          Navigator.pop();
          Navigator.pop();
        }
      }}
    />,
  );
}

function showText(text: string): void {
  void Navigator.pushReplacement(<ScanResult text={text} />, { name: 'ScanResult' });
}

/**
 * Carries out one route. The awaited steps let their errors reach routeCode; dialogs and direct
 * pushes are not awaited, so the promise can settle while they are still open.
 */
async function follow(route: ScanRoute, askOnLeave: boolean): Promise<void> {
  switch (route.kind) {
    case 'register':
      await openTarget('Register', { referrerID: route.referrerID, keepSignIn: false, from: '' });
      return;
    case 'alreadyRegistered':
      void showUIConfirmDialog(
        <UIConfirmDialog title={TITLE} content="您已登录,无需再次注册" confirmText="确定" showCancel={false} interceptBack confirm={() => Navigator.popUntil('/main')} />,
      );
      return;
    case 'live': {
      // The module is loaded before the pop, so a failed import leaves the scan page where it is.
      const { LiveItem } = await import('@/page/study/live/LiveItem');
      Navigator.pop();
      await LiveItem.toTencentLive(route.scheduleID, true);
      return;
    }
    case 'signInToast':
      Toast.show('请先登录');
      return;
    case 'trial':
      await openTarget('TrialLessonIApplyDetail', { fromList: false, classID: route.classID, referrerID: route.referrerID });
      return;
    case 'signInPrompt':
      signInPrompt();
      return;
    case 'landing':
      await landingCheck(route.codeType, route.targetID);
      return;
    case 'infoCheck':
      void Navigator.pushReplacement(<UIWebView title="信息核对" appBarColor="#FFFFFF" url={route.url} />, { name: 'UIWebView' });
      return;
    case 'infoCheckSignIn':
      // Unlike signInPrompt, this removes the scan page before the dialog opens. The confirm
      // button therefore needs no pop: its pushReplacement puts the sign-in page in the dialog's
      // place.
      Navigator.pop();
      void showUIConfirmDialog(
        <UIConfirmDialog
          title={TITLE}
          content="请先登录"
          contentCenter
          confirmText="确定"
          showCancel={false}
          interceptBack
          confirm={() => void Navigator.pushReplacement(<Login from="" />, { name: 'Login' })}
        />,
      );
      return;
    case 'attendanceWait':
      // The only route that passes askOnLeave on.
      await openTarget('AttendanceWait', { token: route.token, askOnLeave }, 'replaceFade');
      return;
    case 'audition':
      await openTarget('AuditionClass', { code: route.token });
      return;
    case 'text':
      showText(route.text);
      return;
  }
}

/** Routes one scanned code as the scan page does. */
export function routeCode(code: string, askOnLeave: boolean): Promise<void> {
  // These values are read at the time of the scan, not when the page opened, so a sign-in change
  // in between counts.
  const route = routeScannedCode(code, {
    webBaseUrl: Config.webBaseUrl,
    signedIn: SPUtils.isLogin,
    studentType: studentType(),
    demo: DemoMode.isDemo(),
    token: SPUtils.getToken(),
  });
  // Errors awaited in follow end here as a log entry, which lets the caller drop the promise.
  return follow(route, askOnLeave).catch((e: unknown) => logger.w('scanned code not routed', e));
}

/** The full-screen QR scanner "扫一扫"; every code it reads is routed to its page. */
export function QrView({ askOnLeave }: { askOnLeave: boolean }) {
  usePageReport('QrView');
  const [permitted, setPermitted] = useState(false);
  // While loading, neither hint is rendered, so the refusal text does not flash up before the
  // check has ended.
  const [status, setStatus] = useState(AppPageStatus.loading);
  const alive = useMounted();

  const checkPermission = useCallback(async () => {
    let state = await scanner.checkCameraPermission();
    // Any state but "granted" leads to a request, an earlier "denied" included.
    if (state !== 'granted') state = await scanner.requestCameraPermission();
    const granted = state === 'granted';
    // The flag and status take effect together, a moment after the check.
    setTimeout(() => {
      // The page may have been left during the 300 ms.
      if (!alive()) return;
      setPermitted(granted);
      setStatus(AppPageStatus.success);
    }, 300);
    // Returned at once, ahead of the delayed state change: the button below needs the fresh
    // answer, and its own view of permitted would still be the old one.
    return granted;
  }, [alive]);

  useEffect(() => {
    void checkPermission();
  }, [checkPermission]);

  return (
    <div className={styles.page} data-testid="qr-view">
      <div className={styles.bar}>
        <UIAppBar title="扫一扫" backgroundColor="#000" theme={AppTheme.dark} onBack={() => Navigator.maybePop()} />
      </div>
      {permitted && <ScanView onResult={(code) => void routeCode(code, askOnLeave)} />}
      <div className={styles.line} data-testid="scan-line" />
      {status === AppPageStatus.success &&
        (permitted ? (
          <div className={styles.hint} style={{ bottom: su(60) }}>
            扫描二维码考勤
          </div>
        ) : (
          <div className={styles.hint} style={{ bottom: su(40) }}>
            <p>您未开启相机权限，无法扫码</p>
            <button
              type="button"
              className={styles.open}
              onClick={async () => {
                // Without a settings page to open, asking again is the way; the adapter says where access is granted once that is refused too.
                if (appSettings.available) await appSettings.openAppSettings();
                // checkPermission stands first so that it runs on both kinds of device. Placed
                // after the availability test, it would be skipped where a settings page exists,
                // and a permission granted there would not be noticed.
                if (!(await checkPermission()) && !appSettings.available && alive()) await appSettings.openAppSettings();
              }}
            >
              立即开启
            </button>
          </div>
        ))}
    </div>
  );
}

/**
 * ScanIcon loads this page through lazy, which takes the default export.
 */
export default QrView;

/** Opens the scan page. */
export function pushQrView(fade = false): Promise<unknown> {
  return Navigator.push(<QrView askOnLeave />, { name: 'QrView', type: fade ? PageRouterType.fade : PageRouterType.slide });
}
