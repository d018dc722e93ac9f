/*
 * Draws a row of three figures from a question's statisticData, or nothing when there is none or
 * the question's kind is excluded.
 */
import { AppColors } from '@/res/values/colors';
import { intField, mapField, type QuestionMap, text } from '../questionMap';
import styles from './widgets.module.css';

/** How all students did: answer count, share right and the option most often chosen wrongly. */
export function QuestionStatistic({ data }: { data?: QuestionMap }) {
  const stats = data ? mapField(data.statisticData) : undefined;
  if (!data || !stats) return null;
  const type = intField(data.patternType);
  // Category 2 and the pattern types 4, 8 and 9 get no statistics, even if the data carries them.
  if (intField(data.patternCategory) === 2 || type === 4 || type === 8 || type === 9) return null;
  const errorOption = text(stats.errorOption);
  // Each entry is label, value and colour, and the label is also the React key. A correctRate of
  // 85 reads "85%", and an empty errorOption reads "-".
  const columns: Array<[string, string, string]> = [
    ['答题人数', text(stats.answerUserCount), AppColors.dark],
    ['正确率', `${text(stats.correctRate)}%`, AppColors.dark],
    ['易错项', errorOption === '' ? '-' : errorOption, AppColors.red],
  ];
  return (
    <div className={styles.stats} data-testid="question-statistic">
      {columns.map(([label, value, color]) => (
        <div key={label} className={styles.stat}>
          <span className={styles.statValue} style={{ color }}>
            {value}
          </span>
          <span className={styles.statLabel}>{label}</span>
        </div>
      ))}
    </div>
  );
}
