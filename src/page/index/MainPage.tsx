import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { UIErrorBoundary } from '@/components/UIErrorBoundary/UIErrorBoundary';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIGuide } from '@/components/UIGuide/UIGuide';
import { showSessionDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { isIOS } from '@/platform/platform';
import { AppPageStatus } from '@/data/appEnums';
import { loadToasts, showToast } from '@/data/toasts';
import { appNotifiers, useCommonModel } from '@/model/AppProviders';
import { rememberCourseType } from '@/page/course/courseTypeRequest';
import { requestHomeDataEarly, whenHomeDrawn } from '@/page/discover/index/homeStart';
import type { LearnIndexState } from '@/page/learn/LearnIndex';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import logoActive from '@/res/images/logo_active.svg?raw';
import logoInactive from '@/res/images/logo_inactive.svg?raw';
import guideClass1 from '@/res/images/pen/guide_class1.svg';
import guideClass2 from '@/res/images/pen/guide_class2.svg';
import guideMine from '@/res/images/pen/guide_mine.svg';
// The bar's icons are drawn in the page, as index.html draws them (see inlineIcon).
import tabCourse from '@/res/images/tabs/tab_course.svg?raw';
import tabCourseActive from '@/res/images/tabs/tab_course_active.svg?raw';
import tabHome from '@/res/images/tabs/tab_home.svg?raw';
import tabHomeActive from '@/res/images/tabs/tab_home_active.svg?raw';
import tabLearn from '@/res/images/tabs/tab_learn.svg?raw';
import tabLearnActive from '@/res/images/tabs/tab_learn_active.svg?raw';
import tabMine from '@/res/images/tabs/tab_mine.svg?raw';
import tabMineActive from '@/res/images/tabs/tab_mine_active.svg?raw';
import { Navigator } from '@/router/navigator';
import { afterNextPaint, preloadable, whenIdle } from '@/router/preloadable';
import { preloadNextModules } from '@/router/nextModules';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { useKnockout } from '@/session/session';
import { useOnce } from '@/utils/useOnce';
import { acceptFriendMatch, openPage, parseUri } from './deepLinks';
import styles from './MainPage.module.css';
import './MainTabBar.css';
import { MAIN_TAB_LABELS, tabBarShellShown } from './tabBarShell';
import { ClassIndex, CourseIndex, HomeIndex, LearnIndex, startTabData, tabRoots, UserIndex } from './tabRoots';

// The start-up steps that need the HTTP client: a chunk of their own, fetched with the page.
const MainPageStartup = preloadable(() => import('./MainPageStartup'));
const startup = () => import('./MainPageStartup');
const Login = lazy(() => import('@/page/login/Login'));
// The third-party SDKs and the version check: a chunk of their own, fetched with the page.
const startupServices = () => import('./startupServices');

export const GUIDE_CLASS = 'guide_class';
export const GUIDE_MINE = 'guide_mine';
/** A second back press within this time ends the app. */
export const EXIT_WINDOW_MS = 1000;
/** How long the first tab's place stays blank for its code on a start from the painted bar. */
export const FIRST_TAB_WAIT_MS = 300;
/** The other tabs' views wait this long at most for the home tab's first screen. */
export const FIRST_SCREEN_WAIT_MS = 3000;

const tabIcons: Array<[idle: string, active: string] | undefined> = [[tabHome, tabHomeActive], [tabCourse, tabCourseActive], undefined, [tabLearn, tabLearnActive], [tabMine, tabMineActive]];
const tabs = MAIN_TAB_LABELS.map((label, i) => ({ label, icon: tabIcons[i] }));

/** One of the bar's own drawings, drawn in the page. */
function BarIcon({ className, svg }: { className: string; svg: string }) {
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own icon files, bundled at build time; never outside text
  return <span className={className} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svg.trim() }} />;
}

/** A tab root's code, with the toasts, so that none of its first messages is lost. */
const loadTab = (tab: number): Promise<unknown> => Promise.all([tabRoots[tab].preload(), loadToasts().catch(() => undefined)]);

/**
 * The start-up chunk (the HTTP client, the pop-ups, the services and the other tabs' first
 * requests) is asked for once the toast code is in. That chunk imports the toast code too: asked
 * for together, the browser runs both as one, and the home tab, which mounts once the toasts are
 * in, would wait behind the whole chunk.
 */
const afterToasts = <T,>(load: () => Promise<T>): Promise<T> => loadToasts().then(load, load);

/**
 * The other tabs' views come once the home tab has drawn its first screen (or a while has
 * passed): each tab root is loaded and then mounted in idle moments of its own, so neither the
 * bar nor the home waits for them, and no single task carries a whole tab. Their first requests
 * left with the page's first build already (startTabData), and they take those answers.
 */
