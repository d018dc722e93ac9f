import { RedoOutline } from 'antd-mobile-icons';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { formatReportTime } from './practiceModel';
import type { ReviewScope } from './questionBankRoutes';
import { exitToQuestionBank } from './questionBankRoutes';
import styles from './questionBank.module.css';

export interface BankQuestionResultProps {
  /** The "data" of the flow submission's reply. */
  report: QuestionMap;
  /** With a scope, the flow read-only over this report; without, the next practice in its place. */
  openList: (scope?: ReviewScope) => void;
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};

const RING_RADIUS = 136;
const RING = 2 * Math.PI * RING_RADIUS;

/** "答题报告": the submitted flow's correct rate, time, counts; next practice or the reviews. */
export function BankQuestionResult({ report, openList }: BankQuestionResultProps) {
  usePageReport('BankQuestionResult');
  const rate = count(report.objectiveRate);
  // The figure is the server's text as it stands ("50.00"); the ring takes its value.
  const rateText = text(report.objectiveRate) || '0';
  const errorCount = count(report.errorCount);
  // The ring takes a fraction of 0 to 1 only.
  const fraction = Math.min(Math.max(rate / 100, 0), 1);

  const exitPage = () => {
    eventBus.emit(AppEvent.refreshHomework);
    exitToQuestionBank();
  };
  useWillPop(() => {
    exitPage();
    return false;
  });


  const rows: Array<[string, string, number]> = [
    ['答对：', AppColors.green, count(report.correctCount)],
    // Orange-red, as the homework card's "未完成".
    ['答错：', '#FF4400', errorCount],
    ['未答：', AppColors.orange, count(report.unAnswerCount)],
  ];

  return (
    <div className={styles.page} style={{ background: AppColors.background }}>
      <UIAppBar title="答题报告" theme={AppTheme.dark} backgroundColor={AppColors.primary} onBack={exitPage} />
      <div className={styles.scroll}>
        <div className={styles.reportBand} />
        <div className={styles.reportCard} data-testid="report-score-card">
          <svg className={styles.ring} viewBox="0 0 280 280" role="img" aria-label={`客观题正确率${rateText}%`} data-testid="report-ring">
            <circle cx="140" cy="140" r={RING_RADIUS} fill="none" stroke="#EEF0F2" strokeWidth="8" />
            <circle
              cx="140"
              cy="140"
              r={RING_RADIUS}
              fill="none"
              stroke={AppColors.primary}
              strokeWidth="8"
              strokeLinecap="round"
              strokeDasharray={`${fraction * RING} ${RING}`}
              transform="rotate(-90 140 140)"
            />
            <text x="140" y="140" textAnchor="middle" className={styles.ringValue}>{`${rateText}%`}</text>
            <text x="140" y="172" textAnchor="middle" className={styles.ringLabel}>
              客观题正确率
            </text>
          </svg>
          <p className={styles.reportTime}>{`答题用时${formatReportTime(count(report.answerTime))}`}</p>
        </div>
        <div className={styles.countsCard}>
          {rows.map(([label, color, value]) => (
            <p key={label} className={styles.countRow}>
              <span className={styles.countMark} style={{ background: color }} data-testid="count-mark" />
              {`${label}${value}`}
            </p>
          ))}
          <p className={styles.average}>
            平均正确率<span className={styles.averageValue}>{` ${count(report.avgCorrectRate)}%`}</span>
          </p>
        </div>
      </div>
      <div className={styles.reportFooter}>
        <button
          type="button"
          className={styles.continue}
          onClick={() => openList()}
        >
          <RedoOutline />
          继续答题
        </button>
        {errorCount > 0 && (
          <button type="button" className={styles.reviewButton} onClick={() => openList('error')}>
            错题解析
          </button>
        )}
        <button type="button" className={styles.reviewButton} onClick={() => openList('all')}>
          全部解析
        </button>
      </div>
    </div>
  );
}

export default BankQuestionResult;
