/*
 * Runs a study of one package: it loads the configuration and then the cards, shows them one at a
 * time and saves the answers. The cards live in a ref and are changed in place, so a jump or an
 * explicit redraw is what brings a change to the screen. After the last card the answers are saved
 * and the result page takes this page's place; leaving, or sending the app to the background,
 * saves without a result page. Auto play works the same card element through the flip and pan
 * controllers, on timers that must be cancelled before the page goes.
 */
import { Toast } from 'antd-mobile';
import { LeftOutline, StarFill, StarOutline, UndoOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading, UITapped } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { appLifecycle } from '@/platform/appLifecycle';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppColors } from '@/res/values/colors';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SPUtils } from '@/utils/SPUtils';
import { type Orientation, useOrientation } from '@/utils/useOrientation';
import styles from './FlashCardStudy.module.css';
import { FlashCardStudyResult } from './FlashCardStudyResult';
import { answeredCards, asMaps, type FlashListType, int, isMap, type Json, str, toggleCardCollect } from './flashCardModel';
import haveMastered from './images/have_mastered.svg';
import notMastered from './images/not_mastered.svg';
import pauseImage from './images/pause.svg';
import playImage from './images/play.svg';
import { CardFlipController, CardPanController, FlashCardElement } from './widget/FlashCardElement';

/**
 * The guide depends on whether this key exists, not on its value: even the stored text 'false'
 * means that the guide has been seen.
 */
export const GUIDE_KEY = 'FlashCardStudy';
const TICK_MS = 4000;
/**
 * This must stay shorter than TICK_MS, because each tick clears the slide still pending from the
 * tick before. A slide due after the next tick would never happen.
 */
const SLIDE_AFTER_MS = 2000;
const LOOP_RESTART_MS = 1000;

export interface FlashCardStudyProps {
  packageID: unknown;
  type: FlashListType;
  /** Opened right after the list was reset. */
  isRestart: boolean;
}

/**
 * The handles share one ref so that timerCancel can stop them together: the repeating tick, the
 * slide that belongs to the start of play, and the slide set by the latest tick.
 */
interface Timers {
  tick?: ReturnType<typeof setInterval>;
  playShot?: ReturnType<typeof setTimeout>;
  tickShot?: ReturnType<typeof setTimeout>;
}

