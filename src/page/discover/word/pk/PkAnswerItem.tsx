import { useRef, useState } from 'react';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { isMap, type JsonMap, text } from './pkShared';
import { type CountDownHandle, PkCountDownTime, PkQuestionNum } from './PkWidgets';
import styles from './pk.module.css';

const options = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

function sound(right: boolean) {
  const player = AudioPlayerUtil._getInstance();
  void (right ? player.playSuccessful() : player.playError());
}

/** The word or its meaning with four choices; the first tap is the answer. */
function PkChooseWordMean({ data, onAnswered }: { data: JsonMap; onAnswered: () => void }) {
  const [chosen, setChosen] = useState<JsonMap | null>(null);
  const right = text(data.rightOption);
  const prompt = Number(data.answerType) === 2 ? data.paraphrase : data.word;
  return (
    <>
      <div className={styles.prompt} data-testid="pk-prompt">
        {text(prompt)}
      </div>
      <div className={styles.options}>
        {options(data.options).map((o, i) => {
          const isRight = text(o.option) === right;
          const state = chosen ? (isRight ? 'right' : o === chosen ? 'wrong' : '') : '';
          return (
            <button
              key={i}
              type="button"
              className={styles.option}
              data-state={state}
              onClick={() => {
                if (chosen) return;
                setChosen(o);
                data.studentAnswer = o.option;
                data.isCorrect = isRight ? 1 : 2;
                sound(isRight);
                onAnswered();
              }}
            >
              {text(o.paraphrase)}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** Words on the left, meanings on the right, cleared pair by pair. */
function PkAnswerWordMatch({ data, onAnswered }: { data: JsonMap; onAnswered: () => void }) {
  const [tiles] = useState<JsonMap[]>(() => {
    const words = options(data.options).map((o) => ({ ...o, side: 'word', hidden: false, state: 0 }));
    const meanings = options(data.paraphraseOptions).map((o) => ({ ...o, side: 'meaning', hidden: false, state: 0 }));
    const grid: JsonMap[] = [];
    for (let i = 0; i < Math.max(words.length, meanings.length); i++) {
      if (words[i]) grid.push(words[i]);
      if (meanings[i]) grid.push(meanings[i]);
    }
    return grid;
  });
  const [, redraw] = useState(0);
  const selected = useRef<JsonMap[]>([]);
  const anyWrong = useRef(false);
  const tap = (tile: JsonMap) => {
    if (tile.hidden || selected.current.includes(tile) || selected.current.length >= 2) return;
    tile.state = 1;
    selected.current.push(tile);
    if (selected.current.length === 2) {
      const [a, b] = selected.current;
      const right = a.side !== b.side && text(a.option) === text(b.option);
      sound(right);
      if (right) {
        a.hidden = b.hidden = true;
        selected.current = [];
      } else {
        anyWrong.current = true;
        a.state = b.state = 4;
        setTimeout(() => {
          a.state = b.state = 0;
          selected.current = [];
          redraw((n) => n + 1);
        }, 300);
      }
      if (tiles.filter((t) => t.side === 'word').every((t) => t.hidden)) {
        data.isCorrect = anyWrong.current ? 2 : 1;
        onAnswered();
      }
    }
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.matchGrid}>
      {tiles.map((t, i) => (
        <button key={i} type="button" className={styles.tile} data-state={text(t.state)} data-hidden={t.hidden === true} onClick={() => tap(t)}>
          {text(t.side === 'word' ? (t.paraphrase ?? t.option) : t.paraphrase)}
        </button>
      ))}
    </div>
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
  const secondsLeft = useRef(eachAnswerTime);
  const done = useRef(false);
  const choose = [1, 2].includes(Number(data.answerType));
  const answered = () => {
    if (done.current) return;
    done.current = true;
    countdown.current?.timeCancel();
    onAnswer(choose ? 1 : 2, data, secondsLeft.current);
  };
  if (!showQuestion) return <PkQuestionNum index={index} onEnd={() => setShowQuestion(true)} />;
  return (
    <div className={styles.fadeIn} data-testid="pk-question" data-index={index}>
      <PkCountDownTime
        ref={countdown}
        total={eachAnswerTime}
        onTick={(left) => {
          secondsLeft.current = left;
          if (done.current) return;
          if (left <= 0) done.current = true;
          onTime(left);
        }}
      />
      {choose ? <PkChooseWordMean data={data} onAnswered={answered} /> : <PkAnswerWordMatch data={data} onAnswered={answered} />}
    </div>
  );
}
