import { RedoOutline } from 'antd-mobile-icons';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { text } from '@/page/common/question/questionMap';
import { AppColors } from '@/res/values/colors';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { formatReportTime } from './practiceModel';
import { exitToQuestionBank } from './questionBankRoutes';
import styles from './questionBank.module.css';

/** A report value as a number; absent or unreadable counts as 0. */
export const reportNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};

// The question bank draws its ring in a 280 box; the pen's practice in a 150 one, scaled to the same width.
const rings = {
  large: { box: 280, radius: 136, valueY: 140, labelY: 172 },
  small: { box: 150, radius: 68, valueY: 72, labelY: 96 },
} as const;

export interface PracticeReportProps {
  testId?: string;
  ring: keyof typeof rings;
  /** The filled part of the ring; held to 0 to 1. */
  fraction: number;
  /** The figure in the ring, before its "%". */
  rateText: string;
  answerTime: number;
  /** The figures as they are shown (a report may send "85.0"). */
  correct: number | string;
  wrong: number | string;
  wrongColor: string;
  unanswered: number | string;
  average: number | string;
  /** "继续答题": its action, shown without one, or left out. */
  continueEntry: (() => void) | 'inert' | 'hidden';
  reviews: ReadonlyArray<{ label: string; onTap: () => void }>;
}

/** "答题报告" of a practice: the objective rate as a ring, the time, the counts and the ways on. */
export function PracticeReport({ testId, ring, fraction, rateText, answerTime, correct, wrong, wrongColor, unanswered, average, continueEntry, reviews }: PracticeReportProps) {
  const exitPage = () => {
    eventBus.emit(AppEvent.refreshHomework);
    exitToQuestionBank();
  };
  useWillPop(() => {
    exitPage();
    return false;
  });

  const { box, radius, valueY, labelY } = rings[ring];
  const centre = box / 2;
  const length = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(fraction, 0), 1);
  const rows: Array<[string, string, number | string]> = [
    ['答对：', AppColors.green, correct],
    ['答错：', wrongColor, wrong],
    ['未答：', AppColors.orange, unanswered],
  ];
  const continueContent = (
    <>
      <RedoOutline />
      继续答题
    </>
  );

  return (
    <div className={styles.page} style={{ background: AppColors.background }} data-testid={testId}>
      <UIAppBar title="答题报告" theme={AppTheme.dark} backgroundColor={AppColors.primary} onBack={exitPage} />
      <div className={styles.scroll}>
        <div className={styles.reportBand} />
        <div className={styles.reportCard} data-testid="report-score-card">
          <svg className={styles.ring} viewBox={`0 0 ${box} ${box}`} role="img" aria-label={`客观题正确率${rateText}%`} data-testid="report-ring">
            <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#EEF0F2" strokeWidth="8" />
            {/* Nothing at 0: a round-capped line of no length would still stand as a dot. */}
            {filled > 0 && (
              <circle
                cx={centre}
                cy={centre}
                r={radius}
                fill="none"
                stroke={AppColors.primary}
                strokeWidth="8"
                strokeLinecap="round"
                strokeDasharray={`${filled * length} ${length}`}
                transform={`rotate(-90 ${centre} ${centre})`}
              />
            )}
            <text x={centre} y={valueY} textAnchor="middle" className={styles.ringValue}>{`${rateText}%`}</text>
            <text x={centre} y={labelY} textAnchor="middle" className={styles.ringLabel}>
              客观题正确率
            </text>
          </svg>
          <p className={styles.reportTime}>{`答题用时${formatReportTime(answerTime)}`}</p>
        </div>
        <div className={styles.countsCard}>
          {rows.map(([label, color, value]) => (
            <p key={label} className={styles.countRow}>
              <span className={styles.countMark} style={{ background: color }} data-testid="count-mark" />
              {`${label}${value}`}
            </p>
          ))}
          <p className={styles.average}>
            平均正确率<span className={styles.averageValue}>{` ${average}%`}</span>
          </p>
        </div>
      </div>
      <div className={styles.reportFooter}>
        {typeof continueEntry === 'function' ? (
          <button type="button" className={styles.continue} onClick={continueEntry}>
            {continueContent}
          </button>
        ) : (
          continueEntry === 'inert' && <span className={styles.continue}>{continueContent}</span>
        )}
        {reviews.map((review) => (
          <button key={review.label} type="button" className={styles.reviewButton} onClick={review.onTap}>
            {review.label}
          </button>
        ))}
      </div>
    </div>
  );
}
