import { text } from '@/page/common/question/questionMap';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import styles from './mock.module.css';

const difficulties: Record<number, string> = { 1: '简单', 2: '适中', 3: '困难' };

export interface MockQuestionHeaderProps {
  patternName: string;
  difficulty?: unknown;
  score?: unknown;
  /** Counted from 0. */
  index: number;
  total: number;
}

/** The pattern tag, score, difficulty and the question's place in the paper. */
export function MockQuestionHeader({ patternName, difficulty, score, index, total }: MockQuestionHeaderProps) {
  const hasScore = score !== undefined && score !== null && score !== '';
  return (
    <div className={styles.header} data-testid="question-header">
      <span className={styles.patternTag}>{patternName}</span>
      {hasScore && <span>{`${text(score)}分`}</span>}
      {difficulty !== undefined && difficulty !== null && (
        <span>
          难度：<span className={styles.difficulty}>{typeof difficulty === 'number' ? (difficulties[difficulty] ?? '') : ''}</span>
        </span>
      )}
      <span className={styles.position} data-testid="question-position">
        <b>{index + 1}</b>
        {`/${total}`}
      </span>
    </div>
  );
}

/** The header of the navigator's current question page; nothing on a part's heading. */
export function mockHeaderOf(navigator: PaperNavigator) {
  if (navigator.shownPage?.type !== 'question') return null;
  const index = navigator.cursor.questionIndex;
  const exercise = navigator.layout.questions[index];
  if (!exercise) return null;
  return (
    <MockQuestionHeader patternName={text(exercise.patternName)} difficulty={exercise.difficulty} score={exercise.score} index={index} total={navigator.layout.questions.length} />
  );
}
