/*
 * Draws single choice, true/false and multiple choice questions as lettered options that report
 * the student's pick. Local state holds the picked letters, starting from the stored answer in
 * answer and analysis modes. In react mode each render overlays that state with the verdict and
 * answer found in the data map, so a host can change the map in place and redraw. A tap updates
 * local state and sends the host the exercise id with the new value. Single choice and true/false
 * share one body; multiple choice keeps a list of letters and a separate No flag.
 */
import { useState } from 'react';
import { usePageReport } from '../usePageReport';
import { ExtraRow } from './ExtraRow';
import { OptionContent, type OptionKind } from './OptionContent';
import {
  asChoice,
  asChoiceList,
  CHOICE_LETTERS,
  type ChoiceRecord,
  decodeAnswer,
  exerciseID,
  isLocked,
  judgementOf,
  markColor,
  NO_ANSWER,
  optionList,
  QuestionShowPattern,
  storedAnswer,
  text,
} from './questionMap';
import type { QuestionTypeProps } from './questionTypes';
import { LetterBox } from './widgets/LetterBox';
import { QuestionTitle } from './widgets/QuestionTitle';
import { StandardAnswer } from './widgets/StandardAnswer';
import { UserScore } from './widgets/UserScore';
import styles from './question.module.css';

/**
 * Practice starts blank, and react mode is left out because it reads the map at every render
 * through reactState.
 */
const restores = (pattern: QuestionShowPattern) => pattern === QuestionShowPattern.answer || pattern === QuestionShowPattern.analysis;

/** What the map itself says in react mode, read at every build; undefined fields leave the student's choice. */
export function reactState(data: Record<string, unknown>): { judgement: number; no: boolean; value?: unknown } {
  const judgement = judgementOf(data.isCorrect) ?? 3;
  // Only undefined and null count as not judged. With an empty userAnswer and isCorrect 0, the
  // result has no set to true, so the question shows as answered with No.
  const hasJudgement = data.isCorrect !== undefined && data.isCorrect !== null;
  const userAnswer = text(data.userAnswer);
  if (userAnswer === '') return { judgement, no: hasJudgement };
  // A text that does not decode counts as no answer.
  return { judgement, no: false, value: decodeAnswer(userAnswer) };
}

/**
 * Gives the letter to draw, the judgement that colours it and the setter for taps. The stored
 * answer is read once, at mount; a value that asChoice cannot read counts as nothing chosen, with
 * judgement 3.
 */
function useSingle(props: QuestionTypeProps) {
  const { data, pattern } = props;
  const [initial] = useState(() => {
    const stored = restores(pattern) ? storedAnswer(data) : undefined;
    if (!stored) return { chosen: '', judgement: 3 };
    if (stored.value === NO_ANSWER) return { chosen: NO_ANSWER, judgement: stored.isCorrect };
    const choice = asChoice(stored.value);
    return choice ? { chosen: choice.text, judgement: stored.isCorrect } : { chosen: '', judgement: 3 };
  });
  const [chosen, setChosen] = useState(initial.chosen);
  let shown = chosen;
  let judgement = initial.judgement;
  // The map wins over the local pick. When it has neither a verdict nor a readable answer, the
  // tapped letter stays on screen, so a pick is visible before the host judges it.
  if (pattern === QuestionShowPattern.react) {
    const r = reactState(data);
    judgement = r.judgement;
    if (r.no) shown = NO_ANSWER;
    else if (r.value !== undefined) shown = r.value === NO_ANSWER ? NO_ANSWER : (asChoice(r.value)?.text ?? shown);
  }
  return { shown, judgement, setChosen };
}

function SingleOrTrueFalse(props: QuestionTypeProps & { name: string; kind: OptionKind; round: boolean }) {
  const { data, onAnswerChange, pattern, showExtraOption, name, kind, round } = props;
  usePageReport(name);
  const { shown, judgement, setChosen } = useSingle(props);
  const [showAnalysis, setShowAnalysis] = useState(false);
  const options = optionList(data);
  const color = markColor(pattern, judgement);

  const tap = (index: number) => {
    if (isLocked(data) || pattern === QuestionShowPattern.analysis) return;
    const letter = CHOICE_LETTERS[index];
    // Options beyond the end of the letter list have no letter and cannot be picked.
    if (!letter) return;
    setChosen(letter);
    // Reports the option's id with its letter, so a tap at index 1 sends the id of options[1] and
    // the second letter.
    onAnswerChange?.({ key: exerciseID(data), value: { key: text(options[index].optionID), text: letter } });
  };
  const tapNo = () => {
    setChosen(NO_ANSWER);
    onAnswerChange?.({ key: exerciseID(data), value: NO_ANSWER });
  };

  return (
    <div className={styles.column} data-testid={name}>
      <QuestionTitle data={data} />
      <div className={styles.options}>
        {options.map((option, i) => {
          // An option without a letter gets an empty label; the check on it below keeps it from
          // matching the empty string that means nothing chosen.
          const letter = CHOICE_LETTERS[i] ?? '';
          return (
            <div key={i} className={styles.option} role="button" tabIndex={0} onClick={() => tap(i)} onKeyDown={(e) => e.key === 'Enter' && tap(i)}>
              <LetterBox label={letter} chosen={letter !== '' && shown === letter} color={color} round={round} />
              <div className={styles.optionContent}>
                <OptionContent option={option} kind={kind} />
              </div>
            </div>
          );
        })}
      </div>
      <UserScore data={data} pattern={pattern} />
      <ExtraRow
        show={showExtraOption}
        pattern={pattern}
        chosen={shown === NO_ANSWER}
        color={color}
        round={round}
        onNo={tapNo}
        onToggleAnalysis={setShowAnalysis}
      />
      <StandardAnswer data={data} pattern={pattern} showAnalysis={showAnalysis} />
    </div>
  );
}

