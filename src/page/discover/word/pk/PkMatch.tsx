/*
 * Takes the student from waiting to a confirmed duel. Depending on the route arguments it queues
 * for a random opponent, accepts a friend's invitation or just waits for a friend to come. In each
 * case the opponent arrives as a notice on the event bus, which is confirmed with the server
 * before the matched animation runs and the answering page replaces this one. Both players are
 * kept in the shared app data, from which the views draw them. Timers for giving up, asking for a
 * robot and moving on are dropped on leaving.
 */
import { type AnimationEvent, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UICircleAvatar } from '@/components';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute, useRouteArguments } from '@/router/routeContext';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { backPkHome, int, isMap, isMatchId, type JsonMap, pkSettings, text, toast } from './pkShared';
import { PkAnswerUser, PkBackground } from './PkWidgets';
import pkImage from './images/pk.svg';
import styles from './pk.module.css';
import { RouteNames } from '@/router/routeNames';

function PkMatching({ onStop }: { onStop: () => void }) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep adding to
    // the first 0.
    const t = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(t);
  }, []);
  // Filled by the duel home; the optional access below covers opening this view without it.
  const mine = AppData.instance.pkUsers.mine;
  return (
    <div className={styles.matchColumn} data-testid="pk-matching">
      <div className={styles.slot}>
        <span className={styles.ripple} />
        <UICircleAvatar url={mine?.avatar} size={72} />
      </div>
      <div className={styles.slot}>
        <span className={styles.ripple} />
        <span className={styles.spinner} />
        <span className={styles.seconds} data-testid="pk-match-seconds">
          {seconds}s
        </span>
      </div>
      <span className={styles.matchTitle}>匹配中…</span>
      <span className={styles.matchHint}>正在寻找对手</span>
      <button type="button" className={styles.stopButton} onClick={onStop}>
        停止匹配
      </button>
    </div>
  );
}

function PlayerCard({ side, name, avatar }: { side: 'mine' | 'opponent'; name: string; avatar?: string }) {
  const [hideName, setHideName] = useState(false);
  useEffect(() => {
    // The name goes after 1000 ms, the same moment at which the text below the cards changes to
    // "Ready Go".
    const t = setTimeout(() => setHideName(true), 1000);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.card} data-side={side} data-testid={`pk-matched-${side}`}>
      <span className={styles.cardAvatar} data-testid="pk-matched-avatar">
        <UICircleAvatar url={avatar} size={72} />
      </span>
      <span className={styles.cardName} data-hide={hideName}>
        {name}
      </span>
    </div>
  );
}

/** A rise or a parting has ended (the inner motions' ends bubble past it and are not counted). */
function moveEnded(e: AnimationEvent) {
  if (e.target === e.currentTarget) logger.i('End');
}

/**
 * The matched choreography: the cards part, "PK" pops in, the names go, and all three shrink and rise
 * to where the players bar then draws the same avatars and mark; "ready …" turns into "Ready Go".
 */
export function PkMatchSuccess() {
  const [go, setGo] = useState(false);
  const [bar, setBar] = useState(false);
  // Heard once per matched view, also when React's development checks run the effects twice.
  useOnce(() => void AudioPlayerUtil._getInstance().playReadyGo());
  // The timeline after a match: "Ready Go" at 1000 ms, the players bar at 1300 ms, and at 1600 ms
  // the page itself moves on. Changing one of these means checking the others and the style
  // sheet's motions.
  useEffect(() => {
    const a = setTimeout(() => setGo(true), 1000);
    const b = setTimeout(() => setBar(true), 1300);
    return () => {
      clearTimeout(a);
      clearTimeout(b);
    };
  }, []);
  // Read directly while drawing, without a subscription, so the opponent has to be stored before
  // this view is mounted.
  const { mine, opponent } = AppData.instance.pkUsers;
  return (
    <div className={styles.success} data-testid="pk-matched">
      <div className={styles.duo}>
        <div className={styles.rise} data-from="mine" onAnimationEnd={moveEnded}>
          <div className={styles.part} data-side="mine" onAnimationEnd={moveEnded}>
            <PlayerCard side="mine" name={text(mine?.userName)} avatar={mine?.avatar} />
          </div>
        </div>
        <div className={styles.rise} data-from="centre" onAnimationEnd={moveEnded}>
          <span className={styles.pkIconShrink}>
            <img className={styles.pkIcon} src={pkImage} alt="PK" data-testid="pk-matched-icon" />
          </span>
        </div>
        <div className={styles.rise} data-from="opponent" onAnimationEnd={moveEnded}>
          <div className={styles.part} data-side="opponent" onAnimationEnd={moveEnded}>
            <span className={styles.opponentPulse}>
              <PlayerCard side="opponent" name={text(opponent?.userName)} avatar={opponent?.avatar} />
            </span>
          </div>
        </div>
        {bar && (
          <div className={styles.usersOver}>
            <PkAnswerUser />
          </div>
        )}
      </div>
      <div className={styles.ready} data-go={go}>
        {go ? 'Ready Go' : 'ready …'}
      </div>
    </div>
  );
}

