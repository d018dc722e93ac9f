/*
 * Shows one duel word: first its number banner, then a countdown with either a choice question or
 * a matching grid. Both questions write their outcome straight into the word object they are given
 * and tell the outer item through callbacks. The outer item plays the sounds and holds one flag
 * that is set by the answer or by the end of the time, whichever comes first, so a word is
 * reported as answered at most once. The grid keeps its tiles as mutable objects and redraws by
 * hand after changing them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UIInnerShadow } from '@/components/UIBlur/UIBlurContainer';
import { logger } from '@/config/logger';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { screenFactors } from '@/res/values/screen';
import { sp } from '@/res/values/textStyles';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { AnimatedOptionItem, SHAKE_FRAMES, WordPassAction } from '../word_pass/passItems';
import { isMap, type JsonMap, text } from './pkShared';
import { type CountDownHandle, PkCountDownTime, PkQuestionNum } from './PkWidgets';
import styles from './pk.module.css';

/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped, so the
 * drawing code can read fields without checks.
 */
const options = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

function sound(action: WordPassAction) {
  const player = AudioPlayerUtil._getInstance();
  void (action === WordPassAction.answerCorrect ? player.playSuccessful() : player.playError());
}

/** The word or its meaning with its choices; the first tap is the answer. */
function PkChooseWordMean({ data, onAction }: { data: JsonMap; onAction: (action: WordPassAction) => void }) {
  // An empty object means nothing is chosen yet; the tap below tests exactly that.
  const [selectedOption, setSelectedOption] = useState<JsonMap>({});
  const byMeaning = Number(data.answerType) === 2;
  const tap = (option: JsonMap) => {
    // Once an option is stored the question is locked, so later taps change neither the answer nor
    // the result.
    if (Object.keys(selectedOption).length > 0) return;
    setSelectedOption(option);
    data.studentAnswer = option.option;
    // Both ids go through the same text conversion before they are compared. With rightOption A,
    // choosing B stores studentAnswer B and isCorrect 2; choosing A stores 1.
    const right = text(option.option) === text(data.rightOption);
    data.isCorrect = right ? 1 : 2;
    onAction(right ? WordPassAction.answerCorrect : WordPassAction.answerWrong);
  };
  return (
    <>
      <div className={styles.prompt} data-testid="pk-prompt" style={{ fontSize: sp(byMeaning ? 30 : 40) }}>
        {text(byMeaning ? data.paraphrase : data.word)}
      </div>
      <div className={styles.options} style={{ gap: 32 * screenFactors().height }}>
        {options(data.options).map((o, i) => (
          <AnimatedOptionItem key={i} option={o} selectOption={selectedOption} word={data} onTap={tap} color="#ACDBFF" textColor="#4569FD" />
        ))}
      </div>
    </>
  );
}

const EASED = 'cubic-bezier(0.42, 0, 0.58, 1)';
// Segments laid out on the whole run, which the eased curve then drives.
const PRESS: Keyframe[] = [
  { transform: 'scale(1)', offset: 0 },
  { transform: 'scale(0.9)', offset: 0.05 },
  { transform: 'scale(0.9)', offset: 0.55 },
  { transform: 'scale(1)', offset: 0.6 },
  { transform: 'scale(1)', offset: 1 },
];
/**
 * Ends at scale 0 and is run with a forwards fill, so the tile does not spring back when the
 * animation finishes.
 */
const VANISH: Keyframe[] = [
  { transform: 'scale(1)', offset: 0 },
  { transform: 'scale(1.05)', offset: 0.05 },
  { transform: 'scale(1.05)', offset: 0.55 },
  { transform: 'scale(0)', offset: 0.7 },
  { transform: 'scale(0)', offset: 1 },
];
/**
 * Keyed by tile state: 0 idle, 1 selected or rightly matched, 4 part of a wrong pair. Any other
 * state is drawn with the idle fill.
 */
const TILE_FILL: Record<number, string> = { 0: '#ACDBFF', 1: '#7AE845', 4: '#FF7948' };
const TILE_SHADOW_OFFSET = { x: 1, y: 1 };

