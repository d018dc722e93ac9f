/*
 * Shows the score found in the question's studentAnswer, and nothing in practice mode or when no
 * score is stored.
 */
import { mapField, QuestionShowPattern, type QuestionMap } from '../questionMap';
import styles from './widgets.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

/** "我的得分：" with the stored score, outside practice mode. */
export function UserScore({ data, pattern }: { data: QuestionMap; pattern: QuestionShowPattern }) {
  const stored = mapField(data.studentAnswer);
  // Compared with undefined and null instead of tested for truth, so a score of 0 is still shown.
  if (pattern === QuestionShowPattern.practice || !stored || stored.score === undefined || stored.score === null) return null;
  return <div className={styles.score}>{`我的得分：${JsonToModelUtil.fieldText(stored, 'score')}`}</div>;
}
