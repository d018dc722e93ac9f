import { Toast } from 'antd-mobile';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { UIErrorBoundary } from '@/components/UIErrorBoundary/UIErrorBoundary';
import { UIGuide } from '@/components/UIGuide/UIGuide';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { appNotifiers, useCommonModel } from '@/model/AppProviders';
import type { LearnIndexState } from '@/page/learn/LearnIndex';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import logoActive from '@/res/images/logo_active.svg';
import logoInactive from '@/res/images/logo_inactive.svg';
import guideClass1 from '@/res/images/pen/guide_class1.svg';
import guideClass2 from '@/res/images/pen/guide_class2.svg';
import guideMine from '@/res/images/pen/guide_mine.svg';
import tabCourse from '@/res/images/tabs/tab_course.svg';
import tabCourseActive from '@/res/images/tabs/tab_course_active.svg';
import tabHome from '@/res/images/tabs/tab_home.svg';
import tabHomeActive from '@/res/images/tabs/tab_home_active.svg';
import tabLearn from '@/res/images/tabs/tab_learn.svg';
import tabLearnActive from '@/res/images/tabs/tab_learn_active.svg';
import tabMine from '@/res/images/tabs/tab_mine.svg';
import tabMineActive from '@/res/images/tabs/tab_mine_active.svg';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { fetchProfileForSession } from '@/session/profile';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { UserUtils } from '@/utils/UserUtils';
import { acceptFriendMatch, openPage, parseUri } from './deepLinks';
import styles from './MainPage.module.css';
import { checkVersion, init3rd } from './startupServices';
import { ClassDialog } from './popups/ClassDialog';
import { useStartupPopups } from './popups/useStartupPopups';

// Every tab root is its own chunk; all five are mounted with the first build and kept.
const HomeIndex = lazy(() => import('@/page/discover/DiscoverIndex'));
const CourseIndex = lazy(() => import('@/page/course/CourseIndex'));
const ClassIndex = lazy(() => import('@/page/study/ClassIndex'));
const LearnIndex = lazy(() => import('@/page/learn/LearnIndex'));
const UserIndex = lazy(() => import('@/page/user/UserIndex'));
const Login = lazy(() => import('@/page/login/Login'));

export const GUIDE_CLASS = 'guide_class';
export const GUIDE_MINE = 'guide_mine';
/** A second back press within this time ends the app. */
export const EXIT_WINDOW_MS = 1000;

const tabs: Array<{ label: string; icon?: [idle: string, active: string] }> = [
  { label: '首页', icon: [tabHome, tabHomeActive] },
  { label: '课程', icon: [tabCourse, tabCourseActive] },
  { label: '' },
  { label: '学习', icon: [tabLearn, tabLearnActive] },
  { label: '我的', icon: [tabMine, tabMineActive] },
];

/** Refreshes the stored student after the app comes back to the foreground. */
export async function getUserInfo(): Promise<void> {
  if (!(await UserUtils.isLogin())) return;
  const profile = await fetchProfileForSession();
  if (profile) SPUtils.updateUser(profile);
}

