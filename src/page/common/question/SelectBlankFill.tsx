/*
 * Draws a stem with numbered items, one of which is picked and then answered by text or picture.
 * The answer is a mutable object in a ref: picking an item sets its key and opens the field,
 * typing or a picture fills the rest and reports it. "No" swaps in an empty object and reports the
 * word instead. Since changing a ref redraws nothing, the handlers also raise state counters.
 * Analysis mode shows the stored answer without handlers on the items.
 */
import { useRef, useState } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { su } from '@/res/values/textStyles';
import { usePageReport } from '../usePageReport';
import { showImage } from './BlankFill';
import { ExtraRow } from './ExtraRow';
import { asTextImage, CHOICE_LETTERS, exerciseID, intField, markColor, NO_ANSWER, optionList, QuestionShowPattern, storedAnswer, text } from './questionMap';
import type { QuestionTypeProps } from './questionTypes';
import { LetterBox } from './widgets/LetterBox';
import { stemStyle } from './widgets/QuestionTitle';
import { StandardAnswer } from './widgets/StandardAnswer';
import { UploadImageAnswer } from './widgets/UploadImageAnswer';
import { UserScore } from './widgets/UserScore';
import styles from './question.module.css';

/**
 * `key` is the id of the chosen option, empty while none is chosen. The handlers below fill `text`
 * or `image` and clear the other.
 */
export interface SelectAnswer {
  key: string;
  text: string;
  image: string;
}

/**
 * A function and not a constant, because the object is changed in place and a shared one would
 * carry answers from one question to another.
 */
const emptyAnswer = (): SelectAnswer => ({ key: '', text: '', image: '' });

