/*
 * Shows one subject's result within a mock exam and leads on to reviewing or repeating its paper.
 * The page is opened by exam and subject, while the paper's own id arrives with the loaded result;
 * the footer's actions need that id and therefore appear only once the result is shown. Reviews
 * and the repeat are pushed on top, so going back returns to this result.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { AppTheme, UIAppBar, UIFooterBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { TimeUtils } from '@/utils/TimeUtils';
import { MockPaperDetail } from './MockPaperDetail';
import { MockPaperEntry } from './MockPaperIndex';
import { type MockReviewMode, ringShare, topicPath } from './mockPaper';
import { AnalysisBand } from './AnalysisBand';
import { ScoreRing } from './ScoreRing';
import { su } from '@/res/values/textStyles';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './mock.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

/**
 * One instance serves every render, as it is used here only to format the answering time.
 */
const timeUtils = new TimeUtils();

/** One subject paper's result: score, hand-in order and time, rank, objective counts, focus points. */
export function OnlineMockExamAnalysisSingle({ mockExamID, subjectID }: { mockExamID: string; subjectID: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [data, setData] = useState<QuestionMap>({});

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    // The exam's id travels under the key mockID here, unlike the mockExamID used by the pages.
    const res = await API.getSubjectAnalyse({ mockID: mockExamID, subjectID });
    // A reply that arrives after the page has closed is dropped before it can set state.
    if (!alive()) return;
    const map = res.code === 200 ? mapField(res.data) : undefined;
    // Data from an earlier success survives a failed retry; the status alone then keeps it off the
    // screen.
    if (map) setData(map);
    // A 200 reply without a map is shown as empty and not as a failure; other codes are turned
    // into a status by failedLoadStatus.
    setStatus(res.code !== 200 ? failedLoadStatus(res) : map ? AppPageStatus.success : AppPageStatus.empty);
  }, [mockExamID, subjectID, alive]);

  // Once per opening, under React's development checks too.
  useOnce(() => void getData(), getData);

  // Read from the reply, so it is not usable until the load succeeds. The handlers below close
  // over the value of the current render.
  const paperID = text(data.paperID);
  // Calling it with a mode only prepares a handler; the push happens when that handler runs. This
  // is why review('error') can sit directly in the footer's callbacks without opening a page
  // during render.
  const review = (mode: MockReviewMode) => () => void Navigator.push(<MockPaperDetail mockExamID={mockExamID} paperID={paperID} mode={mode} />, { name: 'MockPaperDetail' });
  // The practice flag makes the entry page skip the continue question and show the cover as for a
  // finished paper, even when the server holds a started attempt.
  const redo = () => void Navigator.push(<MockPaperEntry mockExamID={mockExamID} paperID={paperID} practice />, { name: 'MockPaperEntry' });
  // A topic that is not a map becomes an empty one and keeps its row, unlike the subject cards of
  // the overall analysis, where such entries are dropped.
  const topics = Array.isArray(data.focusTopics) ? data.focusTopics.map((t) => mapField(t) ?? {}) : [];
  // A missing time becomes NaN and is shown as "--"; null becomes 0 and is formatted as a
  // duration. Fractions are cut before formatting, so "125.7" counts as 125 seconds.
  const seconds = Number(data.answerTime);
  // Guards the footer as well as the body, since the footer lies outside the loading wrapper.
  // During a reload both disappear, although the earlier data is still held.
  const shown = status === AppPageStatus.success && Object.keys(data).length > 0;

  return (
    <div className={styles.page}>
      <UIAppBar title="" backgroundColor="#0088FF" theme={AppTheme.dark} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          {shown && (
            <div className={styles.analysis}>
              <AnalysisBand />
              <div className={[styles.panel, styles.centred].join(' ')}>
                <ScoreRing share={ringShare(data.score, data.fullMarks)} score={JsonToModelUtil.fieldText(data, 'score')} caption="单科得分" />
                <p className={styles.line}>
                  {`第 ${text(data.commitRank)} 位交卷，答题用时 ${Number.isFinite(seconds) ? timeUtils.secondConvert(Math.trunc(seconds)) : '--'}`}
                </p>
                <div className={styles.strip}>
                  单科排名 <span className={styles.orange}>{`${text(data.rank)} `}</span>，超过<span className={styles.orange}>{`${JsonToModelUtil.fieldText(data, 'exceedRate')}%`}</span>的考生
                </div>
              </div>
              <div className={styles.panel}>
                <p className={styles.subjectLine}>
                  客观题得分：<b>{`${JsonToModelUtil.fieldText(data, 'objectiveScore')}分`}</b>
                </p>
                <p className={styles.countRow}>
                  <span className={styles.dot} style={{ background: '#00E0A8' }} />
                  {`答对：${text(data.correctCount)}`}
                </p>
                <p className={styles.countRow}>
                  <span className={styles.dot} style={{ background: '#FF4D53' }} />
                  {`答错：${text(data.wrongCount)}`}
                </p>
                <p className={styles.countRow}>
                  <span className={styles.dot} style={{ background: '#FFAA33' }} />
                  {`未答：${text(data.unAnswerCount)}`}
                </p>
                <div className={styles.strip} style={{ marginTop: su(10) }}>
                  平均正确率 <span className={styles.orange}>{`${JsonToModelUtil.fieldText(data, 'correctRate')}%`}</span>
                </div>
              </div>
              <div className={styles.panel}>
                <p className={styles.subjectLine}>
                  主观题得分：<b>{`${JsonToModelUtil.fieldText(data, 'subjectiveScore')}分`}</b>
                </p>
              </div>
              <div className={styles.panel}>
                <p className={styles.panelTitle}>需关注知识点</p>
                {topics.map((topic, i) => (
                  <p key={i} className={styles.countRow} data-testid="focus-topic">
                    <span className={styles.dot} style={{ background: '#DCDEE0' }} />
                    {topicPath(topic)}
                  </p>
                ))}
              </div>
              <p className={styles.note}>注：试卷可反复作答，考试系统只记录第一次提交的成绩。</p>
            </div>
          )}
        </UIPageLoading>
      </div>
      {shown && (
        <footer className={styles.footer}>
          <UIFooterBar
            left={
              <button type="button" className={styles.again} onClick={redo}>
                <RedoOutline fontSize={20} />
                <span>重新作答</span>
              </button>
            }
            titles={['错题解析', '全部解析']}
            callbacks={[review('error'), review('all')]}
          />
        </footer>
      )}
    </div>
  );
}

export default OnlineMockExamAnalysisSingle;
