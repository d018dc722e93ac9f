import { useEffect, useRef } from 'react';
import { logger } from '@/config/logger';
import { text } from '@/page/common/question/questionMap';
import styles from '../engine/paper.module.css';

const difficultyTexts: Record<number, string> = { 1: '简单', 2: '适中', 3: '困难' };

export interface QuestionHeaderProps {
  patternName: string;
  difficulty?: unknown;
  total: number;
  /** Counted from 0; shown as index + 1. */
  index: number;
  subjectName?: unknown;
  score?: unknown;
}

/** Above the current question: its type, subject, score and difficulty, and where the student is in the set. */
export function QuestionHeader({ patternName, difficulty, total, index, subjectName, score }: QuestionHeaderProps) {
  const subject = subjectName === undefined || subjectName === null ? '' : text(subjectName);
  const hasScore = typeof score === 'number' || (typeof score === 'string' && score !== '');
  const hasDifficulty = difficulty !== undefined && difficulty !== null;
  return (
    <div className={styles.header} data-testid="question-header">
      <span className={styles.tag}>{patternName}</span>
      {subject !== '' && <span className={styles.subjectTag}>{subject}</span>}
      {hasScore && <span className={styles.small}>{`${String(score)}分`}</span>}
      {hasDifficulty && (
        <span className={styles.small}>
          难度：<span className={styles.difficulty}>{typeof difficulty === 'number' ? (difficultyTexts[difficulty] ?? '') : ''}</span>
        </span>
      )}
      <span className={styles.position} data-testid="question-position">
        <span className={styles.positionIndex}>{index + 1}</span>
        {`/${total}`}
      </span>
    </div>
  );
}

/** Reads the header's values from the page's question list, as the exercise pages keep it. */
export function questionHeaderValues(list: Record<string, unknown>[], index: number, withSubjectAndScore: boolean): QuestionHeaderProps | undefined {
  const entry = list[index];
  if (!entry) return undefined;
  return {
    patternName: text(entry.patternName),
    difficulty: entry.difficulty,
    total: list.length,
    index,
    ...(withSubjectAndScore ? { subjectName: entry.subjectName, score: entry.score } : {}),
  };
}

/** A page that keeps one header and moves it to the entry shown (the daily practice): each move is its update. */
export function useHeaderUpdates(index: number): void {
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    logger.w('update');
  }, [index]);
}