/** One tile of the matching grid; it animates what changed since its last drawing. */
function PkAnswerWordMatchItem({ option, onTap }: { option: JsonMap; onTap: (option: JsonMap) => void }) {
  // Shake, vanish and press each get their own nested element. Press and vanish both animate
  // transform, so on one element the later would override the earlier.
  const shakeBox = useRef<HTMLDivElement>(null);
  const vanishBox = useRef<HTMLDivElement>(null);
  const pressBox = useRef<HTMLDivElement>(null);
  // The grid changes tile objects in place, so the previous values cannot be read from the option
  // any more; they are remembered here after each drawing.
  const snapshot = useRef({ state: 0, hidden: false });
  const shaking = useRef<Animation | null>(null);
  const running = useRef<Animation[]>([]);
  const state = Number(option.state) || 0;
  const hidden = option.hidden === true;
  // Runs after every render, without a dependency list, and compares with the snapshot. As a
  // layout effect it starts the vanishing before the browser paints; otherwise the inline scale(0)
  // could show first and the tile would blink out.
  useLayoutEffect(() => {
    const before = snapshot.current;
    const run = (el: Element | null, frames: Keyframe[], duration: number) => {
      // Where the element has no animate function this gives null and the tile simply changes
      // without motion.
      const a = el?.animate?.(frames, { duration, easing: EASED, fill: frames === VANISH ? 'forwards' : 'none' }) ?? null;
      if (a) running.current.push(a);
      return a;
    };
    // Only the step from 0 to 1 presses. The second tile of a wrong pair goes from 0 to 4 and
    // therefore shakes without a press.
    if (before.state === 0 && state === 1) run(pressBox.current, PRESS, 200);
    if (state === 4) {
      // A redraw while the tile is still in state 4 must not start a running shake again.
      if (shaking.current?.playState !== 'running') {
        logger.d('答错后恢复初始化状态，抖动');
        shaking.current = run(shakeBox.current, SHAKE_FRAMES, 400);
      }
    }
    if (hidden && !before.hidden) run(vanishBox.current, VANISH, 400);
    snapshot.current = { state, hidden };
  });
  useEffect(
    () => () => {
      for (const a of running.current) a.cancel();
    },
    [],
  );
  return (
    <div ref={shakeBox} className={styles.tileHost}>
      <div ref={vanishBox} style={hidden ? { transform: 'scale(0)' } : undefined}>
        <div ref={pressBox}>
          <UIInnerShadow blur={6} shadowColor="#fff" offset={TILE_SHADOW_OFFSET} style={{ flex: 1, display: 'flex' }}>
            <button
              type="button"
              className={styles.tile}
              data-state={state}
              data-hidden={hidden}
              disabled={hidden}
              style={{ background: TILE_FILL[state] ?? TILE_FILL[0], color: state === 0 ? '#4569FD' : '#fff' }}
              onClick={() => onTap(option)}
            >
              {text(option.paraphrase)}
            </button>
          </UIInnerShadow>
        </div>
      </div>
    </div>
  );
}

