/*
 * Shows the current book's levels as stops on a winding path, under a bar with stars and word
 * counts. goLevel loads the map, refreshes the bar and, for the first load, queues a scroll
 * position that an effect applies once the scroller exists. Path and stops are two layers built
 * from the same number of levels and both reversed, so the first level lies at the bottom. Tapping
 * a stop that is not locked plays the lottie page and then opens the preparation.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleOutline, ClockCircleOutline, LockOutline } from 'antd-mobile-icons';
import { forwardRef, type ReactNode, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize } from '@/components';
import { useElementSize } from '@/components/shared/useElementSize';
import { useShrinkToFit } from '@/components/shared/useShrinkToFit';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { asList, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { easeIn, scrollToAnimated } from '@/utils/animatedScroll';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { showLottiePage } from '../widget/LottiePage';
import { recordOf, type WordRecord } from '../word_pass/passItems';
import styles from './level.module.css';
import { StarGlyph } from '../widget/StarGlyph';
import { RouteNames } from '@/router/routeNames';
import levelCheck from '../images/background_level_check.svg';
import backgroundWordLevel from '../images/background_word_level.svg';
import { sp } from '@/res/values/textStyles';

/**
 * offsetOf counts in this height, so scrolling lands right only while each stop row is this tall.
 */
export const STOP_HEIGHT = 77;
const RADIUS = 77;
const FIRST_LOAD_MS = 200;
export const LOCKED_TEXT = '请先完成前面的关卡，再来闯这关哦~';

/** One segment of the path: a quarter circle and a straight run, in the segment box's own coordinates. */
export function linePath(kind: number, w: number): string {
  // Kinds 1 and 2 bend at the left edge, 3 and 4 at the right, and each straight run ends at
  // mid-width, where the even-indexed stops stand. With w 300, kind 1 curves from (87, 77) to (10,
  // 0) and runs straight to (150, 77).
  const r = RADIUS;
  switch (kind) {
    case 1:
      return `M 87 77 A ${r} ${r} 0 0 1 10 0 M 87 77 L ${w / 2} 77`;
    case 2:
      return `M 10 67 A ${r} ${r} 0 0 1 87 -10 M 87 -10 L ${w / 2} -10`;
    case 3:
      return `M ${w - 10} -20 A ${r} ${r} 0 0 1 ${w - 87} 57 M ${w / 2} 57 L ${w - 87} 57`;
    case 4:
      return `M ${w - 87} -10 A ${r} ${r} 0 0 1 ${w - 10} 67 M ${w / 2} -10 L ${w - 87} -10`;
    default:
      // An unknown kind gives no path, and LinePainter then leaves its svg empty.
      return '';
  }
}

/** Draws one segment of the level path. */
export function LinePainter({ kind, width, height }: { kind: number; width: number; height: number }) {
  const d = linePath(kind, width);
  return (
    <svg width={width} height={height} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
      {d && <path d={d} fill="none" stroke="#DBF49D" strokeWidth={20} />}
    </svg>
  );
}

/**
 * Indexed by level modulo 4. The four add up to 308, which is four stops of 77, so path and stops
 * stay in step however many rounds follow.
 */
const segmentHeights = [87, 67, 67, 87];
/**
 * Heights of the blank last segment. They make the whole path 77 per level plus 10: two levels
 * give 87 + 77 = 164, three give 87 + 67 + 87 = 241.
 */
const spacerHeights = [87, 77, 87, 97];

/** The winding path under the stops: one segment per level, the last one blank. */
function PaintMapLine({ count }: { count: number }) {
  // The paths are in pixels and need the measured width; until it is known the segments hold their
  // height but stay blank.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const segments = Array.from({ length: count }, (_, i) =>
    i === count - 1 ? (
      <div key={i} style={{ height: spacerHeights[i % 4] }} />
    ) : (
      <div key={i} style={{ height: segmentHeights[i % 4] }}>
        {size.width > 0 && <LinePainter kind={(i % 4) + 1} width={size.width} height={segmentHeights[i % 4]} />}
      </div>
    ),
  ).reverse();
  return (
    <div className={styles.pathLayer}>
      <div ref={ref}>{segments}</div>
    </div>
  );
}

