/*
 * Draws the me tab from the stored student plus two requests, one for the centre figures and one
 * for the agent type. init reads the stored student and starts the centre request, getUserInfo
 * fetches the profile, saves it and runs init again, and session events call these or clear the
 * state. Each request has its own LatestOnly guard, so an outdated answer is dropped, and a flag
 * in unanswered, so a failed one is repeated when the page shows again. Taps on the entries go
 * through goPage, which checks sign-in and certification before it pushes.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showConfirmDialog, UIFooter, UIPageLoading } from '@/components';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppStates } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { AgentModel } from '@/model/AgentModel';
import { appNotifiers } from '@/model/AppProviders';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { usePageReport } from '@/page/common/usePageReport';
import { startedOr } from '@/page/index/startedLoads';
import { appLifecycle } from '@/platform/appLifecycle';
import { preferenceStore } from '@/platform/keyValueStore';
import { isIOS } from '@/platform/platform';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { fetchProfileForSession } from '@/session/profile';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { TapThrottle } from '@/utils/ThrottleUtil';
import { buildMenuTable, menuKeyAvailable } from './widgets/menuTable';
import { CertIndex, iapManager, Login, penCheckPermission, Register, UIWebView, UserInfoEdit } from './widgets/targets';
import { UserClassCard } from './widgets/UserClassCard';
import { SHOW_PAY_WARNING, UserCommonFunction, UserImportantFunction, UserMyService, UserWarning } from './widgets/UserFunctions';
import { UserAppBar, UserHeader } from './widgets/UserHeader';
import styles from './widgets/widgets.module.css';
import { useOnce } from '@/utils/useOnce';
import { agentQuery, USER_STARTS } from './userStart';

/** Scrolled further than this, the bar shows the student. */
export const SCROLLED_OFFSET = 88;
export const PEN_THROTTLE_MS = 3000;
const PEN_ENTRY_TAG = 'PenCheckPermission';

/**
 * Turns null, arrays and plain values into undefined, so callers have a single case to test.
 */