/** One of the stem's numbered items is chosen, then answered by text or photograph. */
export function SelectBlankFill({ data, onAnswerChange, pattern, showExtraOption }: QuestionTypeProps) {
  usePageReport('SelectBlankFill');
  // Read once, at the first render. Practice mode starts empty without looking at the stored
  // answer. A stored "No" is plain text and not a record, so it also gives the empty answer with
  // judgement 3.
  const [initial] = useState(() => {
    const stored = pattern === QuestionShowPattern.practice ? undefined : storedAnswer(data);
    const answer = stored ? asTextImage(stored.value) : undefined;
    return answer && stored ? { answer, judgement: stored.isCorrect } : { answer: emptyAnswer(), judgement: 3 };
  });
  // Owned here and changed in place; the reports hand out this object.
  const answer = useRef<SelectAnswer>(initial.answer);
  const [chosenLetter, setChosenLetter] = useState('');
  const [editable, setEditable] = useState(true);
  const [showAnalysis, setShowAnalysis] = useState(false);
  // A new answer map starts a new field and picture button, so no stale text shows; their keys must differ.
  const [generation, setGeneration] = useState(0);
  // The number itself is never read; raising it forces the redraw that a change inside the ref
  // would not cause.
  const [, rebuild] = useState(0);
  const options = optionList(data);
  const color = markColor(pattern, initial.judgement);
  // Taken anew at each render: after "No" has replaced the object, the redraw binds the handlers
  // to the new one.
  const current = answer.current;

  // An empty key is not searched for, since an option without an id also reads as empty text and
  // would match.
  const matched = current.key === '' ? -1 : options.findIndex((o) => text(o.optionID) === current.key);
  // The letter is derived from the id: key o3 among o1, o2, o3 has index 2 and shows C. Without a
  // match the last tapped letter counts, which is how "No" is shown after its tap has emptied the
  // key.
  const shownLetter = matched >= 0 && matched < CHOICE_LETTERS.length ? CHOICE_LETTERS[matched] : chosenLetter;

  const report = () => {
    onAnswerChange?.({ key: exerciseID(data), value: answer.current });
    rebuild((n) => n + 1);
  };
  const choose = (i: number) => {
    const letter = CHOICE_LETTERS[i];
    // There are six letters, so a seventh item has none and cannot be chosen.
    if (!letter || pattern === QuestionShowPattern.analysis) return;
    setChosenLetter(letter);
    // Not reported: the host holds this same object and sees the new item; the next text or picture reports.
    current.key = text(options[i].optionID);
    rebuild((n) => n + 1);
  };
  const typed = (value: string) => {
    // Text and picture exclude each other, so the picture goes before the text is reported;
    // `pictured` does the reverse.
    current.image = '';
    current.text = value;
    report();
  };
  const pictured = (image: string) => {
    current.image = image;
    current.text = '';
    report();
  };
  const tapNo = () => {
    // Flips instead of setting false, so a second tap allows editing again; the field still waits
    // for an item because the key is empty.
    setEditable((v) => !v);
    setChosenLetter(NO_ANSWER);
    // A new object, not a wiped one: the host may still hold the one reported earlier, and its
    // item and text stay as they were.
    answer.current = emptyAnswer();
    // The input is uncontrolled and would keep its typed text, so a new key is needed to mount it
    // afresh.
    setGeneration((g) => g + 1);
    onAnswerChange?.({ key: exerciseID(data), value: NO_ANSWER });
  };

  const rows = (tappable: boolean) => (
    <div className={styles.rows}>
      {options.map((_, i) => {
      const letter = CHOICE_LETTERS[i] ?? '';
      return (
        <div
          key={i}
          className={styles.option}
          role={tappable ? 'button' : undefined}
          tabIndex={tappable ? 0 : undefined}
          onClick={tappable ? () => choose(i) : undefined}
          onKeyDown={tappable ? (e) => e.key === 'Enter' && choose(i) : undefined}
        >
          <LetterBox label={letter} chosen={letter !== '' && shownLetter === letter} color={color} round />
          <span className={styles.optionContent}>{`(${i + 1})`}</span>
        </div>
      );
      })}
    </div>
  );

  const hasItem = current.key !== '';
  // The picture button is offered only when the category is the number 2; a "2" sent as text does
  // not count.
  const subjective = intField(data.patternCategory) === 2;
  let area: React.ReactNode;
  if (pattern === QuestionShowPattern.analysis) {
    // The item decides first: without a key the answer reads as unanswered, even if a text was
    // stored.
    area = !hasItem ? (
      <p className={styles.grey}>未回答</p>
    ) : (
      <>
        {rows(false)}
        <p className={styles.grey} style={{ marginBottom: su(12) }}>
          我的答案
        </p>
        {current.text !== '' ? (
          <p className={styles.dark}>{current.text}</p>
        ) : current.image !== '' ? (
          <span className={styles.link} role="button" tabIndex={0} onClick={() => showImage(current.image)} onKeyDown={(e) => e.key === 'Enter' && showImage(current.image)}>
            查看图片
          </span>
        ) : (
          <p className={styles.grey}>未回答</p>
        )}
        <UserScore data={data} pattern={pattern} />
      </>
    );
  } else {
    // The field is locked while a picture is present, and the button is enabled only while the
    // text is empty. Both need a chosen item.
    area = (
      <>
        {rows(true)}
        <p className={styles.dark} style={{ marginTop: su(12) }}>
          请在下方输入您的答案
        </p>
        <div className={styles.blankRow}>
          <input
            key={`text-${generation}`}
            className={styles.input}
            aria-label="答案"
            placeholder="请输入答案"
            defaultValue={current.text}
            disabled={!hasItem || current.image !== '' || !editable}
            onChange={(e) => typed(e.target.value)}
          />
          {subjective && <UploadImageAnswer key={`image-${generation}`} enabled={hasItem && current.text === '' && editable} initialImage={current.image} onChange={pictured} />}
        </div>
      </>
    );
  }

  // The "No" marker is an item marker: filled in the state colour while "No" is the chosen letter.
  const extraRow = (
    <ExtraRow
      show={showExtraOption}
      pattern={pattern}
      chosen={shownLetter === NO_ANSWER}
      color={color}
      round
      onNo={tapNo}
      onToggleAnalysis={(v) => {
        setShowAnalysis(v);
        // Opening the analysis locks the answer and closing it allows editing again, whatever "No"
        // had set before.
        setEditable(!v);
      }}
    />
  );

  return (
    <div className={styles.column} data-testid="SelectBlankFill">
      <UIHtml html={text(data.questionContent)} padding="0" style={stemStyle} />
      <div className={styles.answerArea}>
        {area}
        {pattern === QuestionShowPattern.practice ? (
          extraRow
        ) : (
          showExtraOption && pattern !== QuestionShowPattern.analysis && <div style={{ paddingTop: su(28) }}>{extraRow}</div>
        )}
        <StandardAnswer data={data} pattern={pattern} showAnalysis={showAnalysis} />
      </div>
    </div>
  );
}
