/*
 * Shows how one duel ended, from the detail map passed as route argument. The outcome code is read
 * once, and it picks the sound, the card's header, line and badge, and the buttons below. The card
 * takes the players from the shared AppData, so the page writes this duel's opponent there before
 * the card renders. An unfinished duel listens for the result notice on the event bus, fetches the
 * detail and replaces the page with a fresh one for the final outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UICircleAvatar } from '@/components';
import { AppData, type PkUser } from '@/data/app_data';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute, useRouteArguments, useWillPop } from '@/router/routeContext';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { AppEvent, eventBus, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { backPkHome, detailFailure, isMap, type JsonMap, text, toast, UNREADABLE_RESULT } from './pkShared';
import badgeDraw from './images/pk_icon_draw.svg';
import badgeLost from './images/pk_icon_lost.svg';
import badgeWait from './images/pk_icon_wait.svg';
import badgeWin from './images/pk_icon_win.svg';
import crownImage from './images/pk_crown.svg';
import headerDraw from './images/pk_result_draw.svg';
import headerLost from './images/pk_result_lost.svg';
import headerWin from './images/pk_result_win.svg';
import decorate from './images/pk_result_decorate_1.svg';
import decorateLost from './images/pk_result_decorate_2.svg';
import { PkShare } from './PkShare';
import { PkBackground } from './PkWidgets';
import styles from './pk.module.css';
import { RouteNames } from '@/router/routeNames';

/**
 * The numbers are the codes carried in pkResult, so they must stay in step with the back end.
 */
export enum PkResultType {
  win = 1,
  lose = 2,
  unKnow = 3,
  draw = 4,
}

/** The outcome the back end sent; anything else is no outcome at all. */
export function resultTypeOf(value: unknown): PkResultType | null {
  // Only the numbers 1 to 4 pass: 2 gives lose, while the string '2', 5 or undefined give null,
  // which the page shows as an unreadable result.
  return typeof value === 'number' && [1, 2, 3, 4].includes(value) ? (value as PkResultType) : null;
}

/**
 * Adds a mark every 300 ms and starts over: n = 3 draws three, n = 4 draws none. The interval is
 * cleared on unmount, so it does not outlive the card.
 */
function Waiting() {
  const [n, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((x) => x + 1), 300);
    return () => clearInterval(t);
  }, []);
  return <div className={styles.waitingText}>对手尚未完成，请等候{'。'.repeat(n % 4)}</div>;
}

/**
 * Draws one side of the card. The crown exists only on a side that pops, and data-shown tells
 * whether it appears. The animation starts after 1100 ms, except for the opponent without a crown,
 * who follows at 1300 ms; in a draw the two portraits therefore move one after the other.
 */
function ResultUser({ user, isMe, pop, popBack, crown }: { user?: PkUser; isMe: boolean; pop: boolean; popBack: boolean; crown: boolean }) {
  return (
    <div className={styles.player} data-testid={isMe ? 'pk-result-mine' : 'pk-result-opponent'}>
      <span className={styles.portraitSquare}>
        <span
          className={styles.portrait}
          data-me={isMe}
          data-pop={pop ? (popBack ? 'back' : 'true') : 'false'}
          style={{ animationDelay: `${1100 + (crown || isMe ? 0 : 200)}ms` }}
        >
          <UICircleAvatar url={user?.avatar} size={64} />
        </span>
        {pop && (
          <span className={styles.crownHost} data-side={isMe ? 'left' : 'right'} data-shown={crown}>
            <img className={styles.crown} src={crownImage} alt="" data-testid="pk-crown" />
          </span>
        )}
      </span>
      <span className={styles.playerName}>{text(user?.userName)}</span>
    </div>
  );
}

/**
 * The record type demands an entry for unKnow too, but its empty source is not drawn: PkResultTop
 * puts the waiting text in that place.
 */
