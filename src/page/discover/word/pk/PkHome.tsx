/*
 * Draws the duel home page and starts duels from it: at random, by inviting a friend, or from an
 * invitation in the route arguments. While the page is mounted it keeps the duel channel
 * connected, and it closes the channel on leaving. A friend invitation first obtains a match id,
 * stores it in the shared app data and shares a link; coming back from the share or to the app
 * then opens the matching page. The statistics load once and again on a refresh event, and a
 * banner offers the latest result not yet looked at.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UICircleAvatar } from '@/components';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { API } from '@/data/API';
import { appLifecycle } from '@/platform/appLifecycle';
import { isIOS } from '@/platform/platform';
import { share as shareService } from '@/platform/share';
import { wechat } from '@/platform/wechat';
import { QQGlyph, WechatFriendGlyph } from '@/components/share/ShareGlyphs';
import { UIShare } from '@/components/share/UIShare';
import { Navigator } from '@/router/navigator';
import { useRouteArguments } from '@/router/routeContext';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useScreenLayout } from '@/utils/useScreenLayout';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { detailFailure, isMap, type JsonMap, loadPkStatistics, signedInStudent, text, toast } from './pkShared';
import { PkSocket } from './PkSocket';
import pkImage from './images/pk.svg';
import pkMatchImage from './images/pk_match.svg';
import styles from './pk.module.css';
import { RouteNames } from '@/router/routeNames';
import { sp } from '@/res/values/textStyles';

// The bubble's motions run on eased progress; each part moves only in a slice of its share of the run.
const EASED: KeyframeAnimationOptions = { easing: 'cubic-bezier(0.42, 0, 0.58, 1)' };
/**
 * Written in thirds of the run. The bubble tilts to 10° by about 0.03, holds, swings to -10°
 * between 0.37 and 0.43, holds again and is upright from 0.77 to 0.8. The offsets count eased
 * progress, not plain time.
 */
const WOBBLE: Keyframe[] = [
  { offset: 0, rotate: '0deg' },
  { offset: 0.1 / 3, rotate: '10deg' },
  { offset: (1 + 0.1) / 3, rotate: '10deg' },
  { offset: (1 + 0.3) / 3, rotate: '-10deg' },
  { offset: (2 + 0.3) / 3, rotate: '-10deg' },
  { offset: (2 + 0.4) / 3, rotate: '0deg' },
  { offset: 1, rotate: '0deg' },
];
/**
 * One timing for two properties, so that the bubble's translate and the shadow's scale leave and
 * return in step: away from 0.2 to 0.7, back at rest by 0.8.
 */
const hopFrames = (property: 'translate' | 'scale', rest: string, away: string): Keyframe[] => [
  { offset: 0, [property]: rest },
  { offset: 0.2, [property]: away },
  { offset: 0.7, [property]: away },
  { offset: 0.8, [property]: rest },
  { offset: 1, [property]: rest },
];

function DataItem({ label, value, colour }: { label: string; value: string; colour: string }) {
  const bubble = useRef<HTMLButtonElement>(null);
  const shadow = useRef<HTMLSpanElement>(null);
  // Holds whichever animations are under way, first the wobble and then the two hops, so that a
  // new tap or unmounting can cancel them.
  const running = useRef<Animation[]>([]);
  const stop = () => {
    for (const a of running.current) a.cancel();
    running.current = [];
  };
  useEffect(
    () => () => {
      for (const a of running.current) a.cancel();
    },
    [],
  );
  // A tap wobbles the bubble for 400 ms, then hops it for 600 ms while its shadow shrinks and grows back.
  const hop = () => {
    const [b, s] = [bubble.current, shadow.current];
    if (!b || !s) return;
    // Cancelling first lets a quick second tap start from rest instead of laying a new wobble over
    // the old motion.
    stop();
    const wobble = b.animate(WOBBLE, { ...EASED, duration: 400 });
    running.current = [wobble];
    // Cancelling an animation rejects its finished promise. The empty second handler swallows
    // that, and the hop therefore does not follow a wobble that was interrupted.
    wobble.finished.then(
      () => {
        // Replaces the list with the two hops; otherwise a later stop would cancel only the wobble
        // that is already over.
        running.current = [b.animate(hopFrames('translate', '0 0', '0 -5%'), { ...EASED, duration: 600 }), s.animate(hopFrames('scale', '1', '0.6'), { ...EASED, duration: 600 })];
      },
      () => undefined,
    );
  };
  return (
    <span className={styles.bubbleItem}>
      <button type="button" ref={bubble} className={styles.bubble} onClick={hop} style={{ border: 0 }} data-testid="pk-stat">
        <span className={styles.bubbleValue} style={{ color: colour }}>
          {value === 'null' || value === '' ? '0' : value}
        </span>
        <span className={styles.bubbleLabel}>{label}</span>
      </button>
      <span ref={shadow} className={styles.bubbleShadow} data-testid="pk-stat-shadow" />
    </span>
  );
}

