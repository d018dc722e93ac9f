import styles from './questionBank.module.css';

const figure = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The home's summary strip: questions done, wrong questions, correct rate. */
export function QuestionBankHeader({ summary }: { summary: Record<string, unknown> }) {
  const items: Array<[string, unknown, string]> = [
    ['总做题数', summary.questionCount, '道'],
    ['总错题数', summary.wrongCount, '道'],
    ['正确率', summary.correctRate, '%'],
  ];
  return (
    <div className={styles.summary} data-testid="question-bank-header">
      {items.map(([title, value, unit]) => (
        <div key={title} className={styles.figure}>
          <p>
            <span className={styles.figureValue}>{figure(value)}</span>
            <span className={styles.figureUnit}>{unit}</span>
          </p>
          <p className={styles.figureTitle}>{title}</p>
        </div>
      ))}
    </div>
  );
}