function WordLevelItem({ index, level, onTap }: { index: number; level: WordRecord; onTap: () => void }) {
  // Only status 1 hides number and stars, and only 2 and 3 have an icon of their own. Any other
  // value, such as NaN from a missing field, shows the lock together with the number.
  const status = Number(level.levelStatus);
  const stars = Number(level.starCount);
  // Repeats every four levels as centre, left, centre, right, matching the bends that linePath
  // draws.
  const place = index % 2 === 0 ? 'center' : index % 4 === 1 ? 'left' : 'right';
  return (
    <div className={styles.stopRow} data-place={place}>
      <button type="button" className={styles.stop} data-status={status} onClick={onTap} aria-label={status === 1 ? `第${index + 1}关 未解锁` : `第${index + 1}关`}>
        <span className={styles.stopIcon} data-status={status === 2 || status === 3 ? status : 'lock'}>
          {status !== 2 && status !== 3 && <LockOutline />}
        </span>
        {status !== 1 && (
          <span className={styles.stopStars} data-stars={[1, 2, 3].includes(stars) ? stars : 0}>
            {[1, 2, 3].map((k) => (
              <i key={k} data-lit={k <= stars} />
            ))}
          </span>
        )}
        {status === 2 && <span className={styles.lightUp} aria-hidden="true" />}
        {status !== 1 && <span className={styles.stopNumber}>{index + 1}</span>}
      </button>
    </div>
  );
}

const INFO_WIDTH = 65;
const INFO_FONT = 14;
const INFO_MIN_FONT = 5;

/** An icon and one line of text in a 65-wide box; a long count shrinks its font until it fits. */
function LevelInfo({ icon, text, gapAfter }: { icon: ReactNode; text: string; gapAfter: number }) {
  const line = useShrinkToFit<HTMLSpanElement>(text, INFO_FONT, INFO_MIN_FONT, INFO_WIDTH);
  return (
    <span className={styles.info} style={{ marginRight: gapAfter }}>
      <span className={styles.infoIcon}>{icon}</span>
      <span className={styles.infoBox}>
        <span ref={line} className={styles.infoText}>
          {text}
        </span>
      </span>
    </span>
  );
}

export interface WordLevelAppBarState {
  refresh(data: WordRecord): void;
}

/** The map's top bar: stars earned, words left and learnt. */
export const WordLevelAppBar = forwardRef<WordLevelAppBarState, { data: WordRecord }>(function WordLevelAppBar({ data }, ref) {
  // The prop only seeds this state. Later data shows up only through refresh, so a caller that
  // reloads must use the handle.
  const [record, setRecord] = useState(data);
  useImperativeHandle(ref, () => ({ refresh: (next) => setRecord(next) }), []);
  // A count that is missing or no number becomes 0. The fill is capped at full width: 45 of 120
  // stars give 37.5 %, and with none on offer it stays at 0 without a division.
  const earned = Number(record.studentStarCount) || 0;
  const offered = Number(record.wordbookStarCount) || 0;
  return (
    <UIAppBar
      theme={AppTheme.dark}
      backgroundColor="#B1E271"
      actions={[
        <div key="stars" className={styles.starProgress}>
          <span className={styles.starPlate}>
            <span className={styles.starFill} style={{ width: `${offered > 0 ? Math.min(1, earned / offered) * 100 : 0}%` }} />
          </span>
          <span className={styles.starText}>
            {asText(record.studentStarCount)}/{asText(record.wordbookStarCount)}
          </span>
          <span className={styles.starBadge}>
            <StarGlyph />
          </span>
        </div>,
        <LevelInfo key="remain" icon={<ClockCircleOutline />} text={`未学${asText(record.remainWordCount)}词`} gapAfter={16} />,
        <LevelInfo key="learnt" icon={<CheckCircleOutline />} text={`已学${asText(record.studyWordCount)}词`} gapAfter={12} />,
      ]}
    />
  );
});

/**
 * Continuing replaces the dialog with the preparation of the unfinished level; giving up only
 * closes it.
 */
function UnfinishLevelDialog({ record }: { record: WordRecord }) {
  const close = usePopRoute();
  return (
    <div className={styles.dialogCard} role="dialog" aria-label="未完成的关卡">
      <img className={styles.checkPicture} src={levelCheck} alt="" aria-hidden="true" />
      <p className={styles.unfinishLine}>
        检测到<span className={styles.red}> {asText(record.levelName)} </span>关有未完成记录
      </p>
      <p className={styles.unfinishAsk}>是否继续闯关？</p>
      <UIButton
        buttonTitle="继续闯关"
        size={UIButtonSize.medium}
        color="#0088FF"
        textStyle={{ color: '#fff', fontSize: sp(16) }}
        padding="0 24px"
        onTap={() => void Navigator.pushReplacementNamed(RouteNames.WordLevelPrepare, record.iD)}
      />
      <button type="button" className={styles.giveUp} onClick={() => close()}>
        放弃
      </button>
    </div>
  );
}

