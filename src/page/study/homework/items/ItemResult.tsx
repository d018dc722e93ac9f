/*
 * Shows the score of a finished dictation or write-from-memory homework, with buttons to the
 * answers and back out. The page waits a fixed delay, then requests the analysis, and one data
 * object feeds the whole card. A retry goes through the same wait and request by raising a
 * counter. A successful reply without usable data still counts as loaded: the card is left out and
 * the buttons remain.
 */
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { type ReactNode, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, text } from '@/page/common/question/questionMap';
import icSuccess from '@/res/images/homework/icon_success.svg';
import { Navigator } from '@/router/navigator';
import { TimeUtils } from '@/utils/TimeUtils';
import { useMounted } from '@/utils/safeState';
import { exitHomework } from '../paper/homeworkPaper';
import styles from '../homework.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';
import { bottonClipPath } from '@/page/common/bottonClip';

/** The result shows at least this long after the page opens. */
export const RESULT_DELAY_MS = 2000;

export interface ItemResultProps {
  homeworkID: string;
  /** "听写已完成" or "默写已完成". */
  heading: string;
  /** Write-from-memory shows the items still waiting for the teacher. */
  showPending: boolean;
  /**
   * A function, so the answers page is built only when its button is pressed.
   */
  answers: () => ReactNode;
  answersName: string;
}

/** "答题结果" of dictation and write-from-memory homework. */
export function ItemResult({ homeworkID, heading, showPending, answers, answersName }: ItemResultProps) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [data, setData] = useState<Record<string, unknown>>({});
  // The key that useOnce watches: a new value is what makes the delayed request run again.
  const [attempt, setAttempt] = useState(0);

  // Once per opening and per "刷新": a page left during the wait still asks, and drops the answer.
  useOnce(() => {
    // The delay comes before the request and is not shortened by a slow reply: one that takes 300
    // ms shows the result after about 2300 ms. A retry waits the full delay again.
    setTimeout(async () => {
      const reply = await API.getDictationsanalysis({ dictationID: homeworkID });
      // The timer is not cancelled when the page closes, so the reply may arrive after that and
      // must not touch the state.
      if (!alive()) return;
      if (reply.code !== 200) return setStatus(failedLoadStatus(reply));
      // Anything other than a map becomes an empty object, which hides the score card below
      // instead of filling it with blank figures.
      setData(mapField(reply.data) ?? {});
      setStatus(AppPageStatus.success);
    }, RESULT_DELAY_MS);
  }, attempt);

  const retry = () => {
    // Set here because the request starts only after the delay; without it the failed state would
    // stay on screen for those two seconds.
    setStatus(AppPageStatus.loading);
    setAttempt((n) => n + 1);
  };
  // A missing count reads as 0 and hides the line about items awaiting grading. With a count of 3
  // the line appears only if showPending is set as well, so a dictation that passes false does not
  // show it.
  const pending = intField(data.unGradeCount) ?? 0;
  // Also true before the first reply, as data starts out as an empty object.
  const empty = Object.keys(data).length === 0;
  const dot = (color: string) => <span className={styles.dot} style={{ background: color }} />;

  return (
    <div className={styles.page}>
      <UIAppBar title="答题结果" backgroundColor="#0088FF" theme={AppTheme.dark} />
      <UIPageLoading status={status} onRetry={retry}>
        <div className={styles.page}>
          <div className={styles.scroll}>
            {!empty && (
              <>
                <div className={styles.resultBand}>
                  <svg className={styles.resultBandFill} viewBox="0 0 375 120" preserveAspectRatio="none" aria-hidden="true">
                    <path d={bottonClipPath(375, 120)} fill="#0088FF" />
                  </svg>
                  <div className={styles.resultHeader}>
                    <img src={icSuccess} alt="" />
                    <span className={styles.resultTitle}>{heading}</span>
                    <span>{`答题用时${new TimeUtils().secondConvert(intField(data.takeTime) ?? 0)}`}</span>
                  </div>
                </div>
                <div className={styles.resultCard}>
                  <span>{`总答题:${text(data.answerCount)}`}</span>
                  <div className={styles.dotRow}>
                    {dot('#00E0A8')}
                    {`答对：${text(data.rightCount)}`}
                  </div>
                  <div className={styles.dotRow}>
                    {dot('#FF4400')}
                    {`答错：${text(data.wrongCount)}`}
                  </div>
                  <div className={styles.strip}>{`正确率${JsonToModelUtil.fieldText(data, 'correctRate')}%,平均正确率${JsonToModelUtil.fieldText(data, 'avgCorrectRate')}%`}</div>
                  {showPending && pending !== 0 && <span style={{ color: '#FF4400', fontWeight: 600 }}>{`还有${JsonToModelUtil.fieldText(data, 'unGradeCount')}题待批改`}</span>}
                </div>
              </>
            )}
          </div>
          <div className={styles.resultFooter}>
            <UIFooterBar titles={['查看答案', '返回作业']} callbacks={[() => void Navigator.push(answers(), { name: answersName }), exitHomework]} />
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}
