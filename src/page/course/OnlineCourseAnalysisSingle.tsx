/*
 * Fetches the result of one paper and shows it as a score ring, counts and an average, with footer
 * buttons to answer again or read the solutions. The status decides what is seen: the page starts
 * in loading, and the reply turns it to success, empty or a failure view. The same status switches
 * the footer, whose handlers exist only after a result has come. Those handlers pass on the paper
 * id found in the reply, not the one the page was opened with.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { AppTheme, UIAppBar, UICard, UIFooterBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { bottonClipPath } from '@/page/common/bottonClip';
import { ScoreRing } from '@/page/study/online_mock_exam/ScoreRing';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { TimeUtils } from '@/utils/TimeUtils';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './analysis.module.css';
import { UserCoursePaperDetail, UserCoursePaperIndex } from './targets';
import { asMap, asText, type Row } from './widgets/records';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { su } from '@/res/values/textStyles';

const timeUtils = new TimeUtils();
/**
 * Accepts numbers and numeric text: '0.8' gives 0.8, while undefined or 'abc' gives 0, so the ring
 * and the time line do not get NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The result of one course paper: score, correct rate, time spent and the counts. */
export function OnlineCourseAnalysisSingle({ courseID, paperID }: { courseID: string; paperID: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [data, setData] = useState<Row>({});

  // Its identity follows courseID and paperID, so usePageLoad gets a new loader when the page is
  // given another paper.
  const getData = useCallback(async () => {
    const res = await API.getCourseOnlineAnalyse({ courseID, paperID });
    // The page may be gone when the reply comes; nothing is set then.
    if (!alive()) return;
    // A refusal and a 200 whose data is not a map both give undefined here; the else branch tells
    // them apart by the code.
    const map = res.code === 200 ? asMap(res.data) : undefined;
    if (map) {
      setData(map);
      setStatus(AppPageStatus.success);
    } else setStatus(res.code === 200 ? AppPageStatus.empty : failedLoadStatus(res));
  }, [courseID, paperID, alive]);
  // Calling it repeats the load with the same ids; UIPageLoading receives it as onRetry.
  const retry = usePageLoad(getData, setStatus);

  // May differ from the paperID prop. Before a reply it is read from the empty starting record,
  // which is why the handlers below wait for loaded.
  const replyPaperID = asText(data.paperID);
  // The buttons name the paper of the result: until it has come they take no tap.
  const loaded = status === AppPageStatus.success;
  const PaperIndex = UserCoursePaperIndex;
  const PaperDetail = UserCoursePaperDetail;
  // Replaces this page, so going back from the new attempt does not return to the old result. It
  // is undefined before success, which also disables the button.
  const again = loaded ? () => void Navigator.pushReplacement(<PaperIndex courseID={courseID} paperID={replyPaperID} reAnswer coverFirst />) : undefined;
  // Builds the handler for one mode, or undefined before success; 'error' goes with the first
  // footer title and 'all' with the second. It pushes, so going back returns here.
  const review = (type: 'error' | 'all') => (loaded ? () => void Navigator.push(<PaperDetail courseID={courseID} paperID={replyPaperID} mode={type} />) : undefined);

  return (
    <div className={styles.page} data-testid="course-analysis">
      <UIAppBar title="答题结果" backgroundColor="#0088FF" theme={AppTheme.dark} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          {Object.keys(data).length > 0 && (
            <div className={styles.scroll}>
              <svg className={styles.band} viewBox="0 0 375 120" preserveAspectRatio="none" aria-hidden="true">
                <path d={bottonClipPath(375, 120)} fill="#0088FF" />
              </svg>
              <div className={styles.overBand} data-testid="result-card">
                <UICard>
                  <div className={styles.result}>
                    <ScoreRing
                      share={Math.max(0, Math.min(1, num(data.objectiveCorrectRate)))}
                      score={JsonToModelUtil.fieldText(data, 'score')}
                      caption="客观题正确率"
                      track="#F5F6F7"
                      scoreSize={36}
                      captionSize={16}
                      scoreTestId="result-score"
                    />
                    <p className={styles.time}>答题用时 {timeUtils.secondConvert(Math.trunc(num(data.answerTime)))}</p>
                  </div>
                </UICard>
              </div>
              <div className={styles.gap} />
              <UICard>
                <div className={styles.counts}>
                  <p>
                    <i style={{ background: '#00E0A8' }} />
                    答对：{asText(data.correctCount)}
                  </p>
                  <p>
                    <i style={{ background: '#FF4D53' }} />
                    答错：{asText(data.wrongCount)}
                  </p>
                  <p>
                    <i style={{ background: '#FFAA33' }} />
                    未答：{asText(data.unAnswerCount)}
                  </p>
                  <div className={styles.average}>
                    平均正确率 <b>{asText(data.avgCorrectRate)}%</b>
                  </div>
                </div>
              </UICard>
            </div>
          )}
        </UIPageLoading>
      </div>
      <footer className={styles.footer}>
        <UIFooterBar
          left={
            <button type="button" className={styles.again} onClick={again} disabled={!again}>
              <RedoOutline fontSize={su(20)} />
              <span>重新作答</span>
            </button>
          }
          titles={['错题解析', '全部解析']}
          callbacks={[review('error'), review('all')]}
          enables={[loaded, loaded]}
        />
      </footer>
    </div>
  );
}

export default OnlineCourseAnalysisSingle;
