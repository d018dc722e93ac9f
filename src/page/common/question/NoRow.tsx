import { AppColors } from '@/res/values/colors';
import { QuestionShowPattern } from './questionMap';
import { ViewAnswerButton } from './widgets/ViewAnswerButton';
import styles from './question.module.css';

export interface NoRowProps {
  show: boolean;
  pattern: QuestionShowPattern;
  /** The fields are locked: the "No" circle is drawn blue. */
  locked: boolean;
  onNo: () => void;
  onToggleAnalysis: (value: boolean) => void;
}

/** The extra row of the typed answers: the analysis toggle in practice mode, else the "No" circle with "不会做，求指导". */
export function NoRow({ show, pattern, locked, onNo, onToggleAnalysis }: NoRowProps) {
  if (!show || pattern === QuestionShowPattern.analysis) return null;
  if (pattern === QuestionShowPattern.practice) return <ViewAnswerButton onChange={onToggleAnalysis} />;
  const color = locked ? AppColors.primary : undefined;
  return (
    <div className={styles.extra} role="button" tabIndex={0} aria-pressed={locked} onClick={onNo} onKeyDown={(e) => e.key === 'Enter' && onNo()}>
      <span className={`${styles.box} ${styles.round}`} data-testid="mark-No" style={color ? { borderColor: color, color } : undefined}>
        No
      </span>
      不会做，求指导
    </div>
  );
}
