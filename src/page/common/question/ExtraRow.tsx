import { LetterBox } from './widgets/LetterBox';
import { ViewAnswerButton } from './widgets/ViewAnswerButton';
import { NO_ANSWER, QuestionShowPattern } from './questionMap';
import styles from './question.module.css';

export interface ExtraRowProps {
  show: boolean;
  pattern: QuestionShowPattern;
  /** Whether the "No" mark is drawn as chosen, and in which colour. */
  chosen: boolean;
  color: string;
  round?: boolean;
  onNo: () => void;
  onToggleAnalysis: (value: boolean) => void;
}

/** Under the options: the view-analysis toggle in practice mode, "不会做，求指导" in react and answer modes. */
export function ExtraRow({ show, pattern, chosen, color, round, onNo, onToggleAnalysis }: ExtraRowProps) {
  if (!show || pattern === QuestionShowPattern.analysis) return null;
  if (pattern === QuestionShowPattern.practice) return <ViewAnswerButton onChange={onToggleAnalysis} />;
  return (
    <div className={styles.extra} role="button" tabIndex={0} onClick={onNo} onKeyDown={(e) => e.key === 'Enter' && onNo()}>
      <LetterBox label={NO_ANSWER} chosen={chosen} color={color} round={round} />
      不会做，求指导
    </div>
  );
}
