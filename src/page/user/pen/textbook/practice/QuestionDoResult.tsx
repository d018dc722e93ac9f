import { RedoOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components';
import { API } from '@/data/API';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { formatReportTime } from '@/page/study/question_bank/practiceModel';
import styles from '@/page/study/question_bank/questionBank.module.css';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};

const RING_RADIUS = 68;
const RING = 2 * Math.PI * RING_RADIUS;

/** "答题报告" of a handed-in practice record, with the ways into its analysis. */
/** `onAnalysis` opens the answers of the report's record: all of them or the wrong ones. */
export function QuestionDoResult({ recordID, onAnalysis }: { recordID: string; onAnalysis: (analysisType: 'all' | 'error', report: QuestionMap) => void }) {
  usePageReport('QuestionDoResult');
  const [report, setReport] = useState<QuestionMap>({});
  const alive = useMounted();
  useEffect(() => {
    void API.answerReport({ recordID }).then((res) => {
      if (alive() && res.code === 200) setReport(mapField(res.data) ?? {});
    });
  }, [recordID, alive]);

  const exitPage = () => {
    eventBus.emit(AppEvent.refreshHomework);
    Navigator.popUntil((route) => route.settings.name === 'question_bank' || route.settings.name === '/main');
  };
  useWillPop(() => {
    exitPage();
    return false;
  });

  const openAnalysis = (analysisType: 'all' | 'error') => onAnalysis(analysisType, { ...report, recordID: report.recordID ?? recordID });

  const fraction = Math.min(Math.max(num(report.objectiveRate), 0), 1);
  const wrong = num(report.wrongCount);
  const rows: Array<[string, string, number]> = [
    ['答对：', AppColors.green, num(report.correctCount)],
    ['答错：', '#FF4D53', wrong],
    ['未答：', AppColors.orange, num(report.unAnswerCount)],
  ];
  return (
    <div className={styles.page} style={{ background: AppColors.background }} data-testid="question-do-result">
      <UIAppBar title="答题报告" theme={AppTheme.dark} backgroundColor={AppColors.primary} onBack={exitPage} />
      <div className={styles.scroll}>
        <div className={styles.reportBand} />
        <div className={styles.reportCard}>
          <svg className={styles.ring} viewBox="0 0 150 150" role="img" aria-label={`客观题正确率${num(report.correctRate)}%`}>
            <circle cx="75" cy="75" r={RING_RADIUS} fill="none" stroke="#EEF0F2" strokeWidth="8" />
            <circle
              cx="75"
              cy="75"
              r={RING_RADIUS}
              fill="none"
              stroke={AppColors.primary}
              strokeWidth="8"
              strokeLinecap="round"
              strokeDasharray={`${fraction * RING} ${RING}`}
              transform="rotate(-90 75 75)"
            />
            <text x="75" y="72" textAnchor="middle" className={styles.ringValue}>{`${num(report.correctRate)}%`}</text>
            <text x="75" y="96" textAnchor="middle" className={styles.ringLabel}>
              客观题正确率
            </text>
          </svg>
          <p className={styles.reportTime}>{`答题用时${formatReportTime(num(report.answerTime))}`}</p>
        </div>
        <div className={styles.countsCard}>
          {rows.map(([label, color, value]) => (
            <p key={label} className={styles.countRow}>
              <span className={styles.countMark} style={{ background: color }} />
              {`${label}${value}`}
            </p>
          ))}
          <p className={styles.average}>
            平均正确率<span className={styles.averageValue}>{` ${num(report.avgCorrectRate)}%`}</span>
          </p>
        </div>
      </div>
      <div className={styles.reportFooter}>
        {Object.keys(report).length > 0 && wrong > 0 ? (
          <>
            <button type="button" className={styles.reviewButton} onClick={() => openAnalysis('error')}>
              错题解析
            </button>
            <button type="button" className={styles.reviewButton} onClick={() => openAnalysis('all')}>
              全部解析
            </button>
          </>
        ) : (
          <>
            <span className={styles.continue}>
              <RedoOutline />
              继续答题
            </span>
            <button type="button" className={styles.reviewButton} onClick={() => openAnalysis('all')}>
              全部解析
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export default QuestionDoResult;