export function SingleChoice(props: QuestionTypeProps) {
  return <SingleOrTrueFalse {...props} name="SingleChoice" kind="html" round={false} />;
}

export function TrueFalse(props: QuestionTypeProps) {
  return <SingleOrTrueFalse {...props} name="TrueFalse" kind="plain" round />;
}

export function MultipleChoice({ data, onAnswerChange, pattern, showExtraOption }: QuestionTypeProps) {
  usePageReport('MultipleChoice');
  const [initial] = useState(() => {
    const stored = restores(pattern) ? storedAnswer(data) : undefined;
    if (!stored) return { chosen: [] as string[], no: false, judgement: 3 };
    if (stored.value === NO_ANSWER) return { chosen: [], no: true, judgement: stored.isCorrect };
    return { chosen: asChoiceList(stored.value).map((c) => c.text), no: false, judgement: stored.isCorrect };
  });
  const [chosen, setChosen] = useState<string[]>(initial.chosen);
  const [no, setNo] = useState(initial.no);
  const [showAnalysis, setShowAnalysis] = useState(false);
  const options = optionList(data);

  let shownSet = chosen;
  let shownNo = no;
  let judgement = initial.judgement;
  if (pattern === QuestionShowPattern.react) {
    const r = reactState(data);
    judgement = r.judgement;
    if (r.no) shownNo = true;
    else if (r.value === NO_ANSWER) shownNo = true;
    else if (Array.isArray(r.value)) shownSet = asChoiceList(r.value).map((c) => c.text);
  }
  const color = markColor(pattern, judgement);

  const tap = (index: number) => {
    if (isLocked(data) || pattern === QuestionShowPattern.analysis) return;
    const letter = CHOICE_LETTERS[index];
    if (!letter) return;
    // React mode taps from what the map shows, not from the last tap.
    const next = shownSet.includes(letter) ? shownSet.filter((l) => l !== letter) : [...shownSet, letter];
    // A pick withdraws No, and tapNo empties the picks, so local state does not hold both.
    setChosen(next);
    setNo(false);
    // Sorts a copy, since next has been handed to React as state and must keep its order. Picking
    // C and then A leaves [C, A] in state but reports A before C; indexOf turns a letter back into
    // its option's position. Dropping the last letter reports an empty list, not No.
    const value: ChoiceRecord[] = [...next].sort().map((l) => ({ key: text(options[CHOICE_LETTERS.indexOf(l)]?.optionID), text: l }));
    onAnswerChange?.({ key: exerciseID(data), value });
  };
  const tapNo = () => {
    setChosen([]);
    setNo((v) => !v);
    onAnswerChange?.({ key: exerciseID(data), value: NO_ANSWER });
  };

  return (
    <div className={styles.column} data-testid="MultipleChoice">
      <QuestionTitle data={data} />
      <div className={styles.options}>
        {options.map((option, i) => {
          const letter = CHOICE_LETTERS[i] ?? '';
          return (
            <div key={i} className={styles.option} role="button" tabIndex={0} onClick={() => tap(i)} onKeyDown={(e) => e.key === 'Enter' && tap(i)}>
              <LetterBox label={letter} chosen={letter !== '' && shownSet.includes(letter)} color={color} />
              <div className={styles.optionContent}>
                <OptionContent option={option} kind="htmlWithImage" />
              </div>
            </div>
          );
        })}
      </div>
      <UserScore data={data} pattern={pattern} />
      <ExtraRow show={showExtraOption} pattern={pattern} chosen={shownNo} color={color} onNo={tapNo} onToggleAnalysis={setShowAnalysis} />
      <StandardAnswer data={data} pattern={pattern} showAnalysis={showAnalysis} />
    </div>
  );
}