/** One package's cards, one at a time: turn, slide, go back, collect, auto play; answers are saved on the way. */
export function FlashCardStudy({ packageID, type, isRestart }: FlashCardStudyProps) {
  const alive = useMounted();
  const route = useRoute();
  const deviceOrientation = useOrientation();
  // Set by the back arrow in landscape and not cleared again, so from then on this visit keeps the
  // portrait layout however the device is turned.
  const [portraitLocked, setPortraitLocked] = useState(false);
  const orientation: Orientation = portraitLocked ? 'portrait' : deviceOrientation;
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Answer marks, flip state and collection state are all kept on these card objects. Changing
  // them does not render anything by itself.
  const cards = useRef<Json[]>([]);
  const [index, setIndexState] = useState(0);
  // The timers and the result handler read the index from here, since the state value they closed
  // over may belong to an earlier render.
  const indexRef = useRef(0);
  // Each jump builds a new card, also when the index stays (a one-card loop).
  const [generation, setGeneration] = useState(0);
  const config = useRef<Json>({});
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  const [scales, setScales] = useState({ notMastered: 1, mastered: 1 });
  const [guide, setGuide] = useState(() => !preferenceStore.has(GUIDE_KEY));
  const [tiltHint, setTiltHint] = useState(true);
  const seenOrientation = useRef<Orientation | undefined>(undefined);
  // Set when the page opens and when the app comes back; a save leaves it alone.
  const startTime = useRef(Date.now());
  const timers = useRef<Timers>({});
  // Tells the pop guard that leaving has been settled, so that the next pop is let through instead
  // of starting another save.
  const leaving = useRef(false);
  const [, redraw] = useState(0);
  // Built once in a state initialiser, so the same controllers serve each new card element and the
  // running timers keep a valid target.
  const [flip] = useState(() => new CardFlipController());
  const [pan] = useState(() => new CardPanController());

  // The hint comes back each time the page turns from portrait to landscape.
  if (seenOrientation.current === 'portrait' && orientation === 'landscape' && !tiltHint) setTiltHint(true);
  // This has to come after the comparison above; written earlier, the previous orientation would
  // be lost and the turn to landscape would go unnoticed.
  seenOrientation.current = orientation;

  const jumpTo = (i: number) => {
    indexRef.current = i;
    setIndexState(i);
    // The generation is part of the card element's key, so raising it mounts a fresh element even
    // if the index is the same as before.
    setGeneration((g) => g + 1);
  };

  // Stops the timers but leaves the playing flag alone, so a caller that pauses must switch the
  // flag itself. Clearing a handle that was never set does nothing.
  const timerCancel = useCallback(() => {
    const t = timers.current;
    clearInterval(t.tick);
    clearTimeout(t.playShot);
    clearTimeout(t.tickShot);
    timers.current = {};
  }, []);

  // The configuration comes first because the card element is drawn with it; if it is refused, the
  // cards are not requested at all. Either failure ends in the error view, whose retry runs both
  // steps again.
  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const configRes = await API.getFlashCardConfig();
    if (!alive()) return;
    if (configRes.code !== 200) {
      Toast.show(str(configRes.msg));
      setStatus(AppPageStatus.network_error);
      return;
    }
    config.current = isMap(configRes.data) ? configRes.data : {};
    const res = await API.studyCards({ type, packageID, resetFlag: isRestart ? 1 : 2 });
    if (!alive()) return;
    if (res.code !== 200 || !Array.isArray(res.data)) {
      setStatus(AppPageStatus.network_error);
      Toast.show(str(res.msg));
      return;
    }
    cards.current = asMaps(res.data);
    // Each card starts face up whatever the server sent, since auto play checks this mark to
    // decide whether a card still has to be turned.
    for (const card of cards.current) card.isFlipped = false;
    setStatus(AppPageStatus.success);
    // The new cards sit in a ref, which React does not watch; raising the counter makes sure that
    // they are drawn.
    redraw((n) => n + 1);
  }, [alive, type, packageID, isRestart]);

  // Saves in two ways. With toResultPage the study is over and the result page follows; without it
  // the study may go on, and onSaveSuccess runs if one was given. The result is true after a
  // successful save and false after a refusal, which leave uses to decide what comes next.
  const studyRecords = async ({ toResultPage = true, onSaveSuccess }: { toResultPage?: boolean; onSaveSuccess?: () => void } = {}): Promise<boolean> => {
    // Every save carries every card answered in this study.
    const res = await API.studyRecords({
      cardList: answeredCards(cards.current),
      duration: Math.floor((Date.now() - startTime.current) / 1000),
      packageID,
      studentID: SPUtils.user.studentID,
      type,
      saveType: toResultPage ? 1 : 2,
    });
    if (res.code !== 200) {
      if (alive()) Toast.show(str(res.msg));
      return false;
    }
    // FlashCardPackage listens for this and reloads its progress and its count, whichever kind of
    // save it was.
    eventBus.emit(AppEvent.flashCardStudyRefresh);
    if (toResultPage) {
      // The package ID is added because the result page needs it to ask for a reset. It is written
      // last, so it wins over a field of the same name in the answer.
      const data = { ...(isMap(res.data) ? res.data : {}), packageID };
      // Play must stop and the screen return to portrait before the result page appears, or a tick
      // could still turn a card during the change.
      timerCancel();
      systemChrome.showSystemBars(true);
      void systemChrome.setOrientation('portrait');
      // The next study takes its list type from the saved answer, not from this page's own type.
      const studyAgain = () =>
        void Navigator.pushReplacement(<FlashCardStudy packageID={packageID} type={int((data as Json).type) as FlashListType} isRestart={false} />, { name: 'FlashCardStudy' });
      void Navigator.pushReplacement(<FlashCardStudyResult data={data} onStudy={studyAgain} />, { name: 'FlashCardStudyResult' });
    } else onSaveSuccess?.();
    return true;
  };
  // The app lifecycle listener is registered in an effect that does not run again on each render.
  // Through this ref it calls the newest save instead of the one from the render in which it was
  // registered.
  const latestSave = useRef(studyRecords);
  latestSave.current = studyRecords;

  const close = () => {
    // The flag goes first, because popping the route can ask the guard below, which would
    // otherwise block it and save once more.
    leaving.current = true;
    if (route) Navigator.popRoute(route);
  };

  // Saves before leaving, and a successful save closes the page through its callback. After a
  // failure the student chooses between quitting without the save and staying, so the page closes
  // only on a confirmed quit.
  const leave = async () => {
    if (leaving.current) return;
    const saved = await latestSave.current({ toResultPage: false, onSaveSuccess: close });
    if (saved || !alive()) return;
    // A save that keeps failing must not keep the student here.
    const quit = await showConfirmDialog({ content: '学习记录保存失败，是否不保存直接退出？', confirmText: '直接退出', cancelText: '留下', name: 'FlashCardLeave' });
    if (quit && alive()) close();
  };

  // A pop from outside, such as the system's back action, is refused at first and turned into
  // leave. Once close has set the flag, the same guard lets the pop pass.
  useWillPop(() => {
    if (leaving.current) return true;
    void leave();
    return false;
  });

  // The cards are asked for once per opening, also under React's development checks: a restart resets the package once.
  useOnce(() => void getData(), getData);

  // The device may turn freely while this page is mounted, and portrait is restored on the way
  // out. Going to the background saves the answers so far; coming back restarts the clock, so the
  // time away is not counted as study time.
  useEffect(() => {
    void systemChrome.setOrientation('any');
    const offLifecycle = appLifecycle.onAppStateChange((active) => {
      if (active) startTime.current = Date.now();
      else void latestSave.current({ toResultPage: false });
    });
    return () => {
      offLifecycle();
      timerCancel();
      // The flip and pan controllers are not disposed: they live as long as the page, and a
      // page mounted again (development's double mount) keeps driving the cards with them.
      void systemChrome.setOrientation('portrait');
    };
  }, [timerCancel]);

  // Landscape studies full screen: the system bars go while it lasts and come back with portrait.
  useEffect(() => {
    // The cleanup brings the bars back when landscape ends, and also when the page is closed while
    // still in landscape.
    const portrait = orientation === 'portrait';
    systemChrome.showSystemBars(portrait);
    return () => {
      if (!portrait) systemChrome.showSystemBars(true);
    };
  }, [orientation]);

  const current = cards.current[index] as Json | undefined;
  const count = cards.current.length;

  // With three cards, results from indexes 0 and 1 move on to the next card, and index 2 is the
  // end of the list. There, play mode 3 starts over while auto play is running; in any other case
  // the answers are saved and the result page opens.
  const onResult = (i: number) => {
    if (i < cards.current.length - 1) {
      jumpTo(indexRef.current + 1);
      return;
    }
    if (int(config.current.playMode) === 3 && playingRef.current) {
      // The save is started before the marks are removed below, because it collects the answered
      // cards from the same objects.
      void latestSave.current({ toResultPage: false });
      setTimeout(() => {
        if (!alive()) return;
        // Without its marks a card counts as unanswered again, so both counters start the new
        // round from zero.
        for (const card of cards.current) {
          delete card.mastered;
          delete card.isAnswered;
        }
        jumpTo(0);
      }, LOOP_RESTART_MS);
      return;
    }
    // If this save fails, its message is shown and the page stays on the last card.
    void latestSave.current();
  };

  // The scale multiplies the 40 px icon beside each counter, so 1.5 draws it at 60 px. A report
  // that arrives after the page has gone is dropped.
  const onScale = (isMaster: boolean, scale: number) => {
    if (!alive()) return;
    setScales((s) => (isMaster ? { ...s, mastered: scale } : { ...s, notMastered: scale }));
  };

  // With the default times a card is turned at 0 s and slid away at 2 s, the next is turned at 4 s
  // and slid away at 6 s, and so on. A card that already lies turned is not turned back; it just
  // waits for its slide.
  const onAutoPlay = () => {
    const shown = cards.current[indexRef.current];
    if (shown && shown.isFlipped !== true) flip.flipCard();
    // The interval first fires after a full tick, so the card on screen at the start needs a slide
    // of its own.
    timers.current.playShot = setTimeout(() => pan.toLeft(), SLIDE_AFTER_MS);
    timers.current.tick = setInterval(() => {
      // The card is looked up afresh on each tick, as the slide before it may have moved the index
      // on.
      const now = cards.current[indexRef.current];
      if (now && now.isFlipped !== true) flip.flipCard();
      // At most one slide from the ticks may be pending; a leftover one would push away the next
      // card too early.
      clearTimeout(timers.current.tickShot);
      timers.current.tickShot = setTimeout(() => pan.toLeft(), SLIDE_AFTER_MS);
    }, TICK_MS);
  };

  const onPlay = () => {
    const next = !playingRef.current;
    // The ref changes together with the state because onResult consults it to decide whether the
    // list should start over.
    playingRef.current = next;
    setPlaying(next);
    if (!next) {
      timerCancel();
      return;
    }
    // Modes 1 and 3 turn and slide the cards and differ only at the end of the list, where
    // onResult starts again for mode 3. Mode 2 just turns the current card back and forth, at once
    // and then on each tick.
    const mode = config.current.playMode;
    if (typeof mode !== 'number' || !Number.isInteger(mode)) return;
    if (mode === 1 || mode === 3) onAutoPlay();
    else if (mode === 2) {
      flip.flipCard();
      timers.current.tick = setInterval(() => flip.flipCard(), TICK_MS);
    }
  };

  // The toggle works on the card object itself, so a redraw is needed to show the new star; the
  // callback skips it when the page has gone.
  const collect = async () => {
    if (!current) return;
    await toggleCardCollect(current, () => alive() && redraw((n) => n + 1));
  };

  // Going back withdraws the answer of the card returned to: from index 3 the marks on card 2 are
  // removed, its counter drops by one, and the card can be answered again. On the first card
  // nothing happens.
  const recall = () => {
    if (indexRef.current <= 0) return;
    const previous = indexRef.current - 1;
    const card = cards.current[previous];
    delete card.mastered;
    delete card.isAnswered;
    jumpTo(previous);
  };

  // Counted anew on each render, since the marks change in place. A missing, undefined or null
  // mark means unanswered; 1 counts as mastered and any other value as not mastered. Marks of 1, 0
  // and none give one of each.
  let masteredCount = 0;
  let notMasteredCount = 0;
  for (const card of cards.current) {
    if (!('mastered' in card) || card.mastered === undefined || card.mastered === null) continue;
    if (int(card.mastered) === 1) masteredCount += 1;
    else notMasteredCount += 1;
  }

  const counter = `${index + 1} / ${count}`;
  const landscape = orientation === 'landscape';
  const gestureOn = int(config.current.isGestureSupport) === 1;

  const renderPlayButton = (size: number) => (
    <UITapped onTap={onPlay} label={playing ? '暂停播放' : '自动播放'}>
      <img src={playing ? pauseImage : playImage} alt="" style={{ width: size, height: size, display: 'block' }} />
    </UITapped>
  );
  // On the first card the button is only greyed, not disabled; recall itself ignores the tap.
  const renderRecall = () => (
    <UITapped onTap={recall} label="上一张">
      <span className={styles.iconButton} style={{ color: index > 0 ? '#303132' : '#C0C4CC' }}>
        <UndoOutline />
      </span>
    </UITapped>
  );
  const renderCollectButton = () =>
    current ? (
      <UITapped onTap={() => void collect()} label={int(current.isCollect) === 1 ? '取消收藏' : '收藏'}>
        <span className={styles.iconButton} style={{ color: int(current.isCollect) === 1 ? AppColors.orange : AppColors.secondary }}>
          {int(current.isCollect) === 1 ? <StarFill /> : <StarOutline />}
        </span>
      </UITapped>
    ) : null;

  const renderMastered = () => (
    <div className={styles.counters}>
      <div className={styles.notMasteredPill}>
        <span className={styles.counterIcon}>
          <img src={notMastered} alt="未掌握" style={{ width: 40 * scales.notMastered, height: 40 * scales.notMastered }} />
        </span>
        <span data-testid="not-mastered-count">{notMasteredCount}</span>
      </div>
      <div className={styles.masteredPill}>
        <span data-testid="mastered-count">{masteredCount}</span>
        <span className={styles.counterIcon}>
          <img src={haveMastered} alt="已掌握" style={{ width: 40 * scales.mastered, height: 40 * scales.mastered }} />
        </span>
      </div>
    </div>
  );

  // The progress bar counts the card on screen as reached: the fifth of 20 gives 0.25, and the
  // last card shows a full bar before it is answered. While the tilt hint is up in landscape the
  // card's gestures are locked, so it cannot be turned over by tilt behind the hint.
  const content =
    count === 0 || !current ? null : (
      <div className={styles.content}>
        <UILinearProgressIndicator value={(index + 1) / count} height={8} radius={0} backgroundColor="#E1E3E5" valueColor="#0088FF" />
        <div className={styles.cardArea}>
          {renderMastered()}
          <div className={styles.pageView} style={landscape && ScreenUtil.isPad() ? { padding: '0 100px' } : undefined}>
            <FlashCardElement
              key={`${generation}-${index}`}
              card={current}
              config={config.current}
              flipController={flip}
              panController={pan}
              orientation={orientation}
              gestureLocked={tiltHint && landscape}
              onResult={() => onResult(index)}
              onScale={onScale}
            />
          </div>
        </div>
        {!landscape && (
          <div className={styles.menu}>
            <p className={styles.menuHint}>点击闪卡可以翻转</p>
            <div className={styles.menuRow}>
              {renderRecall()}
              {renderPlayButton(48)}
              {renderCollectButton()}
            </div>
          </div>
        )}
      </div>
    );

  // Shared by both layouts, so loading, failure and retry behave alike; in landscape the wrapper
  // also encloses the header with its buttons.
  const loading = (children: React.ReactNode) => (
    <UIPageLoading status={status} onRetry={() => void getData()} backgroundColor="#fff">
      {children}
    </UIPageLoading>
  );

  return (
    <div className={styles.page} data-page="FlashCardStudy" data-orientation={orientation}>
      {landscape ? (
        loading(
          <div className={styles.landscape}>
            <div className={styles.landscapeHeader}>
              <button
                type="button"
                className={styles.chevron}
                aria-label="竖屏"
                onClick={() => {
                  systemChrome.showSystemBars(true);
                  void systemChrome.setOrientation('portrait');
                  // The lock switches the layout to portrait at once, without waiting for the
                  // device to report a new orientation.
                  setPortraitLocked(true);
                }}
              >
                <LeftOutline />
              </button>
              <span className={styles.counterText}>{counter}</span>
              <div className={styles.landscapeActions}>
                {renderPlayButton(24)}
                <span style={{ width: 4 }} />
                {renderRecall()}
                {renderCollectButton()}
              </div>
            </div>
            {content}
          </div>,
        )
      ) : (
        <>
          <UIAppBar title={counter} onBack={() => void leave()} />
          {loading(content)}
        </>
      )}
      {landscape && gestureOn && tiltHint && (
        <button type="button" className={styles.hint} aria-label="倾斜屏幕翻页提示" onClick={() => setTiltHint(false)}>
          <span className={styles.flipAnimation} onAnimationEnd={() => setTiltHint(false)} data-testid="tilt-hint" />
        </button>
      )}
      {guide && (
        <div className={styles.hint} data-testid="study-guide">
          <span
            className={styles.slideAnimation}
            onAnimationEnd={() => {
              // The guide counts as seen only when its animation has run to the end; leaving the
              // page earlier shows it again at the next opening.
              setGuide(false);
              void preferenceStore.set(GUIDE_KEY, 'false');
            }}
          />
        </div>
      )}
    </div>
  );
}

export default FlashCardStudy;
