/*
 * Loads the result of a handed-in homework paper and shows it as a report: a score ring, a card
 * for objective and one for subjective questions, and a footer chosen by the grading status.
 * `getData` drives the page status and stores the single result that all these parts read. From
 * here the student opens the review in one of its modes, or fetches the paper again to practise.
 * The app bar's back and the route's own pop both go through `exitPage`.
 */
import { Toast } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { HomeworkResultModel } from '@/model/HomeworkResultModel';
import { mapField, QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { exitHomework, type HomeworkReviewMode } from './homeworkPaper';
import { PaperDetail } from './PaperDetail';
import { PaperQuestion } from './PaperQuestion';
import styles from './PaperResult.module.css';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';

/**
 * Keyed by the grading status as a string. `link` decides whether the subjective card offers its
 * analyses: '2' shows its line with the link, '3' shows the line alone. A status without an entry
 * gives no line.
 */
const gradeLines: Record<string, { line: string; color: string; link: boolean }> = {
  '1': { line: '教师已批改', color: AppColors.orange, link: false },
  '2': { line: '教师未批改', color: AppColors.orange, link: true },
  '3': { line: '教师批改中', color: AppColors.orange, link: false },
  '4': { line: '可查看主观题解析', color: AppColors.dark, link: true },
};

const count = (n: number | undefined) => n ?? 0;
/**
 * An empty string counts as missing too, so the strip under the objective card shows "--" and not
 * a gap.
 */
const orDash = (t: string | undefined) => (t === undefined || t === '' ? '--' : t);
/** A decimal as the server's figure reads: 85 shows as 85.0. */
const decimalText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * The arc is a single dash of length c * f followed by a gap of a whole circumference, so no
 * second dash appears. With r = 56, c is about 351.9, and 85 of 100 points gives a dash of about
 * 299.1. The turn by -90 degrees starts the arc at the top; an SVG circle otherwise starts at the
 * right.
 */
function Ring({ fraction, children }: { fraction: number; children: ReactNode }) {
  const r = 56;
  const c = 2 * Math.PI * r;
  // Kept within 0 to 1: a score above the full mark fills the ring, and NaN or an infinite value
  // draws none of it.
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div className={styles.ring}>
      <svg viewBox="0 0 128 128" width="100%" height="100%" aria-hidden>
        <circle cx="64" cy="64" r={r} fill="none" stroke="#E1E3E5" strokeWidth="8" />
        <circle cx="64" cy="64" r={r} fill="none" stroke={AppColors.primary} strokeWidth="8" strokeDasharray={`${c * f} ${c}`} transform="rotate(-90 64 64)" />
      </svg>
      <div className={styles.ringText}>{children}</div>
    </div>
  );
}

