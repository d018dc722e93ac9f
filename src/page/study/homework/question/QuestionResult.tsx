/*
 * Shows the report of a handed-in question-list homework and leads on to its review pages. One
 * request fills a HomeworkResultModel, and everything drawn is derived from it on each render: the
 * objective and subjective cards, the stamp and the footer. The grade status decides which footer
 * buttons and which subjective text appear. Leaving by the bar's back button or by the system's
 * goes through the same exit, which announces a refresh and then returns to a homework, class or
 * main page.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { HomeworkResultModel } from '@/model/HomeworkResultModel';
import { usePageReport } from '@/page/common/usePageReport';
import icDone from '@/res/images/homework/icon_status_done.svg';
import icIncomplete from '@/res/images/homework/icon_status_incomplete.svg';
import icOvertime from '@/res/images/homework/icon_status_overtime.svg';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import styles from '../homework.module.css';
import { QuestionDetail, type QuestionReviewType } from './QuestionDetail';
import { useOnce } from '@/utils/useOnce';

/**
 * Keyed by finishStatus; a status outside 1 to 3 finds no entry, and no stamp is drawn.
 */
const stamps: Record<number, string> = { 1: icDone, 2: icOvertime, 3: icIncomplete };
/**
 * Turns a missing count into 0, so the sums and the "at least 1" tests below also work before the
 * result has loaded.
 */
const n = (v: number | undefined) => v ?? 0;
/**
 * Only undefined, null and the empty string become a dash; a real 0 is kept and shows as "0".
 */
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/**
 * The label and value are joined into one string, so value has to be text or a number to read
 * properly. Elements such as a button belong in trailing.
 */
function DotRow({ color, label, value, trailing }: { color: string; label: string; value: ReactNode; trailing?: ReactNode }) {
  return (
    <div className={styles.dotRow}>
      <span className={styles.dot} style={{ background: color }} />
      <span>{`${label}${value}`}</span>
      {trailing}
    </div>
  );
}

