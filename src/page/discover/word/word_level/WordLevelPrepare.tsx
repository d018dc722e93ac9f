/*
 * Lets the student tick off known words before a level, then study the rest or start playing.
 * getData fills the level's detail and the word list; each chip plays its tick on timers and then
 * reports, and the page takes that word off the list. The remaining words go to the learning page,
 * and an empty list leaves only the play button. Both ways on carry the flowID of the loaded
 * detail.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UIAppBar, UIFooterBar, UIFooterBtn, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { useRouteArguments } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { showLottiePage } from '../widget/LottiePage';
import type { WordRecord } from '../word_pass/passItems';
import styles from './level.module.css';
import { RouteNames } from '@/router/routeNames';

/** The tick plays out before the chip reports, about 700 ms after the tap. */
export const CHIP_TICK_MS = 700;

/** After a tap: the pill shrinks, the two strokes grow one after the other, then the tick shrinks. */
type ChipStage = 'rest' | 'shrink' | 'stroke1' | 'stroke2' | 'tickOut';
/**
 * Delays count from the tap, not from the stage before: stroke1 lasts from 100 to 300 ms, stroke2
 * until 500 and tickOut until CHIP_TICK_MS.
 */
const CHIP_STAGES: [number, ChipStage][] = [
  [100, 'stroke1'],
  [300, 'stroke2'],
  [500, 'tickOut'],
];

/** A word chip: a tap ticks it off, then it reports its word. */
export function AnimatedWordItem({ word, onDone }: { word: WordRecord; onDone: (word: WordRecord) => void }) {
  const [stage, setStage] = useState<ChipStage>('rest');
  // The pill's width at rest. The button is held to it while the tick stands in for the pill, so
  // the chip does not change width.
  const [pillWidth, setPillWidth] = useState(0);
  const pill = useRef<HTMLSpanElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A chip that is unmounted while ticking must no longer report its word.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Measured after each render at rest, because the pill is gone in phase 2. Setting an unchanged
  // width causes no further update, so this does not loop.
  useLayoutEffect(() => {
    if (pill.current && stage === 'rest') setPillWidth(pill.current.offsetWidth);
  });
  const phase = stage === 'rest' || stage === 'shrink' ? 1 : 2;
  const tap = () => {
    // Taps during the animation are ignored, so each tick has one set of timers and one report.
    if (stage !== 'rest') return;
    setStage('shrink');
    for (const [at, next] of CHIP_STAGES) timers.current.push(setTimeout(() => setStage(next), at));
    timers.current.push(
      setTimeout(() => {
        // Returns to rest along with the report, so a chip that its parent keeps shows the word
        // and can be tapped again.
        setStage('rest');
        onDone(word);
      }, CHIP_TICK_MS),
    );
  };
  return (
    <button type="button" className={styles.chip} data-phase={phase} data-stage={stage} onClick={tap} aria-label={asText(word.word)} style={phase === 2 ? { width: pillWidth } : undefined}>
      {phase === 1 ? (
        <span ref={pill} className={styles.chipPill}>
          <span className={styles.chipWord}>{asText(word.word)}</span>
        </span>
      ) : (
        <span className={styles.tick} aria-hidden="true" data-testid="chip-tick">
          <span className={styles.stroke1}>
            <span />
          </span>
          <span className={styles.stroke2}>
            <span />
          </span>
        </span>
      )}
    </button>
  );
}

/** Before a level: the student ticks off the words already known, then learns the rest or plays. */
export function WordLevelPrepare() {
  // A missing or unreadable argument becomes 0, the same value that selects the experience level.
  const levelID = Number(useRouteArguments()) || 0;
  const isExperience = levelID === 0;
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<WordRecord>({});
  // The words not yet ticked off. A chip's report removes its word by object identity, so the
  // records must not be copied on the way.
  const [words, setWords] = useState<WordRecord[]>([]);
  const starting = useRef(false);

  const getData = useCallback(async () => {
    const res = isExperience ? await API.experienceLevelDetail() : await API.getLevelDetail({ bookID: AppData.instance.bookID, levelID });
    if (!alive()) return;
    // A level without its record has no flow to play: it counts as a failed load.
    const data = res.code === 200 ? asMap(res.data) : undefined;
    if (data) {
      setDetail(data);
      setWords(asList(data.wordDetailVOList).filter((w): w is WordRecord => asMap(w) !== undefined));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive, isExperience, levelID]);
  const retry = usePageLoad(getData, setStatus);

  const goPass = async () => {
    // Stops a second tap during the lottie page from starting the level twice. The latch is not
    // released, since this page is then replaced.
    if (starting.current) return;
    starting.current = true;
    await showLottiePage();
    if (!alive()) return;
    void Navigator.pushReplacementNamed(RouteNames.WordPass, { isExperience, flowID: detail.flowID });
  };
  // Hands over only the words still listed. This is a push, not a replacement, so the preparation
  // stays underneath to return to.
  const learn = () => void Navigator.pushNamed(RouteNames.WordPassLearn, { derivativeList: words, levelID, flowID: detail.flowID });

  // Until the detail has arrived the title stays general, as the level's name is not known yet.
  const loaded = Object.keys(detail).length > 0;
  const title = !loaded ? '闯关准备' : isExperience ? '体验关卡' : `第${asText(detail.levelName)}关`;
  return (
    <div className={styles.preparePage} data-page="WordLevelPrepare">
      <UIAppBar title={title} />
      <div className={styles.prepareBody}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.prepareContent}>
            {words.length > 0 ? (
              <>
                <p className={styles.prompt}>找出你认识的单词，点击它</p>
                <div className={styles.chips}>
                  {words.map((w) => (
                    <AnimatedWordItem key={asText(w.wordID) || asText(w.word)} word={w} onDone={(done) => setWords((list) => list.filter((x) => x !== done))} />
                  ))}
                </div>
              </>
            ) : (
              <div className={styles.allKnown}>
                <p>嗞 ~ 单词都认识了</p>
                <p className={styles.allKnownSub}>快去闯关吧！</p>
              </div>
            )}
          </div>
          <div className={styles.divider} />
          {words.length === 0 ? (
            <UIFooterBtn content="立即闯关" onTap={() => void goPass()} />
          ) : (
            <UIFooterBar titles={['学习单词', '立即闯关']} callbacks={[learn, () => void goPass()]} />
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

WordLevelPrepare.routeName = RouteNames.WordLevelPrepare;

export default WordLevelPrepare;