function map(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * The module is loaded on iOS alone. A failure is logged here, so callers can start it without
 * waiting or catching.
 */
function refreshIap(): void {
  if (!isIOS()) return;
  void iapManager()
    .then((m) => m.IapManager._getInstance().refresh())
    .catch((e: unknown) => logger.w('coin balance not refreshed', e));
}

/** The me tab: who is signed in, the class card, money warnings and the service entries. */
export function UserIndex() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [signedIn, setSignedIn] = useState(false);
  const [record, setRecord] = useState<Record<string, unknown> | undefined>(undefined);
  const [certification, setCertification] = useState(0);
  const [agentType, setAgentType] = useState(0);
  const [important, setImportant] = useState(0);
  // Null stands for a student of type 2 with no stored setting, which UserWarning receives as
  // distinct from false.
  const [payWarning, setPayWarning] = useState<boolean | null>(false);
  const [scrolled, setScrolled] = useState(false);
  const [cardOpen, setCardOpen] = useState(false);
  const [, redraw] = useState(0);
  const alive = useMounted();
  // Mirrors signedIn for the tap handlers: a ref changes at once, while a handler from an earlier
  // draw would still hold the old state.
  const signedInRef = useRef(false);
  const certificationRef = useRef(0);
  // Written on every draw, so a goPage from an earlier draw still sees the current certification.
  certificationRef.current = certification;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Two guards, because one shared guard would let a new agent request discard a centre answer
  // that is still wanted.
  const centreLoads = useRef(new LatestOnly());
  const agentLoads = useRef(new LatestOnly());
  const menu = useMemo(buildMenuTable, []);
  usePageReport('UserIndex');

  // Loads that got no usable answer (a server down at start-up): asked again when the page shows
  // again or the app comes back, since the page itself shows no error and keeps what it had.
  const unanswered = useRef({ centre: false, agent: false });

  const getUserCenterData = useCallback(async () => {
    if (!SPUtils.isLogin) return;
    // Begun before the await, so that a later call makes this one outdated.
    const isLatest = centreLoads.current.begin();
    const res = await startedOr(USER_STARTS.centre, undefined, () => API.getUserCenterData());
    const data = map(res.data);
    if (!isLatest() || !alive()) return;
    // Set after the guard, so an outdated answer can't change the flag. A failed answer returns
    // before any figure is touched and the page keeps what it had.
    unanswered.current.centre = res.code !== 200 || !data;
    if (res.code !== 200 || !data) return;
    setRecord(data);
    // A value that is no number counts as 0, which goPage treats as not certified.
    setCertification(typeof data.isCertification === 'number' ? data.isCertification : 0);
    const common = appNotifiers.commonModel;
    common.isLogin = true;
    common.setUnReadMessageCount(typeof data.newNoticeCount === 'number' ? data.newNoticeCount : 0);
  }, [alive]);

  // Works from the stored student without waiting for the network: the status becomes success at
  // once, and the figures follow when the centre request is answered.
  const init = useCallback(() => {
    const raw = SPUtils.storedUserMap();
    if (!raw) {
      signedInRef.current = false;
      setSignedIn(false);
      appNotifiers.commonModel.isLogin = false;
    } else {
      if (raw.studentType === 2) {
        // The setting is stored as text: a missing one stays null, "true" gives true and any other
        // text false.
        const stored = preferenceStore.get(SHOW_PAY_WARNING);
        setPayWarning(stored === null ? null : stored === 'true');
      } else {
        setPayWarning(false);
      }
      signedInRef.current = true;
      setSignedIn(true);
      void getUserCenterData();
    }
    setStatus(AppPageStatus.success);
  }, [getUserCenterData]);

  const getAgentInfo = useCallback(async () => {
    if (!SPUtils.isLogin) return;
    const isLatest = agentLoads.current.begin();
    const res = await startedOr(USER_STARTS.agent, agentQuery(), (query) => API.getAgentInfo(query));
    if (!isLatest() || !alive()) return;
    unanswered.current.agent = res.code !== 200;
    if (res.code !== 200) return;
    const agent = AgentModel.fromJson(res.data);
    if (!agent) return;
    const type = agent.agentType ?? 0;
    setAgentType(type);
    // Also kept in AppStates, outside this page's own state.
    AppStates.instance.agentType = type;
  }, [alive]);

  const getUserInfo = useCallback(async () => {
    if (SPUtils.isLogin) {
      const profile = await fetchProfileForSession();
      if (profile) {
        // Awaited before init, because init reads the student back from the store.
        await SPUtils.updateUser(profile);
        init();
      }
    }
    refreshIap();
    // Asked again, since the session may have ended during the awaits above. isImportant comes
    // from the stored student, so it is read after the update.
    if (SPUtils.isLogin) {
      const isImportant = SPUtils.storedUserMap()?.isImportant;
      setImportant(typeof isImportant === 'number' ? isImportant : 0);
    }
    // A redraw, not a new card: an open card keeps its code while the profile refreshes.
    redraw((n) => n + 1);
    // Not awaited: the pull-to-refresh spinner, which waits for this method, ends without the
    // agent answer.
    void getAgentInfo();
  }, [init, getAgentInfo]);

  useOnce(() => {
    init();
    void getAgentInfo();
  });

  // Goes back to the loading view and repeats what the first mount did.
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    init();
    void getAgentInfo();
  }, [init, getAgentInfo]);

  const askAgain = useCallback(() => {
    const { centre, agent } = unanswered.current;
    // Cleared before asking, so that a second trigger while the requests are out doesn't send them
    // again; a request that fails once more sets its flag anew.
    unanswered.current = { centre: false, agent: false };
    if (centre) void getUserCenterData();
    if (agent) void getAgentInfo();
  }, [getUserCenterData, getAgentInfo]);

  // Remembers a wish to scroll up that came while the tab was hidden; the observer below carries
  // it out.
  const backToTop = useRef(false);
  // The list is drawn anew when the page's status changes: watch the one on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: status tells when the list element is replaced
  useEffect(() => {
    const list = scrollRef.current;
    if (!list || typeof IntersectionObserver === 'undefined') return;
    // Runs when the list comes into view, such as on a switch back to this tab.
    const shown = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      askAgain();
      if (!backToTop.current) return;
      backToTop.current = false;
      list.scrollTo({ top: 0 });
    });
    shown.observe(list);
    // Coming back to the app need not change what intersects, so the observer may stay silent. A
    // list under display: none has no client rects, which keeps a hidden tab from asking.
    const stopState = appLifecycle.onAppStateChange((active) => {
      if (active && list.getClientRects().length > 0) askAgain();
    });
    return () => {
      shown.disconnect();
      stopState();
    };
  }, [status]);
  // The page starts at its top, where the header stands; a hidden tab gets there once it shows.
  const toTop = () => {
    // A hidden list is not scrolled at once; the flag leaves that to the moment it shows.
    const list = scrollRef.current;
    if (list && list.getClientRects().length > 0) list.scrollTo({ top: 0 });
    else backToTop.current = true;
  };
  // The header reads the stored student when it draws: a session change always redraws it.
  useEventBus(AppEvent.login, () => {
    logger.w('登录成功事件监听');
    setCardOpen(false);
    redraw((n) => n + 1);
    // Comes after the session has changed, so it finds the new student in the store and starts the
    // centre request for them.
    init();
    void getAgentInfo();
    toTop();
    refreshIap();
  });
  useEventBus(AppEvent.logout, () => {
    setCardOpen(false);
    // The next student must not see this student's figures, even for a moment.
    centreLoads.current.invalidate();
    agentLoads.current.invalidate();
    unanswered.current = { centre: false, agent: false };
    setRecord(undefined);
    setCertification(0);
    setAgentType(0);
    setImportant(0);
    redraw((n) => n + 1);
    // With the stored student gone, init takes its signed-out branch and also resets the shared
    // isLogin.
    init();
    refreshIap();
  });
  // A certification refreshes the whole profile, a signing just the centre figures; the two events
  // after them need no request, since a new draw reads the stored values again.
  useEventBus(AppEvent.certSuccess, () => void getUserInfo());
  useEventBus(AppEvent.signSuccess, () => void getUserCenterData());
  useEventBus(AppEvent.iapBalanceRefresh, () => redraw((n) => n + 1));
  useEventBus(AppEvent.userInfoChange, () => redraw((n) => n + 1));

  const goLogin = () => Navigator.push(<Login from="" />);

  const goUserInfoEdit = async () => {
    if (!signedInRef.current) {
      await goLogin();
      return;
    }
    if (!UserInfoEdit) return;
    const result = await Navigator.push(<UserInfoEdit />, { name: 'UserInfoEdit' });
    // The edited student is in the store, not in this page's state, so a redraw is what brings the
    // change up.
    if (result === 'success' && SPUtils.isLogin && alive()) redraw((n) => n + 1);
  };

  // The checks run from general to particular: three fixed keys, then the menu table, sign-in,
  // tourist accounts and, for one entry, certification. A key that is in neither place does
  // nothing.
  const goPage = async (key: string): Promise<void> => {
    if (key === 'login') return void (await goLogin());
    if (key === 'infoEdit') return goUserInfoEdit();
    if (key === 'service') return void Navigator.push(<UIWebView title="我的客服" url={Config.serviceUrl} />);
    const entry = menu[key];
    if (!entry) return;
    if (!entry.requireLogin) return void (await Navigator.push(entry.route, { name: key }));
    if (!signedInRef.current) return void (await goLogin());
    // A tourist is sent to registration, except for orders and the account, which open as usual.
    if (key !== 'order' && key !== 'account' && SPUtils.storedUserMap()?.isTourist === 1) {
      return void (await Navigator.push(<Register referrerID="" keepSignIn from="" />));
    }
    if (key !== 'secondaryRecommendIndex') {
      await Navigator.push(entry.route, { name: key });
      // The push settles when the certification page closes, so the figures are fetched again with
      // its outcome.
      if (key === 'cert') await getUserCenterData();
      return;
    }
    if (certificationRef.current === 1) {
      // Stored and redrawn before the push, so the entry has already changed when the student
      // comes back.
      await SPUtils.setBool('isFirstOpenSecondaryRecommend', false);
      redraw((n) => n + 1);
      await Navigator.push(entry.route, { name: key });
      return;
    }
    // Reached for the secondary recommendation while certification is not 1; declining the dialog
    // leaves the student on this page.
    const go = await showConfirmDialog({ title: '系统提示', content: '检测到您未实名认证，请先完成实名认证。', cancelText: '取消', confirmText: '去认证', name: 'cert_required' });
    if (go && CertIndex) void Navigator.push(<CertIndex />, { name: 'CertIndex' });
  };

  const available = (key: string) => menuKeyAvailable(menu, key);

  // Taps within the 3000 ms throttle are dropped. The pen module is loaded on the first tap that
  // gets through, and a failed load or check is logged.
  const onPen = () => {
    // The pen home releases the tag when the student leaves it, so the entry answers at once.
    TapThrottle.run(PEN_ENTRY_TAG, PEN_THROTTLE_MS, () => {
      void penCheckPermission()
        .then((m) => new m.PenCheckPermission().check())
        .catch((e: unknown) => logger.w('pen check failed', e));
    });
  };

  const onScroll = () => {
    const top = scrollRef.current?.scrollTop ?? 0;
    // The offset itself still counts as the top: 88 gives false, 89 gives true. Handing back the
    // old value when nothing changed spares a redraw on each scroll event.
    const next = top > SCROLLED_OFFSET;
    setScrolled((was) => (was === next ? was : next));
  };

  // Made here and passed down, so that the card's open state lives in the page, where both the bar
  // and the header can read it.
  const classCard = <UserClassCard onOpenChange={setCardOpen} />;
  // Either mark is enough: the agent type from the agent request or isImportant from the stored
  // profile.
  const groupBuy = agentType === 1 || important === 1;

  return (
    <div className={styles.page} data-tab-root="UserIndex" data-signed-in={signedIn}>
      <UIPageLoading status={status} onRetry={retry} backgroundColor="transparent">
        <UserAppBar scrolled={scrolled && signedIn} goPage={goPage} cardOpen={cardOpen} />
        <div className={styles.scroll} ref={scrollRef} onScroll={onScroll}>
          <PullToRefresh {...pullToRefreshDefaults} onRefresh={getUserInfo}>
            <UserHeader record={record} goPage={goPage} classCard={classCard} cardOpen={cardOpen} />
            <UserWarning
              show={payWarning}
              record={record}
              onClose={() => {
                setPayWarning(false);
              }}
            />
            <UserImportantFunction goPage={goPage} available={available} record={record} />
            <UserCommonFunction groupBuy={groupBuy} goPage={goPage} available={available} onPen={onPen} penAvailable />
            <UserMyService goPage={goPage} available={available} />
            <UIFooter />
          </PullToRefresh>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default UserIndex;
