import { text } from '@/page/common/question/questionMap';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './questionHeader.module.css';

const difficulties: Record<number, string> = { 1: '简单', 2: '适中', 3: '困难' };

export interface RealExamQuestionHeaderProps {
  patternName: string;
  difficulty?: unknown;
  /** The room's questions; a material question counts once. */
  questionCount: number;
  /** Counted from 0. */
  questionIndex: number;
  score?: unknown;
}

/** The score as the server sends it with "分"; nothing without one. */
export function renderScore(score: unknown) {
  if (score === undefined || score === null || score === '') return null;
  return <span className={styles.piece}>{`${text(score)}分`}</span>;
}

/** "难度：" and the level in orange (empty for a level it does not know); nothing without a difficulty. */
export function renderDifficulty(difficulty: unknown) {
  if (difficulty === undefined || difficulty === null) return null;
  return (
    <span className={styles.piece}>
      难度：<span className={styles.difficulty}>{typeof difficulty === 'number' ? (difficulties[difficulty] ?? '') : ''}</span>
    </span>
  );
}

/** The strip above a past paper's question: pattern tag, score, difficulty and the question's place. */
export function RealExamQuestionHeader({ patternName, difficulty, questionCount, questionIndex, score }: RealExamQuestionHeaderProps) {
  return (
    <div className={styles.header} data-testid="question-header">
      <span className={styles.patternTag}>{patternName}</span>
      {renderScore(score)}
      {renderDifficulty(difficulty)}
      <span className={styles.position} data-testid="question-position">
        <b>{questionIndex + 1}</b>
        {`/${questionCount}`}
      </span>
    </div>
  );
}

/** The header's inputs for the navigator's current question page; none on a part's heading. */
export function questionHeaderInputs(navigator: PaperNavigator): RealExamQuestionHeaderProps | undefined {
  if (navigator.shownPage?.type !== 'question') return undefined;
  const questionIndex = navigator.cursor.questionIndex;
  const exercise = navigator.layout.questions[questionIndex];
  if (!exercise) return undefined;
  return { patternName: text(exercise.patternName), difficulty: exercise.difficulty, score: JsonToModelUtil.fieldText(exercise, 'score'), questionIndex, questionCount: navigator.layout.questions.length };
}

/** The room's header for the question on screen. */
export function realExamHeaderOf(navigator: PaperNavigator) {
  const inputs = questionHeaderInputs(navigator);
  return inputs ? <RealExamQuestionHeader {...inputs} /> : null;
}