const headers: Record<PkResultType, { src: string; alt: string }> = {
  [PkResultType.win]: { src: headerWin, alt: '胜利' },
  [PkResultType.lose]: { src: headerLost, alt: '失败' },
  [PkResultType.draw]: { src: headerDraw, alt: '平局' },
  [PkResultType.unKnow]: { src: '', alt: '' },
};
const badges: Record<PkResultType, string> = { [PkResultType.win]: badgeWin, [PkResultType.lose]: badgeLost, [PkResultType.draw]: badgeDraw, [PkResultType.unKnow]: badgeWait };
const lines: Record<PkResultType, string> = {
  [PkResultType.win]: '这是知识的胜利！',
  [PkResultType.lose]: '莫要举白旗，再接再厉！',
  [PkResultType.draw]: '旗鼓相当的对手！',
  [PkResultType.unKnow]: '对手提交后将自动更新对战结果',
};

/**
 * Reads the players from AppData during render, so the opponent has to be written there first.
 * While waiting, the animated parts get data-run false and the opponent's score is masked.
 */
export function PkResultTop({ type, data }: { type: PkResultType; data: JsonMap }) {
  const { mine, opponent } = AppData.instance.pkUsers;
  const waiting = type === PkResultType.unKnow;
  const lost = type === PkResultType.lose;
  // Which portraits pop: the winner's alone with a crown, or both when there is no winner, then
  // marked to go back and without crowns. A waiting duel takes that last branch as well.
  const flags =
    type === PkResultType.win
      ? { me: true, other: false, back: false, crown: true }
      : lost
        ? { me: false, other: true, back: false, crown: true }
        : { me: true, other: true, back: true, crown: false };
  return (
    <div className={styles.resultCard} data-lost={lost} data-waiting={waiting} data-testid="pk-result-card" data-result={type}>
      {waiting ? (
        <Waiting />
      ) : (
        <img className={styles.header} data-type={PkResultType[type]} src={headers[type].src} alt={headers[type].alt} />
      )}
      <div className={styles.resultPanel} data-testid="pk-result-panel">
        <p className={styles.outcomeLine} data-delay={!waiting}>
          {lines[type]}
        </p>
        <div className={styles.scoreBar}>
          <span className={styles.leftHalf} data-lost={lost}>
            <span data-run={!waiting} />
          </span>
          <span className={styles.rightHalf}>
            <span data-run={!waiting} />
          </span>
          <div className={styles.scoreNumbers}>
            <span data-testid="pk-result-score">{text(data.score ?? 0)}</span>
            <span data-testid="pk-result-opponent-score">{waiting ? '？？？' : text(data.opponentScore ?? 0)}</span>
          </div>
          <img className={styles.badge} src={badges[type]} alt="" data-run={!waiting} />
        </div>
        <div className={styles.players}>
          <ResultUser user={mine} isMe pop={flags.me} popBack={flags.back} crown={flags.crown} />
          <img className={styles.decorate} src={lost ? decorateLost : decorate} alt="" />
          <ResultUser user={opponent} isMe={false} pop={flags.other} popBack={flags.back} crown={flags.crown} />
        </div>
      </div>
    </div>
  );
}

/**
 * The colour goes out as a data attribute only; the look is left to the style sheet.
 */
function ResultButton({ title, colour, onTap }: { title: string; colour: 'green' | 'pink' | 'grey'; onTap: () => void }) {
  return (
    <button type="button" className={styles.resultButton} data-colour={colour} onClick={onTap}>
      {title}
    </button>
  );
}

