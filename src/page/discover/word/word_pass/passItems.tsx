import { CheckCircleFill, CloseCircleFill, TextDeletionOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { easeIn } from '@/utils/animatedScroll';
import { WordPassAudio } from '../widget/WordPassAudio';
import styles from './pass.module.css';
import { sp } from '@/res/values/textStyles';

export type WordRecord = Record<string, unknown>;

/** A server map, or an empty one for anything else. */
export const recordOf = (value: unknown): WordRecord => asMap(value) ?? {};

/** The answer report of every vocabulary answer item. */
export enum WordPassAction {
  answerCorrect = 'answerCorrect',
  answerWrong = 'answerWrong',
}

export const RIGHT_COLOUR = '#7AE845';
export const WRONG_COLOUR = '#FF7948';
const IDLE_FILL = '#C9FFFD';
const HINT_COLOUR = '#5FB4C0';
/** The level progress bar is this wide; the dots aim at its filled end. */
export const PASS_BAR_WIDTH = 160;

/** One rule everywhere: typed and arranged words are judged without regard to letter case. */
export function sameWord(a: unknown, b: unknown): boolean {
  return asText(a).toLowerCase() === asText(b).toLowerCase();
}

function options(word: WordRecord): WordRecord[] {
  return Array.isArray(word.options) ? (word.options as unknown[]).filter((o): o is WordRecord => o !== null && typeof o === 'object') : [];
}

/** A tile's shake: out to −5, across to 5, back to 0, with the curve over the whole run. */
export const SHAKE_FRAMES: Keyframe[] = [
  { transform: 'translateX(0)', offset: 0 },
  { transform: 'translateX(-5px)', offset: 0.25 },
  { transform: 'translateX(5px)', offset: 0.75 },
  { transform: 'translateX(0)', offset: 1 },
];

/** A right choice presses the tile in for this long before the dots set off. */
const PRESS_MS = 100;
/** The dots fade in for this long before they fly. */
const DOTS_FADE_MS = 300;

export interface AnimatedOptionItemProps {
  option: WordRecord;
  /** The chosen option, the very map of it; empty while nothing is chosen. */
  selectOption: WordRecord;
  word: WordRecord;
  onTap: (option: WordRecord) => void;
  color: string;
  textColor: string;
}

/** A meaning option: green when right, orange-red when wrongly chosen; a right choice sends dots to the progress bar. */
export function AnimatedOptionItem({ option, selectOption, word, onTap, color, textColor }: AnimatedOptionItemProps) {
  const chosenSomething = Object.keys(selectOption).length > 0;
  const isRightOption = asText(option.option) === asText(word.rightOption);
  const chosen = option === selectOption;
  let fill = color;
  let label = textColor;
  if (chosenSomething && isRightOption) [fill, label] = [RIGHT_COLOUR, '#fff'];
  else if (chosenSomething && chosen && asText(selectOption.option) !== asText(word.rightOption)) [fill, label] = [WRONG_COLOUR, '#fff'];

  const [pressed, setPressed] = useState(false);
  const [dots, setDots] = useState<{ left: number; top: number; flying: boolean } | null>(null);
  const box = useRef<HTMLButtonElement>(null);
  // Measured where the dots are placed: the tile itself is pressed in (scaled) when they set off.
  const host = useRef<HTMLDivElement>(null);
  const previous = useRef<WordRecord | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = selectOption;
    if (!chosen || before === selectOption) return;
    if (isRightOption) {
      // The press goes in and out; as it turns, the dots fade in, and 300 ms later they fly.
      setPressed(true);
      const fly: ReturnType<typeof setTimeout>[] = [];
      fly.push(
        setTimeout(() => {
          const origin = AppData.instance.passProgressAnchor;
          const rect = host.current?.getBoundingClientRect();
          const target = origin && rect ? { left: origin.x + AppData.instance.passProgress * PASS_BAR_WIDTH - rect.left, top: origin.y - rect.top } : { left: 0, top: 0 };
          setDots({ ...target, flying: false });
          fly.push(setTimeout(() => setDots((d) => (d ? { ...d, flying: true } : d)), DOTS_FADE_MS));
        }, PRESS_MS),
      );
      return () => fly.forEach(clearTimeout);
    }
    const shake = box.current?.animate?.(SHAKE_FRAMES, { duration: 300, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    return () => shake?.cancel();
  }, [chosen, selectOption, isRightOption]);

  return (
    <div ref={host} className={styles.optionHost}>
      <button
        ref={box}
        type="button"
        className={[styles.option, pressed ? styles.press : ''].join(' ')}
        style={{ color: label }}
        onClick={() => onTap(option)}
        data-verdict={fill === RIGHT_COLOUR ? 'right' : fill === WRONG_COLOUR ? 'wrong' : undefined}
      >
        <span className={styles.softFill} style={{ inset: 0, backgroundColor: fill }} />
        <span className={styles.optionLabel}>{asText(option.paraphrase)}</span>
      </button>
      {dots &&
        [0, 1, 2].map((i) => (
          <span
            key={i}
            className={styles.dot}
            data-testid="flying-dot"
            style={{
              left: dots.flying ? dots.left : `calc(50% + ${[-5, -15, 5][i]}px)`,
              top: dots.flying ? dots.top : i === 0 ? 5 : 'calc(100% - 15px)',
              transitionDelay: `${i * 100}ms`,
            }}
          />
        ))}
    </div>
  );
}

export interface ItemProps {
  word: WordRecord;
  onAction: (action: WordPassAction) => void;
}

/** Type 1: choose the meaning of the shown word. */
export function WordPassItemChooseWordMean({ word, onAction }: ItemProps) {
  const [selected, setSelected] = useState<WordRecord>({});
  const tap = (option: WordRecord) => {
    if (Object.keys(selected).length > 0) return;
    setSelected(option);
    const right = asText(option.option) === asText(word.rightOption);
    word.studentAnswer = asText(option.option);
    word.isCorrect = right ? 1 : 2;
    onAction(right ? WordPassAction.answerCorrect : WordPassAction.answerWrong);
  };
  return (
    <div className={styles.item}>
      <p className={styles.bigWord}>{asText(word.word)}</p>
      <div className={styles.audio}>
        <WordPassAudio word={word} />
      </div>
      <div className={styles.options}>
        {options(word).map((option, i) => (
          <AnimatedOptionItem key={i} option={option} selectOption={selected} word={word} onTap={tap} color={IDLE_FILL} textColor="#303132" />
        ))}
      </div>
    </div>
  );
}

/** The judged answer's icon at the end of the answer box. */
function VerdictIcon({ word }: { word: WordRecord }) {
  if (Number(word.isCorrect) === 1) return <CheckCircleFill className={styles.iconButton} color={RIGHT_COLOUR} aria-label="回答正确" />;
  return <CloseCircleFill className={styles.iconButton} color={WRONG_COLOUR} aria-label="回答错误" />;
}

/** The delete glyph at the end of the answer box; `className` sets how it shows. */
function DeleteButton({ label, className, onTap }: { label: string; className?: string; onTap: () => void }) {
  return (
    <button type="button" className={[styles.iconButton, className ?? ''].join(' ')} aria-label={label} onClick={onTap}>
      <TextDeletionOutline color="#63D6DA" />
    </button>
  );
}

/** The right word under a wrong answer; `fade` brings it in 100 ms after it appears. */
function RightOption({ word, shown, fade = false }: { word: WordRecord; shown: boolean; fade?: boolean }) {
  if (!shown || Number(word.isCorrect) === 1) return null;
  return (
    <div className={[styles.rightOption, fade ? styles.reveal : ''].join(' ')}>
      <span>正确答案：{asText(word.rightOption)}</span>
    </div>
  );
}

/** The submit button; once tapped it shrinks away (`leaving`), and goes with the verdict. */
function Submit({ shown, leaving = false, spaceBelow = true, onSubmit }: { shown: boolean; leaving?: boolean; spaceBelow?: boolean; onSubmit: () => void }) {
  if (!shown) return null;
  return (
    <div className={[styles.submit, spaceBelow ? '' : styles.submitAbove, leaving ? styles.submitLeaving : ''].join(' ')}>
      <UIButton buttonTitle="提交" size={UIButtonSize.large} color="#0088FF" textStyle={{ color: '#fff', fontSize: sp(16) }} onTap={onSubmit} />
    </div>
  );
}

/** The typed items show their verdict this long after 提交; a wrong answer's shake and glyph start halfway. */
export const TYPED_VERDICT_MS = 200;

/** Types 3 and 2: type the word, seen as its meaning or heard. */
function TypedItem({ word, onAction, listen }: ItemProps & { listen: boolean }) {
  const [text, setText] = useState('');
  // typing; submitted (judged and reported, the box on its way to the verdict); shown (the verdict drawn)
  const [phase, setPhase] = useState<'typing' | 'submitted' | 'shown'>('typing');
  const [shaking, setShaking] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  const verdictTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useLayoutEffect(() => input.current?.focus(), []);
  useEffect(() => () => clearTimeout(verdictTimer.current), []);

  const submit = () => {
    if (done.current) return;
    done.current = true;
    input.current?.blur();
    const typed = input.current?.value ?? text;
    word.studentAnswer = typed.toLowerCase();
    const right = sameWord(typed, word.rightOption);
    word.isCorrect = right ? 1 : 2;
    onAction(right ? WordPassAction.answerCorrect : WordPassAction.answerWrong);
    if (!right) {
      logger.w('回答错误');
      setShaking(true);
    }
    setPhase('submitted');
    verdictTimer.current = setTimeout(() => setPhase('shown'), TYPED_VERDICT_MS);
  };

  const paraphrase = word.writeParaphrase !== null && typeof word.writeParaphrase === 'object' ? (word.writeParaphrase as WordRecord) : {};
  const wrong = Number(word.isCorrect) !== 1;
  const judged = phase === 'shown' ? (wrong ? WRONG_COLOUR : RIGHT_COLOUR) : undefined;
  // Until the verdict the frame fades out of its idle colour; the verdict's colours then come at once.
  const frame = judged ?? (phase === 'submitted' ? 'transparent' : IDLE_FILL);
  return (
    <div className={styles.item}>
      {listen ? (
        <div className={styles.audio}>
          <WordPassAudio word={word} />
        </div>
      ) : (
        <div className={styles.prompt}>
          <p className={styles.pos}>{asText(paraphrase.attributeDerive)}</p>
          <p className={styles.meaning}>{asText(paraphrase.attributeContent)}</p>
        </div>
      )}
      {/* A ring of the frame colour around the pale panel: it fades to nothing on 提交, then shows the verdict. */}
      <div
        className={[styles.inputFrame, shaking ? (listen ? styles.inputShakeEased : styles.inputShake) : ''].join(' ')}
        style={{ backgroundColor: frame, transitionDuration: judged ? '0ms' : undefined }}
        data-testid="answer-box"
      >
        <div className={styles.inputPanel}>
          <input
            ref={input}
            className={styles.input}
            value={text}
            placeholder="请在空格中填写"
            aria-label="填写单词"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            style={{ color: judged ?? '#303132' }}
            onChange={(e) => setText(e.target.value)}
          />
          {/* The clear glyph cannot be seen while typing, yet it clears; after a wrong answer it fades in. */}
          {phase === 'shown' ? (
            <VerdictIcon word={word} />
          ) : (
            <DeleteButton label="清除" className={[styles.unseen, phase === 'submitted' && wrong ? styles.reveal : ''].join(' ')} onTap={() => setText('')} />
          )}
        </div>
      </div>
      <RightOption word={word} shown={phase === 'shown'} />
      <Submit shown={phase !== 'shown'} leaving={phase === 'submitted'} spaceBelow={false} onSubmit={submit} />
    </div>
  );
}

/** Type 3: the part of speech and meaning are shown; the student types the word. */
export function WordPassItemFillBlank(props: ItemProps) {
  return <TypedItem {...props} listen={false} />;
}

/** Type 2: the word is heard; the student types it. */
export function WordPassItemListenAndFillBlank(props: ItemProps) {
  return <TypedItem {...props} listen />;
}

/** A letter tile's bounce: two nested scalings to 1.1 on one run, the outer eased in; 100 ms out, 100 ms back. */
const BOUNCE_STEPS = 10;
export const LETTER_BOUNCE_FRAMES: Keyframe[] = Array.from({ length: 2 * BOUNCE_STEPS + 1 }, (_, i) => {
  const t = 1 - Math.abs(i - BOUNCE_STEPS) / BOUNCE_STEPS;
  return { transform: `scale(${((1 + 0.1 * easeIn(t)) * (1 + 0.1 * t)).toFixed(4)})` };
});

/** One letter of the pool: a soft-edged square that bounces when tapped. */
function AnimatedLetterOptionItem({ option, fill, colour, onTap }: { option: WordRecord; fill: string; colour: string; onTap: (option: WordRecord) => void }) {
  const box = useRef<HTMLButtonElement>(null);
  const paint = useRef<HTMLSpanElement>(null);
  // The first colours come in from the placed blue; later changes show at once.
  useEffect(() => {
    const fillIn = paint.current?.animate?.([{ backgroundColor: '#0088FF' }, {}], { duration: 100 });
    const letterIn = box.current?.animate?.([{ color: '#fff' }, {}], { duration: 100 });
    return () => {
      fillIn?.cancel();
      letterIn?.cancel();
    };
  }, []);
  const tap = () => {
    onTap(option);
    box.current?.animate?.(LETTER_BOUNCE_FRAMES, { duration: 200 });
  };
  return (
    <button ref={box} type="button" className={styles.letter} style={{ color: colour }} data-fill={fill} onClick={tap}>
      <span ref={paint} className={styles.softFill} style={{ backgroundColor: fill }} />
      <span className={styles.letterText}>{asText(option.option)}</span>
    </button>
  );
}

/** The blinking bar after the placed letters. */
function InputAnimatedCursor() {
  return <span className={styles.cursor} data-testid="letter-cursor" />;
}

/** Type 4: the word is heard; the student builds it from the server's letters. */
export function WordPassItemListenAndArrangeLetter({ word, onAction }: ItemProps) {
  const pool = options(word);
  const right = asText(word.rightOption);
  const length = [...right].length;
  const [placed, setPlaced] = useState<WordRecord[]>([]);
  const [submitted, setSubmitted] = useState(false);
  const [judged, setJudged] = useState(false);
  const done = useRef(false);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    for (const o of pool) o.selected = false;
  }

  const tapLetter = (option: WordRecord) => {
    option.selected = placed.length < length ? option.selected !== true : false;
    setPlaced((list) => (option.selected ? [...list, option] : list.filter((o) => o !== option)));
  };
  const backspace = () => {
    const last = placed.at(-1);
    if (!last) return;
    last.selected = false;
    setPlaced(placed.slice(0, -1));
  };
  const placedRef = useRef(placed);
  placedRef.current = placed;
  const reportTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(reportTimer.current), []);
  // The answer is judged once the submit button has faded, 100 ms after the tap.
  const submit = () => {
    if (done.current) return;
    done.current = true;
    setSubmitted(true);
    reportTimer.current = setTimeout(() => {
      const answer = placedRef.current.map((o) => asText(o.option)).join('');
      word.studentAnswer = answer.toLowerCase();
      const ok = sameWord(answer, right);
      word.isCorrect = ok ? 1 : 2;
      onAction(ok ? WordPassAction.answerCorrect : WordPassAction.answerWrong);
      setJudged(true);
    }, 100);
  };

  // Each tile is checked against its letter as written: a capital where the word has none shows wrong, though the word as a whole may be right.
  const rightAt = (option: WordRecord) => asText(option.option) === ([...right][placed.indexOf(option)] ?? '');
  // A missing pool still draws one column.
  const columns = Math.max(1, Math.floor(Math.sqrt(pool.length)));
  return (
    <div className={styles.item}>
      <div className={styles.audio}>
        <WordPassAudio word={word} />
      </div>
      <div className={styles.letterPanel}>
        <span className={styles.softFill} />
        {placed.length === 0 ? (
          <span className={styles.letterHint}>请填写{length}个字母</span>
        ) : (
          <div className={styles.placed}>
            <div className={styles.placedRow} data-testid="placed-letters">
              {placed.map((o) => asText(o.option)).join('')}
              {placed.length < length && (
                <span className={styles.cursorSlot}>
                  <InputAnimatedCursor />
                </span>
              )}
            </div>
            <span className={styles.letterCount}>单词字母数：{length}</span>
          </div>
        )}
        {judged ? <VerdictIcon word={word} /> : <DeleteButton label="退格" onTap={backspace} />}
      </div>
      <RightOption word={word} shown={judged} fade />
      <div className={styles.letterGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {pool.map((option, i) => {
          let fill = option.selected === true ? '#0088FF' : IDLE_FILL;
          let colour = option.selected === true ? '#fff' : HINT_COLOUR;
          if (submitted && option.selected === true) [fill, colour] = [rightAt(option) ? RIGHT_COLOUR : WRONG_COLOUR, '#fff'];
          // A free tile's fill goes to half strength after the verdict; its letter stays.
          else if (submitted) fill = 'rgba(201, 255, 253, 0.5)';
          return <AnimatedLetterOptionItem key={i} option={option} fill={fill} colour={colour} onTap={tapLetter} />;
        })}
      </div>
      <Submit shown={!submitted} onSubmit={submit} />
    </div>
  );
}

/** One question page of a level: the item of the level's kind below the top bar. */
export function WordPassItem({ answerType, word, onAction }: ItemProps & { answerType: number }) {
  const [fixed] = useState({ answerType, word, onAction });
  const report = useRef(fixed.onAction);
  report.current = onAction;
  const props = { word: fixed.word, onAction: (a: WordPassAction) => report.current(a) };
  let item = null;
  if (fixed.answerType === 1) item = <WordPassItemChooseWordMean {...props} />;
  else if (fixed.answerType === 2) item = <WordPassItemListenAndFillBlank {...props} />;
  else if (fixed.answerType === 3) item = <WordPassItemFillBlank {...props} />;
  else if (fixed.answerType === 4) item = <WordPassItemListenAndArrangeLetter {...props} />;
  return (
    <div className={styles.frame} style={{ paddingTop: 'calc(56px + var(--app-status-bar))' }}>
      {item}
    </div>
  );
}