/** Route "/main": the five tabs and what the app does while it is open. */
function MainPage() {
  useCommonModel();
  useStartupPopups();
  const [currentTab, setCurrentTab] = useState(0);
  const [, redraw] = useState(0);
  const knockoutShown = useRef(false);
  const lastBackPress = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  const started = useRef(false);
  const learnIndexKey = useRef<LearnIndexState>(null);

  useEffect(() => {
    mounted.current = true;
    if (started.current) return;
    started.current = true;
    analytics.onPageStart('MainPage');
    void init3rd({ isMounted: () => mounted.current, onLink: (link) => void parseUri(link) });
    // initAppStatus: the first tab once the preferences are there, then the version check.
    setCurrentTab(0);
    void checkVersion()
      .then((record) => {
        // The dialog (and the HTML view of its notes) loads only when there is an update to show.
        if (record && mounted.current) return import('./UpdateApp').then((m) => void m.showUpdateDialog(record));
      })
      .catch((e) => logger.w('version check failed', e));
  }, []);

  useEffect(
    () => () => {
      mounted.current = false;
      analytics.onPageEnd('MainPage');
    },
    [],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = appLifecycle.onAppStateChange((isActive) => {
      if (!isActive) return;
      logger.w('应用回到前台');
      clearTimeout(timer);
      timer = setTimeout(() => void getUserInfo().catch((e) => logger.w('profile refresh failed', e)), 1000);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);

  // The guides follow the stored student, read when the page draws: a session change redraws.
  useEventBus(AppEvent.login, () => {
    knockoutShown.current = false;
    redraw((n) => n + 1);
  });
  useEventBus(AppEvent.logout, () => redraw((n) => n + 1));

  useEventBus(AppEvent.knockout, () => {
    if (knockoutShown.current) return;
    knockoutShown.current = true;
    appNotifiers.commonModel.isLogin = false;
    const onConfirm = () => {
      Navigator.popUntil('/main');
      setCurrentTab(0);
      void Navigator.push(<Login from="" />);
    };
    void showUIConfirmDialog(
      <UIConfirmDialog title="警告" content="您的账号在其它设备登录，您将被强制下线" confirmText="确定" showCancel={false} interceptBack confirm={onConfirm} />,
      'knockout_dialog',
    );
  });

  useEventBus(AppEvent.changeMainTab, (arg: unknown) => {
    if (arg === null || typeof arg !== 'object' || !('tab' in arg)) return;
    const tab = (arg as { tab: unknown }).tab;
    if (typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < tabs.length) setCurrentTab(tab);
  });

  const onBack = useCallback(() => {
    Toast.show('再次点击退出应用');
    const now = Date.now();
    if (lastBackPress.current !== undefined && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      appLifecycle.exitApp();
      return;
    }
    lastBackPress.current = now;
  }, []);
  useWillPop(() => {
    onBack();
    return false;
  });

  const finishGuide = (key: string) => {
    void SPUtils.setBool(key, true);
    redraw((n) => n + 1);
  };
  const signedIn = SPUtils.isLogin;
  const showClassGuide = currentTab === 2 && !SPUtils.getBool(GUIDE_CLASS, false) && signedIn;
  const showMineGuide = currentTab === 4 && !SPUtils.getBool(GUIDE_MINE, false) && signedIn;

  const roots = [<HomeIndex key={0} />, <CourseIndex key={1} />, <ClassIndex key={2} />, <LearnIndex key={3} ref={learnIndexKey} />, <UserIndex key={4} />];

  const renderBottomBar = () => (
    <nav className={styles.bar} role="tablist">
      {tabs.map((tab, i) => (
        <button key={i} type="button" role="tab" aria-selected={currentTab === i} aria-label={tab.label || '班级'} className={styles.item} onClick={() => setCurrentTab(i)}>
          {tab.icon && <img className={styles.icon} src={tab.icon[currentTab === i ? 1 : 0]} alt="" />}
          {tab.label && <span>{tab.label}</span>}
        </button>
      ))}
      {renderCenterLogo()}
    </nav>
  );

  const renderCenterLogo = () => (
    <button
      type="button"
      className={styles.centre}
      aria-label="班级中心"
      onClick={() => {
        setCurrentTab(2);
        ClassDialog.showFromTap();
      }}
    >
      <img className={[styles.logo, currentTab === 2 ? styles.logoActive : ''].join(' ')} src={currentTab === 2 ? logoActive : logoInactive} alt="" />
    </button>
  );

  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        {roots.map((root, i) => (
          <div key={i} className={styles.tab} style={i === currentTab ? undefined : { display: 'none' }} data-tab={i}>
            {/* A tab that throws shows its error view; the bar and the other tabs stay. */}
            <UIErrorBoundary name={`tab ${i}`}>
              <Suspense fallback={null}>{root}</Suspense>
            </UIErrorBoundary>
          </div>
        ))}
      </div>
      {renderBottomBar()}
      {showClassGuide && <UIGuide steps={[guideClass1, guideClass2]} onClose={() => finishGuide(GUIDE_CLASS)} />}
      {showMineGuide && <UIGuide steps={[guideMine]} onClose={() => finishGuide(GUIDE_MINE)} />}
    </div>
  );
}

/** Deep links end here, whoever received them. */
MainPage.parseUri = parseUri;
MainPage.openPage = openPage;
MainPage.acceptFriendMatch = acceptFriendMatch;

export default MainPage;