/** The levels of the current book on a winding path; an open level leads to its preparation. */
export function WordLevel() {
  const alive = useMounted();
  const [data, setData] = useState<WordRecord>({});
  const bar = useRef<WordLevelAppBarState>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll position waiting for the scroller to mount, or null when none is due.
  const pendingScroll = useRef<number | null>(null);
  const levels = asList(data.levelDetails) as WordRecord[];

  // Levels count from 1 at the bottom, so the distance from the top is taken from the count. With
  // 20 levels in a window 800 high, level 5 gives 77 × 15 - 400 = 755, which puts it near
  // mid-screen. A level that is no number counts as 0.
  const offsetOf = useCallback((level: unknown, count: number) => STOP_HEIGHT * (count - (Number(level) || 0)) - window.innerHeight / 2, []);

  const goLevel = useCallback(async () => {
    const res = await API.goLevel({ bookID: AppData.instance.bookID });
    // A failed load changes nothing: the map already shown stays, or the plain bar if there was
    // none.
    if (!alive() || res.code !== 200) return;
    const next = recordOf(res.data);
    // The bar keeps its own copy and has to be told. On the first load it is not mounted yet and
    // is seeded by the data prop instead.
    bar.current?.refresh(next);
    // The current level's place is where the map opens; a reload keeps the place the student scrolled to.
    if (!scroller.current) pendingScroll.current = offsetOf(next.currentLevel, asList(next.levelDetails).length);
    setData(next);
  }, [alive, offsetOf]);

  // Runs after every render on purpose, as the scroller appears only in the render that follows
  // setData. Clearing the ref makes the jump happen once.
  useEffect(() => {
    const el = scroller.current;
    if (!el || pendingScroll.current === null) return;
    // The browser limits scrollTop to its range, so a negative offset for one of the highest
    // levels simply means the top.
    el.scrollTop = pendingScroll.current;
    pendingScroll.current = null;
  });

  // Starts two independent things: the lottie page followed by the question about an unfinished
  // level, and the map load 200 ms later, which does not wait for the first.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        void (async () => {
          await showLottiePage();
          // Clearing the timers cannot stop a chain that has already begun, so each await is
          // followed by its own check.
          if (!alive()) return;
          const res = await API.unfinishLevel({ bookID: AppData.instance.bookID });
          // Without an object in data there is no unfinished level to ask about, and no dialog
          // appears.
          if (!alive() || res.code !== 200 || res.data === null || typeof res.data !== 'object') return;
          void Navigator.showDialog(<UnfinishLevelDialog record={recordOf(res.data)} />, { barrierDismissible: false, barrierColor: 'transparent', name: 'UnfinishLevel' });
        })();
      }, 0),
    );
    timers.push(setTimeout(() => void goLevel(), FIRST_LOAD_MS));
    return () => timers.forEach(clearTimeout);
  }, [alive, goLevel]);
  useEventBus(AppEvent.refreshWordIndex, () => void goLevel());

  const moveTo = (level: unknown) => {
    const el = scroller.current;
    if (el) scrollToAnimated(el, offsetOf(level, levels.length), 300, easeIn);
  };

  // Status 1 is refused with a toast. For any other status the page may be left while the
  // animation plays, hence the check before the push.
  const tapLevel = async (level: WordRecord) => {
    if (Number(level.levelStatus) === 1) {
      Toast.show(LOCKED_TEXT);
      return;
    }
    await showLottiePage();
    if (alive()) void Navigator.pushNamed(RouteNames.WordLevelPrepare, level.iD);
  };

  // An empty record stands for "not loaded"; the real bar, the scroller and the buttons mount only
  // after that.
  const loaded = Object.keys(data).length > 0;
  return (
    <div className={styles.mapPage} data-page="WordLevel">
      {loaded ? <WordLevelAppBar ref={bar} data={data} /> : <UIAppBar theme={AppTheme.dark} backgroundColor="#B1E271" />}
      <div className={styles.mapBody}>
        <img className={styles.mapBackground} data-fit={loaded ? 'cover' : 'height'} src={backgroundWordLevel} alt="" />
        {loaded && (
          <>
            <div className={styles.mapScroll} ref={scroller} data-testid="level-map">
              <div className={styles.mapStack}>
                <PaintMapLine count={levels.length} />
                <div className={styles.levelLayer}>
                  {levels
                    .map((level, i) => <WordLevelItem key={i} index={i} level={level} onTap={() => void tapLevel(level)} />)
                    .reverse()}
                </div>
              </div>
            </div>
            <div className={styles.mapButtons}>
              <button type="button" className={styles.roundButton} onClick={() => moveTo(data.currentLevel)}>
                当前关卡
              </button>
              {data.isNewLevel !== false && (
                <button type="button" className={styles.roundButton} onClick={() => moveTo(data.newLevel)}>
                  最新关卡
                </button>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

WordLevel.routeName = RouteNames.WordLevel;

export default WordLevel;