/** "答题报告" of a handed-in question-list homework: right, wrong and given up, and the ways into the review. */
export function QuestionResult({ homeworkID }: { homeworkID: string }) {
  usePageReport('QuestionResult');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Undefined both before the reply and after a failed one, which is why the reads below use
  // optional chaining.
  const [result, setResult] = useState<HomeworkResultModel | undefined>(undefined);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const reply = await API.getHomeworkResult({ homeworkID });
    if (!alive()) return;
    // Whatever the answer, the page shows its band; a failed one leaves it without cards or footer.
    setResult(reply.code === 200 ? (HomeworkResultModel.fromJson(reply.data ?? {}) ?? undefined) : undefined);
    setStatus(AppPageStatus.success);
  }, [homeworkID, alive]);

  useOnce(() => void getData(), getData);

  // The refresh event goes out before the pop. Routes are then popped until one with a listed name
  // is on top; a route without a name compares as an empty string and is passed over.
  const exitPage = () => {
    eventBus.emit(AppEvent.refreshHomework);
    Navigator.popUntil((route) => ['homework', 'class_dynamic', '/main'].includes(route.settings.name ?? ''));
  };
  // Returns false because exitPage has already done the popping; letting the default pop go ahead
  // too would leave one page too many.
  useWillPop(() => {
    exitPage();
    return false;
  });

  const review = (reviewType: QuestionReviewType) => void Navigator.push(<QuestionDetail homeworkID={homeworkID} reviewType={reviewType} />, { name: 'QuestionDetail' });

  const objective = result?.objectiveStatistics;
  const subjective = result?.subjectiveStatistics;
  // The grade is compared as a string. A missing one becomes '', which matches no branch, so there
  // is neither a footer nor subjective content.
  const grade = result?.gradeStatus ?? '';
  // Questions given up count as mistakes along with wrong ones, over both kinds. For example, 2
  // wrong and 1 given up among the objective questions with no subjective statistics gives 3,
  // enough to offer "只看错题".
  const mistakes = n(objective?.wrongNumber) + n(objective?.giveUpNumber) + n(subjective?.wrongNumber) + n(subjective?.giveUpNumber);
  const stamp = result?.finishStatus !== undefined ? stamps[result.finishStatus] : undefined;

  let footer: ReactNode = null;
  // Grades 1 and 4 offer the explanations, with a button for mistakes only when there is at least
  // one. Grades 2 and 3 get a single button to view the homework; their way to the mistakes is the
  // link inside the objective card.
  if (grade === '1' || grade === '4') {
    footer =
      mistakes >= 1 ? (
        <UIFooterBar titles={['只看错题', '查看讲评']} callbacks={[() => review('error'), () => review('all')]} />
      ) : (
        <UIFooterBtn content="查看讲评" onTap={() => review('all')} />
      );
  } else if (grade === '2' || grade === '3') footer = <UIFooterBtn content="查看作业" onTap={() => review('all')} />;

  // Grade 1 shows the teacher's counts, 2 and 3 show dashes because marking is still open, and 4
  // shows a link to the explanations in place of counts.
  let subjectiveContent: ReactNode = null;
  if (grade === '1')
    subjectiveContent = (
      <>
        <span style={{ color: '#FFAA33' }}>教师已批改</span>
        <DotRow color="#00E0A8" label="答对：" value={orDash(subjective?.correctNumber)} />
        <DotRow color="#FF4400" label="答错：" value={orDash(subjective?.wrongNumber)} />
      </>
    );
  else if (grade === '2' || grade === '3')
    subjectiveContent = (
      <>
        <span style={{ color: '#FFAA33' }}>教师未批改</span>
        <DotRow color="#00E0A8" label="答对：" value="--" />
        <DotRow color="#FF4400" label="答错：" value=" -- " />
      </>
    );
  else if (grade === '4')
    subjectiveContent = (
      <div className={styles.dotRow}>
        可查看主观题解析
        <button type="button" className={styles.link} onClick={() => review('subjective')}>
          查看主观题解析
        </button>
      </div>
    );

  // Each card needs a total of at least 1, so a homework with only one kind of question shows one
  // card. The footer stands outside the loading wrapper and therefore checks the status itself.
  return (
    <div className={styles.page}>
      <UIAppBar title="答题报告" backgroundColor="#0088FF" theme={AppTheme.dark} onBack={exitPage} />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.scroll} style={{ position: 'relative' }}>
          <div className={styles.questionBand} data-testid="result-band" />
          <div style={{ position: 'relative' }}>
            {n(objective?.totalNumber) >= 1 && (
              <div className={styles.resultCard} data-testid="objective-card">
                <span className={styles.resultTitle}>客观题</span>
                <DotRow color="#00E0A8" label="答对：" value={n(objective?.correctNumber)} />
                <DotRow color="#FF4400" label="答错：" value={n(objective?.wrongNumber)} />
                <DotRow
                  color="#939699"
                  label="不会："
                  value={n(objective?.giveUpNumber)}
                  trailing={
                    (grade === '2' || grade === '3') && n(objective?.wrongNumber) + n(objective?.giveUpNumber) >= 1 ? (
                      <button type="button" className={styles.link} onClick={() => review('error')}>
                        查看错题
                      </button>
                    ) : undefined
                  }
                />
                <div className={styles.rateBox} data-testid="objective-rate">{`客观题正确率 ${orDash(objective?.correctRate)} ，超过本班 ${orDash(objective?.correctRateOverPercent)} 的同学`}</div>
              </div>
            )}
            {n(subjective?.totalNumber) >= 1 && (
              <div className={styles.resultCard} data-testid="subjective-card">
                <span className={styles.resultTitle}>主观题</span>
                {subjectiveContent}
              </div>
            )}
            {stamp && <img className={styles.stamp} src={stamp} alt="完成状态" />}
          </div>
        </div>
      </UIPageLoading>
      {status === AppPageStatus.success && footer}
    </div>
  );
}

export default QuestionResult;