function useLaterTabLoading(firstTab: number, mount: (tab: number) => void): void {
  useEffect(() => {
    let cancel = () => {};
    let stopped = false;
    const later = (task: () => void) => {
      cancel = whenIdle(() => {
        if (!stopped) task();
      });
    };
    const next = (i: number) => {
      if (i >= tabRoots.length) return;
      if (i === firstTab) return next(i + 1);
      later(() => {
        loadTab(i).then(
          () =>
            later(() => {
              mount(i);
              next(i + 1);
            }),
          (e: unknown) => {
            // That tab loads again on its first tap; the others go on.
            logger.w(`tab ${i} failed to load`, e);
            next(i + 1);
          },
        );
      });
    };
    let begun = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting = () => {};
    const begin = () => {
      if (begun || stopped) return;
      begun = true;
      clearTimeout(timer);
      stopWaiting();
      next(0);
    };
    timer = setTimeout(begin, FIRST_SCREEN_WAIT_MS);
    stopWaiting = firstTab === 0 ? whenHomeDrawn(begin) : afterNextPaint(begin);
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopWaiting();
      cancel();
    };
  }, [firstTab, mount]);
}

/** Route "/main": the five tabs and what the app does while it is open. */
function MainPage() {
  useCommonModel();
  const [currentTab, setCurrentTab] = useState(0);
  // The first frame draws the frame and the tab bar alone: a tab root mounts in a task of its
  // own once its chunk is there, even the returning student's home whose code has come already,
  // so the bar does not wait for the tab's first render.
  const [mountedTabs, setMountedTabs] = useState<ReadonlySet<number>>(() => new Set());
  const mountTab = useCallback((tab: number) => setMountedTabs((tabs) => (tabs.has(tab) ? tabs : new Set(tabs).add(tab))), []);
  const firstTab = useRef(currentTab).current;
  // A tab whose chunk did not come (offline) offers "刷新" instead of loading for ever.
  const [failedTab, setFailedTab] = useState<number | undefined>(undefined);
  const showTab = useCallback(
    (tab: number) => {
      setFailedTab(undefined);
      loadTab(tab).then(
        () => mountTab(tab),
        (e: unknown) => {
          logger.w(`tab ${tab} failed to load`, e);
          setFailedTab(tab);
        },
      );
    },
    [mountTab],
  );
  // The first tab mounts right after the bar's paint, ahead of the other work that waits for it.
  const firstShown = useRef(false);
  useEffect(() => {
    if (firstShown.current) return showTab(currentTab);
    firstShown.current = true;
    return afterNextPaint(() => showTab(currentTab));
  }, [currentTab, showTab]);
  const firstTabIn = mountedTabs.has(firstTab) || failedTab === firstTab;
  // On a start from the painted bar the first tab's code is on its way: its place stays blank, as
  // under the painted bar, and shows the loading view only when the code is late.
  const [firstTabLate, setFirstTabLate] = useState(() => !tabBarShellShown());
  useEffect(() => {
    if (firstTabLate || firstTabIn) return;
    const timer = setTimeout(() => setFirstTabLate(true), FIRST_TAB_WAIT_MS);
    return () => clearTimeout(timer);
  }, [firstTabLate, firstTabIn]);
  // A start on the home tab asks for its modules with the first draw (the request costs the bar
  // nothing; when index.html painted the bar, the entry asked already), and for the code of the
  // tab's next pages once the bar is drawn.
  useEffect(() => {
    if (firstTab !== 0) return;
    requestHomeDataEarly();
    return afterNextPaint(() => preloadNextModules());
  }, [firstTab]);
  useLaterTabLoading(firstTab, mountTab);
  // The other tabs' first requests leave with the page, before their views have come.
  useOnce(() => void afterToasts(startTabData).catch((e: unknown) => logger.w('tab data failed to start', e)));
  // No start-up step waits for another: the pop-ups, the services and the version check start
  // with the page, each going on when its own answer arrives.
  const [startupLoaded, setStartupLoaded] = useState(false);
  useEffect(() => {
    void afterToasts(() => MainPageStartup.preload())
      .then(() => setStartupLoaded(true))
      .catch((e) => logger.w('start-up pop-ups failed to load', e));
  }, []);
  const [, redraw] = useState(0);
  const knockoutShown = useRef(false);
  const lastBackPress = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  const started = useRef(false);
  const learnIndexKey = useRef<LearnIndexState>(null);

  useEffect(() => {
    mounted.current = true;
    analytics.onPageStart('MainPage');
    // initAppStatus: the first tab once the preferences are there.
    setCurrentTab(0);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void afterToasts(startupServices)
      .then(({ init3rd, checkVersion }) => {
        void init3rd({ isMounted: () => mounted.current, onLink: (link) => void parseUri(link) });
        return checkVersion();
      })
      .then((record) => {
        // The dialog (and the HTML view of its notes) loads only when there is an update to show.
        // It opens in a task of its own after its code has run, so neither makes one long task.
        if (record && mounted.current)
          return import('./UpdateApp').then((m) =>
            afterNextPaint(() => {
              if (mounted.current) void m.showUpdateDialog(record);
            }),
          );
      })
      .catch((e) => logger.w('version check failed', e));
  }, []);

  // On iOS the coin manager starts with the main page, so the store hands over unfinished purchases at once.
  useEffect(() => {
    if (!isIOS()) return;
    let gone = false;
    let manager: { dispose(): void } | undefined;
    void import('@/page/user/iap/IapManager')
      .then((m) => {
        if (!gone) manager = m.IapManager._getInstance();
      })
      .catch((e) => logger.w('coin manager failed to load', e));
    return () => {
      gone = true;
      manager?.dispose();
    };
  }, []);

  useEffect(
    () => () => {
      mounted.current = false;
      analytics.onPageEnd('MainPage');
    },
    [],
  );

  useEffect(() => {
    // Every return brings its own refresh, also several within the second.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = appLifecycle.onAppStateChange((isActive) => {
      if (!isActive) return;
      logger.w('应用回到前台');
      const timer = setTimeout(() => {
        timers.delete(timer);
        void startup()
          .then((m) => (mounted.current ? m.getUserInfo() : undefined))
          .catch((e) => logger.w('profile refresh failed', e));
      }, 1000);
      timers.add(timer);
    });
    return () => {
      stop();
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  // The guides follow the stored student, read when the page draws: a session change redraws.
  useEventBus(AppEvent.login, () => {
    knockoutShown.current = false;
    redraw((n) => n + 1);
  });
  useEventBus(AppEvent.logout, () => redraw((n) => n + 1));

  useKnockout(() => {
    if (knockoutShown.current) return;
    knockoutShown.current = true;
    appNotifiers.commonModel.isLogin = false;
    const onConfirm = () => {
      Navigator.popUntil('/main');
      setCurrentTab(0);
      void Navigator.push(<Login from="" />);
    };
    void showSessionDialog(
      <UIConfirmDialog title="警告" content="您的账号在其它设备登录，您将被强制下线" confirmText="确定" showCancel={false} interceptBack confirm={onConfirm} />,
      'knockout_dialog',
    );
  });

  useEventBus(AppEvent.changeMainTab, (arg: unknown) => {
    if (arg === null || typeof arg !== 'object' || !('tab' in arg)) return;
    const tab = (arg as { tab: unknown }).tab;
    if (typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < tabs.length) setCurrentTab(tab);
    // The course tab follows "index"; it may mount only later, when its code has come.
    if (!mountedTabs.has(1)) rememberCourseType(arg);
  });

  const onBack = useCallback(() => {
    showToast('再次点击退出应用');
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
    <nav className="main-tab-bar end-inset" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={currentTab === i}
          aria-label={tab.label || '班级'}
          className="main-tab-item"
          data-tab-button={i}
          onClick={() => setCurrentTab(i)}
        >
          {tab.icon && <BarIcon className="main-tab-icon" svg={tab.icon[currentTab === i ? 1 : 0]} />}
          {tab.label && <span>{tab.label}</span>}
        </button>
      ))}
      {renderCenterLogo()}
    </nav>
  );

  const renderCenterLogo = () => (
    <button
      type="button"
      className="main-tab-centre"
      aria-label="班级中心"
      data-tab-button="centre"
      onClick={() => {
        setCurrentTab(2);
        void startup()
          .then((m) => m.ClassDialog.showFromTap())
          .catch((e) => logger.w('class pop-ups failed', e));
      }}
    >
      <BarIcon className={currentTab === 2 ? 'main-tab-logo main-tab-logo-active' : 'main-tab-logo'} svg={currentTab === 2 ? logoActive : logoInactive} />
    </button>
  );

  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        {roots.map((root, i) => (
          <div key={i} className={styles.tab} style={i === currentTab ? undefined : { display: 'none' }} data-tab={i}>
            {mountedTabs.has(i) ? (
              // A tab that throws shows its error view; the bar and the other tabs stay.
              <UIErrorBoundary name={`tab ${i}`}>
                <Suspense fallback={<UIPageLoading status={AppPageStatus.loading} onRetry={() => showTab(i)} />}>{root}</Suspense>
              </UIErrorBoundary>
            ) : (
              i === currentTab &&
              (i !== firstTab || firstTabLate || failedTab === i) && (
                <UIPageLoading status={failedTab === i ? AppPageStatus.network_error : AppPageStatus.loading} onRetry={() => showTab(i)} />
              )
            )}
          </div>
        ))}
      </div>
      {startupLoaded && <MainPageStartup />}
      {renderBottomBar()}
      {showClassGuide && <UIGuide steps={[{ picture: guideClass1, anchor: 'bottom' }, guideClass2]} onClose={() => finishGuide(GUIDE_CLASS)} />}
      {showMineGuide && <UIGuide steps={[guideMine]} onClose={() => finishGuide(GUIDE_MINE)} />}
    </div>
  );
}

/** Deep links end here, whoever received them. */
MainPage.parseUri = parseUri;
MainPage.openPage = openPage;
MainPage.acceptFriendMatch = acceptFriendMatch;

export default MainPage;