function LastResult({ onLook }: { onLook: (pkFlowID: unknown) => void }) {
  // Empty means no banner. Closing it or looking at the result goes back to this value.
  const [data, setData] = useState<JsonMap>({});
  const alive = useMounted();
  useOnce(() => {
    void API.listNoLookPk({ bookID: AppData.instance.bookID }).then((res) => {
      // A failed request, or an answer without a map, leaves the banner hidden and shows no
      // message, since the student did not ask for anything.
      if (alive() && res.code === 200 && isMap(res.data)) setData(res.data);
    });
  });
  if (Object.keys(data).length === 0) return null;
  return (
    <div className={styles.lastResult} data-testid="pk-last-result">
      <img className={styles.logo} src={pkImage} alt="" />
      <span className={styles.lastText}>{text(data.endTime)} 对战结果已出</span>
      <button
        type="button"
        className={styles.stopButton}
        style={{ margin: 0, width: 64, height: 30, fontSize: sp(14) }}
        onClick={() => {
          // The id is handed over before the data is cleared; the banner then disappears whether
          // or not the details can be loaded.
          onLook(data.pkFlowID);
          setData({});
        }}
      >
        查看
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => setData({})}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The duel home: statistics, random match, friend invitations and the latest unseen result. It owns the duel channel. */
export function PkHome() {
  const args = useRouteArguments();
  const [stats, setStats] = useState<JsonMap>({});
  const alive = useMounted();
  // The function itself is passed, so React calls it for the first render only and the page keeps
  // that student while it is open.
  const [user] = useState(signedInStudent);
  const layout = useScreenLayout();

  const getData = useCallback(async () => {
    const res = await loadPkStatistics();
    // The student may have left during the request; then neither the figures nor a message may
    // appear.
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) {
      setStats(res.data);
      return;
    }
    // The bubbles keep what they showed ("0" before the first answer); a 200 without figures is no success to announce.
    if (res.code !== 200) toast(res.msg);
  }, [alive]);

  // Opens the matching page for an invitation that has been shared. It is called both when the
  // share reports back and when the app returns to the front, so it may well run twice for one
  // invitation.
  const toPkMatchPage = useCallback(() => {
    if (AppData.instance.inviteMatchID === 0 || Navigator.currentRouteName !== RouteNames.PkHome) return;
    // Everything is checked again after the second. If two triggers wait at once, the first opens
    // the matching page, which sets the id back to 0 and changes the current route; the second
    // then stops here.
    setTimeout(() => {
      const matchID = AppData.instance.inviteMatchID;
      // A second trigger for the same share finds the matching page open already.
      if (!alive() || matchID === 0 || Navigator.currentRouteName !== RouteNames.PkHome) return;
      void Navigator.pushNamed(RouteNames.PkMatch, { matchID, matchType: 2 });
    }, 1000);
  }, [alive]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the life of the page
  useEffect(() => {
    // Spreading the old value keeps an opponent already stored there. The matching page draws its
    // own avatar and name from this entry, so it has to be filled before that page opens.
    AppData.instance.pkUsers = { ...AppData.instance.pkUsers, mine: { userID: user.studentID, userName: user.realName, avatar: user.portrait } };
    logger.w('pkUserDetail', AppData.instance.pkUsers.mine);
    PkSocket.connect();
    let invite: ReturnType<typeof setTimeout> | undefined;
    // Opened with a match id, the student is the invited side. The isInvite flag makes the
    // matching page accept that match instead of merely waiting.
    if (isMap(args) && 'matchID' in args) {
      const matchID = args.matchID;
      invite = setTimeout(() => void Navigator.pushNamed(RouteNames.PkMatch, { matchID, isInvite: true }), 2000);
    }
    const off = appLifecycle.onAppStateChange((active) => {
      // Leaving the foreground is ignored; only the return can mean that a share has been
      // completed.
      if (!active) return;
      logger.d('PkHome didChangeAppLifecycleState', 'resumed');
      toPkMatchPage();
    });
    // Undoes what the effect began: a pending invitation must not open a page after this one is
    // gone, and the lifecycle listener and the channel end with it.
    return () => {
      clearTimeout(invite);
      off();
      PkSocket.dispose();
    };
  }, []);

  // The channel above restarts under React's development checks; the statistics are asked once.
  useOnce(() => void getData());

  useEventBus(AppEvent.refreshPkData, () => {
    logger.w('刷新pk数据');
    void getData();
  });

  const randomPkMatch = () => {
    // Without a connection no match is started. The tap asks for a new connection instead, and the
    // student has to tap again.
    if (PkSocket.connected) void Navigator.pushNamed(RouteNames.PkMatch, { matchType: 1 });
    else {
      toast('网络异常，请稍后重试');
      PkSocket.connect();
    }
  };

  // Stores the id before the share begins, because the callback and the return to the app both
  // read it from the app data; with 0 there they would do nothing.
  const share = async (target: 'wechat' | 'qq', matchID: unknown) => {
    // The book id is encoded so that characters such as & or # cannot break the query.
    const link = `${Config.webBaseUrl}/#/hanxing-word?pk_match_id=${text(matchID)}&book_id=${encodeURIComponent(AppData.instance.bookID)}`;
    logger.d(link);
    // Kept as the server sent it: the matching page sends it back in its requests.
    AppData.instance.inviteMatchID = typeof matchID === 'number' ? matchID : text(matchID);
    if (target === 'wechat') await UIShare.shareLinkToWechat(link, toPkMatchPage);
    else await UIShare.shareLinkToQQ(link, toPkMatchPage);
  };

  // Match type 2 is the friend duel, and the answer's data is the match id to share. If the page
  // was left during the request, nothing is shared.
  const pkMatch = async (target: 'wechat' | 'qq') => {
    const res = await API.pkMatch({ bookID: AppData.instance.bookID, matchType: 2 });
    if (res.code === 200 && alive()) await share(target, res.data);
  };

  const inviteWechat = async () => {
    // iOS asks nothing first: the share itself says when WeChat is missing.
    if (!isIOS() && !(await wechat.isWechatInstalled())) {
      toast('请先安装微信');
      return;
    }
    await pkMatch('wechat');
  };

  const inviteQQ = async () => {
    // iOS asks nothing first: the share itself says when QQ is missing.
    if (!isIOS() && !(await shareService.isQQInstalled())) {
      toast('请先安装QQ');
      return;
    }
    await pkMatch('qq');
  };

  // Serves the banner's button. The details are loaded here and passed as route arguments, so the
  // result page opens only when there is something to show; otherwise the student stays and reads
  // why.
  const getPkDetail = async (pkFlowID: unknown) => {
    const res = await API.getPkDetail({ pkFlowID, lookType: 2 });
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) void Navigator.pushNamed(RouteNames.PkResult, res.data);
    else toast(detailFailure(res));
  };

  // A tablet's column is as wide as drawn for one: 447 of 820 upright, of 1180 sideways.
  const columnWidth = !layout.isPad ? undefined : layout.isVertical ? (layout.shortestSide * 447) / 820 : (ScreenUtil.screenSize().width * 447) / 1180;
  // A missing or null rate becomes 0 here. The field's text may still read "null", which the
  // bubble below also turns into 0, so the student sees 0% and not null%.
  const rate = stats.victoryRate == null ? '0' : JsonToModelUtil.fieldText(stats, 'victoryRate');
  return (
    <div className={styles.page} data-page="PkHome">
      <div className={styles.homeBg} aria-hidden />
      <div className={styles.bar}>
        <UIAppBar
          backgroundColor="transparent"
          theme={AppTheme.dark}
          actions={[
            <button key="record" type="button" className={styles.back} style={{ width: 'auto', fontSize: sp(15) }} onClick={() => void Navigator.pushNamed(RouteNames.PkRecord, AppData.instance.bookID)}>
              PK记录
            </button>,
          ]}
        />
      </div>
      {/* Drawn at once: the bubbles read 0 until the first statistics arrive. */}
      <div className={styles.homeColumn} style={{ width: columnWidth }} data-testid="pk-home-column">
        <div className={styles.homeUser}>
          <span className={styles.pulse}>
            <span className={styles.ring} />
          </span>
          <UICircleAvatar url={user.portrait} size={88} />
          <span className={styles.homeName}>{user.realName}</span>
        </div>
        <div className={styles.stats}>
          <DataItem label="PK场数" value={text(stats.pkCount ?? 0)} colour="#2cb64a" />
          <DataItem label="连胜" value={text(stats.continueVictoryCount ?? 0)} colour="#ff4d53" />
          <DataItem label="PK胜率" value={`${rate === 'null' ? '0' : rate}%`} colour="#ff9900" />
        </div>
        {/* Only the match button and the friend card scroll: the student and the figures stay put. */}
        <div className={styles.homeScroll} data-testid="pk-home-scroll">
        <button type="button" className={styles.matchButton} aria-label="随机匹配" onClick={randomPkMatch}>
          <img src={pkMatchImage} alt="" aria-hidden="true" data-testid="pk-match-picture" />
        </button>
        <div className={styles.friendCard}>
          <div className={styles.friendHead}>好友PK</div>
          <button type="button" className={styles.friendRow} onClick={() => void inviteWechat()}>
            <span className={styles.friendIcon} style={{ background: '#2dc100' }}>
              {WechatFriendGlyph}
            </span>
            向微信好友发起挑战
            <RightOutline className={styles.chevron} />
          </button>
          <button type="button" className={styles.friendRow} onClick={() => void inviteQQ()}>
            <span className={styles.friendIcon} style={{ background: '#12b7f5' }}>
              {QQGlyph}
            </span>
            向QQ好友发起挑战
            <RightOutline className={styles.chevron} />
          </button>
        </div>
        </div>
      </div>
      <LastResult onLook={(id) => void getPkDetail(id)} />
    </div>
  );
}

PkHome.routeName = RouteNames.PkHome;

export default PkHome;
