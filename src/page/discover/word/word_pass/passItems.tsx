import { CheckCircleFill, CloseCircleFill, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components';
import { AppData } from '@/data/app_data';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { WordPassAudio } from '../widget/WordPassAudio';
import styles from './pass.module.css';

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
  const previous = useRef<WordRecord | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = selectOption;
    if (!chosen || before === selectOption) return;
    if (isRightOption) {
      setPressed(true);
      const el = box.current;
      const origin = AppData.instance.passProgressAnchor;
      const rect = el?.getBoundingClientRect();
      const target = origin && rect ? { left: origin.x + AppData.instance.passProgress * PASS_BAR_WIDTH - rect.left, top: origin.y - rect.top } : { left: 0, top: 0 };
      setDots({ ...target, flying: false });
      const t = setTimeout(() => setDots((d) => (d ? { ...d, flying: true } : d)), 300);
      return () => clearTimeout(t);
    }
    const shake = box.current?.animate?.(SHAKE_FRAMES, { duration: 300, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    return () => shake?.cancel();
  }, [chosen, selectOption, isRightOption]);

  return (
    <div className={styles.optionHost}>
      <button
        ref={box}
        type="button"
        className={[styles.option, pressed ? styles.press : ''].join(' ')}
        style={{ color: label, boxShadow: `inset 0 0 10px 10px ${fill}`, background: fill }}
        onClick={() => onTap(option)}
        data-verdict={fill === RIGHT_COLOUR ? 'right' : fill === WRONG_COLOUR ? 'wrong' : undefined}
      >
        {asText(option.paraphrase)}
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

function Verdict({ word, submitted, onClear }: { word: WordRecord; submitted: boolean; onClear: () => void }) {
  if (!submitted)
    return (
      <button type="button" className={styles.iconButton} aria-label="清除" onClick={onClear}>
        <CloseOutline color="#63D6DA" />
      </button>
    );
  if (Number(word.isCorrect) === 1) return <CheckCircleFill className={styles.iconButton} color={RIGHT_COLOUR} aria-label="回答正确" />;
  return <CloseCircleFill className={styles.iconButton} color={WRONG_COLOUR} aria-label="回答错误" />;
}

function RightOption({ word, submitted }: { word: WordRecord; submitted: boolean }) {
  if (!submitted || Number(word.isCorrect) === 1) return null;
  return (
    <div className={styles.rightOption}>
      <span>正确答案：{asText(word.rightOption)}</span>
    </div>
  );
}

/** The submit button; it goes once the answer is judged. */
function Submit({ submitted, onSubmit }: { submitted: boolean; onSubmit: () => void }) {
  if (submitted) return null;
  return (
    <div className={styles.submit}>
      <UIButton buttonTitle="提交" size={UIButtonSize.large} color="#0088FF" textStyle={{ color: '#fff', fontSize: 16 }} onTap={onSubmit} />
    </div>
  );
}

/** Types 3 and 2: type the word, seen as its meaning or heard. */
function TypedItem({ word, onAction, listen }: ItemProps & { listen: boolean }) {
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [shaking, setShaking] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  useLayoutEffect(() => input.current?.focus(), []);

  const submit = () => {
    if (done.current) return;
    done.current = true;
    input.current?.blur();
    const typed = input.current?.value ?? text;
    word.studentAnswer = typed.toLowerCase();
    const right = sameWord(typed, word.rightOption);
    word.isCorrect = right ? 1 : 2;
    onAction(right ? WordPassAction.answerCorrect : WordPassAction.answerWrong);
    setSubmitted(true);
    if (!right) setShaking(true);
  };

  const paraphrase = word.writeParaphrase !== null && typeof word.writeParaphrase === 'object' ? (word.writeParaphrase as WordRecord) : {};
  const judged = submitted ? (Number(word.isCorrect) === 1 ? RIGHT_COLOUR : WRONG_COLOUR) : undefined;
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
      <div className={[styles.inputFrame, shaking ? (listen ? styles.inputShakeEased : styles.inputShake) : ''].join(' ')} style={{ borderColor: judged ?? IDLE_FILL }}>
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
        <Verdict word={word} submitted={submitted} onClear={() => setText('')} />
      </div>
      <RightOption word={word} submitted={submitted} />
      <Submit submitted={submitted} onSubmit={submit} />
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

  const rightAt = (option: WordRecord) => sameWord(option.option, [...right][placed.indexOf(option)] ?? '');
  // A missing pool still draws one column.
  const columns = Math.max(1, Math.floor(Math.sqrt(pool.length)));
  return (
    <div className={styles.item}>
      <div className={styles.audio}>
        <WordPassAudio word={word} />
      </div>
      <div className={styles.letterPanel}>
        {placed.length === 0 ? (
          <span className={styles.letterHint}>请填写{length}个字母</span>
        ) : (
          <div className={styles.placed}>
            <div className={styles.placedRow} data-testid="placed-letters">
              {placed.map((o) => asText(o.option)).join('')}
              {placed.length < length && <span className={styles.cursor} />}
            </div>
            <span className={styles.letterCount}>单词字母数：{length}</span>
          </div>
        )}
        {judged ? (
          <Verdict word={word} submitted onClear={backspace} />
        ) : (
          <button type="button" className={styles.iconButton} aria-label="退格" onClick={backspace}>
            <CloseOutline color="#63D6DA" />
          </button>
        )}
      </div>
      <RightOption word={word} submitted={judged} />
      <div className={styles.letterGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {pool.map((option, i) => {
          let fill = option.selected === true ? '#0088FF' : IDLE_FILL;
          let colour = option.selected === true ? '#fff' : HINT_COLOUR;
          if (submitted && option.selected === true) [fill, colour] = [rightAt(option) ? RIGHT_COLOUR : WRONG_COLOUR, '#fff'];
          // A free tile's fill goes to half strength after the verdict; its letter stays.
          else if (submitted) fill = 'rgba(201, 255, 253, 0.5)';
          return (
            <button key={i} type="button" className={styles.letter} style={{ background: fill, color: colour }} onClick={() => tapLetter(option)}>
              {asText(option.option)}
            </button>
          );
        })}
      </div>
      <Submit submitted={submitted} onSubmit={submit} />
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
    <div className={styles.frame} style={{ paddingTop: 56 + AppData.instance.topInset }}>
      {item}
    </div>
  );
}