/** Words on the left, meanings on the right, cleared pair by pair; wrong pairs cost only time. */
function PkAnswerWordMatch({ data, onAction, onComplete }: { data: JsonMap; onAction: (action: WordPassAction) => void; onComplete: () => void }) {
  // Built once, in rows of word and meaning: words eager, campus with meanings 校园, 渴望的 become
  // eager, 校园, campus, 渴望的. Neighbours share a row, not an id; the pairing is decided by the
  // option field alone.
  const [matchOptions] = useState<JsonMap[]>(() => {
    const words = options(data.options);
    const meanings = options(data.paraphraseOptions);
    const grid: JsonMap[] = [];
    words.forEach((w, i) => {
      grid.push(w);
      if (meanings[i]) grid.push(meanings[i]);
    });
    // The marks live on the word's own option objects, so leftovers from an earlier drawing of the
    // same word have to be reset.
    for (const o of grid) {
      o.hidden = false;
      o.state = 0;
    }
    return grid;
  });
  // The tiles are mutated, which React does not notice; raising this number forces the redraw.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((n) => n + 1);
  // Holds the tiles being judged, two at most. A ref lets a quick second tap see the first one
  // without waiting for a render.
  const selectList = useRef<JsonMap[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );
  const later = (ms: number, fn: () => void) => timers.current.push(setTimeout(fn, ms));
  const tap = (tile: JsonMap) => {
    if (tile.hidden === true) return;
    const list = selectList.current;
    // Two entries mean a pair is still being shown as right or wrong; taps are ignored until its
    // timer empties the list.
    if (list.length >= 2) {
      logger.d('2个选择完成');
      return;
    }
    if (!list.includes(tile)) list.push(tile);
    if (list.length === 1) list[0].state = 1;
    if (list.length === 2) {
      const [a, b] = list;
      const match = text(a.option) === text(b.option);
      onAction(match ? WordPassAction.answerCorrect : WordPassAction.answerWrong);
      if (match) {
        logger.d('匹配正确');
        a.state = b.state = 1;
        // The right pair stays visible for 200 ms. Only then is it hidden and the list emptied,
        // and the check for a cleared grid must come after the hiding or the last pair would be
        // missed.
        later(200, () => {
          a.hidden = b.hidden = true;
          selectList.current = [];
          redraw();
          if (matchOptions.every((t) => t.hidden === true)) {
            data.isCorrect = 1;
            onComplete();
          } else {
            // Clearing part of the grid counts as wrong for now; if time runs out here, this 2
            // remains. The last pair replaces it with 1.
            data.isCorrect = 2;
          }
        });
      } else {
        logger.d('匹配错误');
        a.state = b.state = 4;
        // The 400 ms equal the length of the shake, so the colour returns to idle as the motion
        // ends.
        later(400, () => {
          a.state = b.state = 0;
          selectList.current = [];
          redraw();
        });
      }
    }
    redraw();
  };
  const landscapePad = ScreenUtil.isPad() && !ScreenUtil.isVertical();
  const { width, height } = ScreenUtil.screenSize();
  // On a sideways tablet the padding grows with the longer side: 1180 gives 196, 1366 gives about
  // 227. Elsewhere it is a fixed 16.
  const side = landscapePad ? (Math.max(width, height) * 196) / 1180 : 16;
  return (
    <>
      <div className={styles.matchTitle}>单词连连看</div>
      <div className={styles.matchSubtitle}>请匹配单词和释义</div>
      <div className={styles.matchGrid} data-testid="pk-match" style={{ paddingLeft: side, paddingRight: side }}>
        {matchOptions.map((t, i) => (
          <PkAnswerWordMatchItem key={i} option={t} onTap={tap} />
        ))}
      </div>
    </>
  );
}

export interface PkAnswerItemProps {
  index: number;
  data: JsonMap;
  eachAnswerTime: number;
  onTime: (left: number) => void;
  /** type 1 choose, 2 matching; once per word. */
  onAnswer: (type: 1 | 2, data: JsonMap, left: number) => void;
}

/** One duel word: its number banner, then the countdown and the question. */
export function PkAnswerItem({ index, data, eachAnswerTime, onTime, onAnswer }: PkAnswerItemProps) {
  const [showQuestion, setShowQuestion] = useState(false);
  const countdown = useRef<CountDownHandle>(null);
  // Starts at the full time, so an answer given before the first tick still reports a sensible
  // value.
  const secondsLeft = useRef(eachAnswerTime);
  // Set by an answer or by the countdown reaching zero. A ref, because taps, ticks and tile timers
  // must see the change at once.
  const done = useRef(false);
  const choose = [1, 2].includes(Number(data.answerType));
  // The flag is set before the countdown is cancelled and the parent is called, so nothing
  // triggered by those calls can report the word again.
  const answered = () => {
    if (done.current) return;
    done.current = true;
    countdown.current?.timeCancel();
    onAnswer(choose ? 1 : 2, data, secondsLeft.current);
  };
  const chooseAction = (action: WordPassAction) => {
    if (done.current) return;
    sound(action);
    answered();
  };
  // Each judged pair makes its sound but does not end the word; completion arrives separately.
  // After the time is up the pairs stay silent.
  const matchAction = (action: WordPassAction) => {
    if (!done.current) sound(action);
  };
  const matchComplete = () => {
    logger.d('连线题作答完成');
    answered();
  };
  // The countdown is first mounted together with the question, so the banner costs the student no
  // time.
  if (!showQuestion) return <PkQuestionNum index={index} onEnd={() => setShowQuestion(true)} />;
  return (
    <div className={styles.fadeIn} data-testid="pk-question" data-index={index}>
      <PkCountDownTime
        ref={countdown}
        total={eachAnswerTime}
        onTick={(left) => {
          // At zero the flag is set before the parent hears of it, so a late tap is not reported
          // as an answer. That last tick still goes out through onTime; ticks after it do not.
          secondsLeft.current = left;
          if (done.current) return;
          if (left <= 0) done.current = true;
          onTime(left);
        }}
      />
      {choose ? <PkChooseWordMean data={data} onAction={chooseAction} /> : <PkAnswerWordMatch data={data} onAction={matchAction} onComplete={matchComplete} />}
    </div>
  );
}
