/*
 * Turns the home reply into three figures, looking each value up by its key and leaving its
 * conversion to text to JsonToModelUtil.fieldText.
 */
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './questionBank.module.css';


/** The home's summary strip: questions done, wrong questions, correct rate. */
export function QuestionBankHeader({ summary }: { summary: Record<string, unknown> }) {
  // Each tuple holds the title, the field name in summary and the unit. The title is also the
  // React key, so titles must stay distinct.
  const items: Array<[string, string, string]> = [
    ['总做题数', 'questionCount', '道'],
    ['总错题数', 'wrongCount', '道'],
    ['正确率', 'correctRate', '%'],
  ];
  return (
    <div className={styles.summary} data-testid="question-bank-header">
      {items.map(([title, key, unit]) => (
        <div key={title} className={styles.figure}>
          <p>
            <span className={styles.figureValue}>{JsonToModelUtil.fieldText(summary, key)}</span>
            <span className={styles.figureUnit}>{unit}</span>
          </p>
          <p className={styles.figureTitle}>{title}</p>
        </div>
      ))}
    </div>
  );
}