/** "答题报告" of a handed-in homework paper. */
export function PaperResult({ homeworkID }: { homeworkID: string }) {
  usePageReport('PaperResult');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [result, setResult] = useState<HomeworkResultModel>({});

  // Serves the first load and the retry. Going back to loading first also hides the footer, which
  // needs the success status.
  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const reply = await API.getHomeworkResult({ homeworkID });
    // The page may have been left while the request ran; its state is then no longer touched.
    if (!alive()) return;
    // A failed load is not shown as a report of 0 points: the error view offers "刷新".
    const read = reply.code === 200 ? HomeworkResultModel.fromJson(reply.data ?? {}) : null;
    if (!read) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    // Stored before the status turns to success, so the report is not shown with the empty initial
    // result.
    setResult(read);
    setStatus(AppPageStatus.success);
  }, [homeworkID, alive]);

  useOnce(() => void getData(), getData);

  // The pop also removes the card and the answering page beneath the report, which would otherwise
  // come back for a homework already handed in.
  const exitPage = () => {
    eventBus.emit(AppEvent.refreshHomework);
    exitHomework();
  };
  useWillPop(() => {
    // `exitPage` has done the popping by itself, so false refuses the ordinary pop that would
    // follow it.
    exitPage();
    return false;
  });

  // Pushed on top, so back from the review returns to this report.
  const review = (mode: HomeworkReviewMode) => void Navigator.push(<PaperDetail homeworkID={homeworkID} mode={mode} />, { name: 'PaperDetail' });

  const practise = async () => {
    Toast.show({ content: '获取试卷数据', duration: 0 });
    const reply = await API.getHomeworkDetail({ homeworkID });
    // A duration of 0 keeps the toast up until it is cleared. Clearing comes before the checks
    // below, so that it also goes away when the page was left or the request failed.
    Toast.clear();
    if (!alive()) return;
    const paper = mapField(reply.data);
    if (reply.code !== 200 || !paper) {
      Toast.show('试卷数据请求失败');
      return;
    }
    void Navigator.push(<PaperQuestion paper={paper} pattern={QuestionShowPattern.practice} />, { name: 'PaperQuestion' });
  };

  const grade = result.gradeStatus;
  const objective = result.objectiveStatistics;
  const subjective = result.subjectiveStatistics;
  const score = result.scoreStatistics?.score ?? 0;
  // A missing full mark counts as 100. A full mark of 0 stays 0, and the ring then gets the
  // fraction 0 without a division.
  const full = result.scoreStatistics?.paperScore ?? 100;
  // Questions given up count as mistakes: 3 wrong and 2 given up make 5. One wrong subjective
  // question brings `mistakes` to 6, and the footer for '1' and '4' offers "只看错题". When `mistakes`
  // is 0, that footer has "查看试卷" as its only review button.
  const objectiveMistakes = count(objective?.wrongNumber) + count(objective?.giveUpNumber);
  const mistakes = objectiveMistakes + count(subjective?.wrongNumber) + count(subjective?.giveUpNumber);
  const gradeLine = grade !== undefined ? gradeLines[grade] : undefined;

  const dotRow = (color: string, label: string, value: number | undefined, trailing?: ReactNode) => (
    <div className={styles.row}>
      <span className={styles.dot} style={{ background: color }} />
      {`${label}${count(value)}`}
      {trailing}
    </div>
  );

  // Statuses '1' and '4' offer practice and the review. Under '2' and '3' there is no practice,
  // and the way to the mistakes is the link in the objective card's "不会：" row. Any other status
  // leaves the footer null.
  let footer: ReactNode = null;
  if (grade === '1' || grade === '4') {
    footer = (
      <div className={styles.footer} data-testid="paper-result-footer">
        <button type="button" className={styles.practice} onClick={() => void practise()}>
          <RedoOutline fontSize="calc(var(--su, 1) * 20px)" />
          再次练习
        </button>
        <div className={styles.grow}>
          {mistakes < 1 ? (
            <button type="button" className={styles.wide} onClick={() => review('all')}>
              查看试卷
            </button>
          ) : (
            <UIFooterBar titles={['只看错题', '查看试卷']} callbacks={[() => review('error'), () => review('all')]} showStrip={false} />
          )}
        </div>
      </div>
    );
  } else if (grade === '2' || grade === '3') {
    footer = (
      <div className={styles.footer} data-testid="paper-result-footer">
        <button type="button" className={styles.wide} onClick={() => review('all')}>
          查看试卷
        </button>
      </div>
    );
  }

  // A card appears when its kind has at least one question. A missing objective score reads as 0,
  // while a missing subjective score stays blank. The footer stands outside the loading view, so
  // it checks for success itself.
  return (
    <div className={styles.page}>
      <UIAppBar title="答题报告" backgroundColor={AppColors.primary} theme={AppTheme.dark} onBack={exitPage} />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.scroll}>
          <div className={styles.band} data-testid="score-header">
            <div className={styles.headerCard}>
              <Ring fraction={full > 0 ? score / full : 0}>
                <span className={styles.score}>{`${decimalText(score)}分`}</span>
                <span className={styles.full}>{`总分${full}分`}</span>
              </Ring>
              <span>{`总分超过了本班${result.scoreStatistics?.scoreOverPercent ?? ''}的同学`}</span>
            </div>
          </div>
          {count(objective?.totalNumber) >= 1 && (
            <div className={styles.card} data-testid="objective-card">
              <p className={styles.heading}>{`客观题得分：${objective?.score === undefined ? '0' : decimalText(objective.score)}`}</p>
              {dotRow(AppColors.green, '答对：', objective?.correctNumber)}
              {dotRow('#FF4D53', '答错：', objective?.wrongNumber)}
              {dotRow(
                AppColors.grey,
                '不会：',
                objective?.giveUpNumber,
                (grade === '2' || grade === '3') && objectiveMistakes >= 1 ? (
                  <button type="button" className={styles.link} onClick={() => review('error')}>
                    查看错题
                  </button>
                ) : undefined,
              )}
              <div className={styles.strip}>{`客观题正确率${orDash(objective?.correctRate)}，超过本班${orDash(objective?.correctRateOverPercent)}的同学`}</div>
            </div>
          )}
          {count(subjective?.totalNumber) >= 1 && (
            <div className={styles.card} data-testid="subjective-card">
              <p className={styles.heading}>{`主观题得分：${subjective?.score === undefined ? '' : decimalText(subjective.score)}`}</p>
              {gradeLine && (
                <div className={styles.row} style={{ color: gradeLine.color }}>
                  {gradeLine.line}
                  {gradeLine.link && (
                    <button type="button" className={styles.link} onClick={() => review('subjective')}>
                      查看主观题解析
                    </button>
                  )}
                </div>
              )}
            </div>
          )}
        </div>
      </UIPageLoading>
      {status === AppPageStatus.success && footer}
    </div>
  );
}

export default PaperResult;