/** Waits for the opponent of one duel, confirms it and hands over to the answering page. */
export function PkMatch() {
  // The fallback matters for the later test with "in", which throws on undefined.
  const args = (useRouteArguments() ?? {}) as JsonMap;
  const route = useRoute();
  const alive = useMounted();
  const [matched, setMatched] = useState(false);
  // The same fact as the state beside it, but readable from timers: a timer set in an earlier
  // render would see that render's false and could send a matched student home.
  const matchedRef = useRef(false);
  // A second notice while one start is under way starts nothing.
  const starting = useRef(false);
  // Taken from the route for friend duels; a random match fills it in once the server has
  // answered.
  const matchID = useRef<unknown>(args.matchID);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // 1 queues at random. 2 is the inviting friend, who only waits for the notice. An invited
  // student comes without a type, which gives 0.
  const matchType = int(args.matchType, 0);

  const later = (ms: number, fn: () => void) => timers.current.push(setTimeout(fn, ms));

  // Confirms the duel. Success needs both code 200 and data true; only then does the page switch
  // to the matched view.
  const startPk = async (notice: JsonMap) => {
    const bookID = AppData.instance.bookID;
    const res = await API.startPk({ bookID, pkFlowID: notice.pkFlowID, opponentMatchID: notice.opponentMatchID });
    if (!alive()) return;
    if (res.code === 200 && res.data === true) {
      // Set together with the state, so the give-up and robot timers stand down from this moment.
      matchedRef.current = true;
      setMatched(true);
      // Leaves the matched animation 1600 ms. The route is replaced, not stacked, so going back
      // from the answers does not return to a finished search.
      later(1600, () => {
        if (!alive()) return;
        void Navigator.pushReplacementNamed(RouteNames.PkAnswer, { pkFlowID: notice.pkFlowID, matchID: notice.matchID });
      });
      return;
    }
    // Confirmation failed, so a later notice may try again.
    starting.current = false;
    toast(res.msg);
    // A 200 without true ends the search and returns home. With any other code the page stays open
    // and goes on waiting.
    if (res.code === 200) backPkHome();
  };

  useEventBus(AppEvent.pkMatchSuccessNotice, (payload: unknown) => {
    // Ignores notices while one is being confirmed or after success; a second one would overwrite
    // the opponent already on show.
    if (matchedRef.current || starting.current || !isMap(payload)) return;
    starting.current = true;
    logger.w('PK匹配成功');
    // Written before the confirmation is sent, so that the matched view finds its opponent as soon
    // as it is drawn.
    AppData.instance.pkUsers = {
      ...AppData.instance.pkUsers,
      opponent: { userID: payload.opponentUserID as string, userName: text(payload.name), avatar: text(payload.portrait) },
    };
    AppData.instance.pkType = int(payload.pkType);
    logger.w(payload);
    void startPk(payload);
  });

  // Once per opening: a match asked for twice would queue the student twice.
  useOnce(() => {
    // The invitation counts as used once this page is open; otherwise returning home and resuming
    // the app would open it again.
    AppData.instance.inviteMatchID = 0;
    const bookID = AppData.instance.bookID;
    const randomMatch = async () => {
      const res = await API.pkMatch({ bookID, matchType: 1 });
      if (!alive()) return;
      if (res.code !== 200) {
        toast(res.msg);
        return;
      }
      // Kept before the settings are awaited, so that stopping in the meantime can already name
      // the match.
      matchID.current = res.data;
      const config = await pkSettings();
      if (!alive()) return;
      // A missing time becomes -1, which means not set. Without a match time neither timer below
      // is started.
      const matchTime = int(config.matchTime, -1);
      const robotTime = int(config.robotTime, -1);
      if (matchTime < 0) return;
      // With a matchTime of 30 and a robotTime of 10, a robot is requested after 10 s, and the
      // student is sent home after 30 s if no duel has been confirmed by then.
      later(matchTime * 1000, () => {
        if (matchedRef.current || !alive()) return;
        toast('未匹配到对手，请稍后再来❤', true);
        backPkHome();
      });
      if (robotTime >= 0)
        later(robotTime * 1000, () => {
          if (matchedRef.current || !alive()) return;
          // The answer is not read here; the page goes on waiting for a match notice as before.
          void API.matchRobot({ matchID: matchID.current });
        });
    };
    const acceptFriendMatch = async () => {
      // The id comes from a link: only digits go into the request path.
      if (!isMatchId(args.matchID)) {
        toast('邀请链接无效');
        backPkHome();
        return;
      }
      const res = await API.acceptFriendMatch(text(args.matchID));
      // Acceptance alone does not start the duel: the page keeps waiting until the notice arrives.
      // A refusal shows its message and goes home.
      if (!alive() || res.code === 200) return;
      toast(res.msg);
      backPkHome();
    };
    if (matchType === 1) void randomMatch();
    else if ('isInvite' in args) void acceptFriendMatch();
  });
  useEffect(
    () => () => {
      // Covers every timer set through the helper above, the one that opens the answering page
      // included.
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const stop = () => {
    // Before the server has given an id there is nothing to withdraw. The request is not awaited,
    // so the page closes at once even on a slow network.
    if (matchID.current != null && matchID.current !== '') void API.stopPkMatch({ bookID: AppData.instance.bookID, matchID: matchID.current });
    // Removes this page's own route rather than whichever happens to be on top.
    if (route) Navigator.popRoute(route);
  };

  return (
    <div className={styles.page} data-page="PkMatch">
      <PkBackground />
      <div className={styles.bar}>
        <UIAppBar backgroundColor="transparent" theme={AppTheme.dark} onBack={backPkHome} />
      </div>
      {matched ? <PkMatchSuccess /> : <PkMatching onStop={stop} />}
    </div>
  );
}

PkMatch.routeName = RouteNames.PkMatch;

export default PkMatch;
