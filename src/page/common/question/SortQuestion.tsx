/*
 * Builds an order out of taps: a tap adds a letter at the end or takes it out, and the whole order
 * is then reported as pairs of id and letter. Local state holds the order, starting from the
 * stored answer in answer and analysis modes. In react mode an answer list in the map takes
 * precedence at every render. "No" lives in the same array as a lone entry, which the next letter
 * tap strips.
 */
import { useState } from 'react';
import { usePageReport } from '../usePageReport';
import { reactState } from './ChoiceQuestions';
import { ExtraRow } from './ExtraRow';
import { OptionContent } from './OptionContent';
import { asChoiceList, exerciseID, isLocked, markColor, NO_ANSWER, optionList, QuestionShowPattern, SORT_LETTERS, storedAnswer, text } from './questionMap';
import type { QuestionTypeProps } from './questionTypes';
import { LetterBox } from './widgets/LetterBox';
import { QuestionTitle } from './widgets/QuestionTitle';
import { StandardAnswer } from './widgets/StandardAnswer';
import { UserScore } from './widgets/UserScore';
import styles from './question.module.css';

/** The options put in order by tapping them one after another. */
export function SortQuestion({ data, onAnswerChange, pattern, showExtraOption }: QuestionTypeProps) {
  usePageReport('SortQuestion');
  const [initial] = useState(() => {
    // Practice starts empty, and react mode reads its answer from the map further down instead.
    const stored = pattern === QuestionShowPattern.answer || pattern === QuestionShowPattern.analysis ? storedAnswer(data) : undefined;
    if (!stored) return { order: [] as string[], judgement: 3 };
    if (stored.value === NO_ANSWER) return { order: [NO_ANSWER], judgement: stored.isCorrect };
    // Only the letters are kept; the ids are looked up again from the options when an order is
    // reported.
    return { order: asChoiceList(stored.value).map((c) => c.text), judgement: stored.isCorrect };
  });
  const [order, setOrder] = useState<string[]>(initial.order);
  const [no, setNo] = useState(false);
  const [showAnalysis, setShowAnalysis] = useState(false);
  const options = optionList(data);

  let shownOrder = order;
  let shownNo = no;
  let judgement = initial.judgement;
  if (pattern === QuestionShowPattern.react) {
    const r = reactState(data);
    judgement = r.judgement;
    // A "No" from the map sets just the flag and leaves the local order as it is.
    if (r.no || r.value === NO_ANSWER) shownNo = true;
    else if (Array.isArray(r.value)) shownOrder = asChoiceList(r.value).map((c) => c.text);
  }
  const color = markColor(pattern, judgement);
  // C has index 2 and gives the third option. A letter outside the list gives index -1 and so
  // undefined, which the optional chaining in `tap` allows for.
  const optionOf = (letter: string) => options[SORT_LETTERS.indexOf(letter)];

  const tap = (index: number) => {
    // A judgement above 0 freezes the order in any mode, and analysis mode freezes it without one.
    if (isLocked(data) || pattern === QuestionShowPattern.analysis) return;
    const letter = SORT_LETTERS[index];
    // There are eleven letters, so a twelfth option is drawn without one and ignores taps.
    if (!letter) return;
    // React mode taps from the order the map shows, not from the last tap.
    const withoutNo = shownOrder.filter((l) => l !== NO_ANSWER);
    // With C, A, B shown, a tap on A leaves C, B and another gives C, B, A: a letter does not
    // return to its old place.
    const next = withoutNo.includes(letter) ? withoutNo.filter((l) => l !== letter) : [...withoutNo, letter];
    setOrder(next);
    onAnswerChange?.({ key: exerciseID(data), value: next.map((l) => ({ key: text(optionOf(l)?.optionID), text: l })) });
    setNo(false);
  };
  const tapNo = () => {
    setOrder([NO_ANSWER]);
    setNo((v) => !v);
    onAnswerChange?.({ key: exerciseID(data), value: NO_ANSWER });
  };

  // Two sources are needed. The entry in the order keeps the mark on when repeated taps flip the
  // flag, and the flag covers a "No" that came from the map.
  const noChosen = shownOrder.includes(NO_ANSWER) || shownNo;
  return (
    <div className={styles.fill} data-testid="SortQuestion">
      <div className={styles.column}>
        <QuestionTitle data={data} />
        <div className={styles.options}>
          {options.map((option, i) => {
            const letter = SORT_LETTERS[i] ?? '';
            return (
              <div key={i} className={styles.option} role="button" tabIndex={0} onClick={() => tap(i)} onKeyDown={(e) => e.key === 'Enter' && tap(i)}>
                <LetterBox label={letter} chosen={letter !== '' && shownOrder.includes(letter)} color={color} />
                <div className={styles.optionContent}>
                  <OptionContent option={option} kind="plainOrImage" />
                </div>
              </div>
            );
          })}
        </div>
        <UserScore data={data} pattern={pattern} />
        <ExtraRow show={showExtraOption} pattern={pattern} chosen={noChosen} color={color} onNo={tapNo} onToggleAnalysis={setShowAnalysis} />
        <StandardAnswer data={data} pattern={pattern} showAnalysis={showAnalysis} />
      </div>
      {shownOrder.length > 0 && (
        <div className={styles.resultBar} data-testid="sort-result">
          {`结果：${shownOrder[0] === NO_ANSWER ? NO_ANSWER : shownOrder.join('-')}`}
        </div>
      )}
    </div>
  );
}