/** One duel's outcome; while the opponent is unfinished it waits for the channel's result notice. */
export function PkResult() {
  const raw = useRouteArguments();
  // Arguments that are not a map become an empty one, so pkResult is undefined and the page shows
  // the error card instead of throwing.
  const data = (isMap(raw) ? raw : {}) as JsonMap;
  const route = useRoute();
  const alive = useMounted();
  // Fixed for the life of this page. A later outcome arrives by replacing the route, not by
  // changing this value.
  const [type] = useState(() => resultTypeOf(data.pkResult));
  // The card draws the players from the first render on: the opponent is this duel's before it does.
  useState(() => {
    // Keeps mine and replaces only the opponent. A state initialiser runs during the first render,
    // whereas an effect would run after the card had already read the old name.
    AppData.instance.pkUsers = {
      ...AppData.instance.pkUsers,
      opponent: { userID: data.opponentStudentID as string, userName: text(data.opponentName), avatar: text(data.opponentPortrait) },
    };
    return true;
  });
  // True while a detail request is under way, so that repeated notices do not start a second one.
  // A ref, because changing it needs no redraw.
  const fetching = useRef(false);

  // Once per opening, also under React's development checks: one reload of the home, one sound.
  useOnce(() => {
    eventBus.emit(AppEvent.refreshPkData);
    const player = AudioPlayerUtil._getInstance();
    // A waiting or unreadable result stays silent.
    if (type === PkResultType.win || type === PkResultType.draw) void player.playPassSuccess();
    else if (type === PkResultType.lose) void player.playPassFail();
  });

  useEventBus(AppEvent.pkResultNotice, (payload: unknown) => {
    // Only a duel opened as unfinished reacts; a finished one ignores late notices, as does any
    // payload that is not a map.
    if (type !== PkResultType.unKnow || fetching.current || !isMap(payload)) return;
    // A notice about another duel leaves this one waiting.
    if (data.pkFlowID != null && text(payload.pkFlowID) !== text(data.pkFlowID)) return;
    fetching.current = true;
    // The notice serves only to name the duel; the outcome shown comes from the detail fetched
    // here.
    void API.getPkDetail({ pkFlowID: payload.pkFlowID, lookType: 1 }).then((res) => {
      fetching.current = false;
      // The request can outlast the page; then neither navigation nor toast may follow.
      if (!alive()) return;
      if (res.code === 200 && isMap(res.data)) {
        // Navigates only while this page is the current route, so a reply does not disturb another
        // page opened above it.
        if (route && Navigator.currentRoute === route) void Navigator.pushReplacementNamed(RouteNames.PkResult, res.data);
      } else toast(detailFailure(res));
    });
  });

  // Leaving goes through backPkHome, and the false keeps the default pop from running as well.
  useWillPop(() => {
    backPkHome();
    return false;
  });

  const back = () => {
    if (route) Navigator.popRoute(route);
  };

  // The last branch serves both the waiting and the unreadable result, so even the error card
  // keeps a button to leave by. The share button reads pkConfig when tapped, not when drawn.
  let panel: React.ReactNode;
  if (type === PkResultType.win)
    panel = (
      <>
        <ResultButton title="炫耀一下" colour="green" onTap={() => PkShare.share(AppData.instance.pkConfig)} />
        <ResultButton title="继续挑战" colour="pink" onTap={back} />
      </>
    );
  else if (type === PkResultType.lose || type === PkResultType.draw)
    panel = (
      <>
        <ResultButton title="返回" colour="grey" onTap={back} />
        <ResultButton title="再来一局" colour="pink" onTap={back} />
      </>
    );
  else panel = <ResultButton title="返回" colour="grey" onTap={back} />;

  return (
    <div className={styles.page} data-page="PkResult">
      <PkBackground />
      <div className={styles.bar}>
        <UIAppBar backgroundColor="transparent" theme={AppTheme.dark} onBack={backPkHome} />
      </div>
      <div className={styles.body}>
        <div className={styles.resultColumn} data-pad={ScreenUtil.isPad()}>
          {type === null ? (
            <div className={styles.errorCard} role="alert">
              {UNREADABLE_RESULT}
            </div>
          ) : (
            <PkResultTop type={type} data={data} />
          )}
          <div className={styles.buttons}>{panel}</div>
        </div>
      </div>
    </div>
  );
}

// The notice handler above pushes this same name to put the final result in place of the waiting
// page.
PkResult.routeName = RouteNames.PkResult;

export default PkResult;
