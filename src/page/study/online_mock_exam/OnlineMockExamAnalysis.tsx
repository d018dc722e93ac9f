/*
 * Shows the result of a whole mock exam: a score ring, the rank, a comparison with the average and
 * a card for each subject. One request fills a single map, and everything drawn is derived from
 * that map on each render. The load status decides what the loading wrapper shows, and the body
 * waits until the map has at least one key.
 */
import { useCallback, useState } from 'react';
import { AppTheme, UIAppBar, UICard, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { useMounted } from '@/utils/safeState';
import { averageComparison, ringShare } from './mockPaper';
import { AnalysisBand } from './AnalysisBand';
import { ScoreRing } from './ScoreRing';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './mock.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

/** One subject of the overall analysis. */
export function OnlineMockExamAnalysisItem({ data }: { data: QuestionMap }) {
  return (
    <UICard>
      <div className={styles.cardBody} data-testid="analysis-subject">
        <p className={styles.subjectLine}>
          科目：<b>{text(data.subjectName)}</b>
        </p>
        <p className={styles.countRow}>
          <span className={styles.dot} style={{ background: '#00E0A8' }} />
          {`单科总分：${JsonToModelUtil.fieldText(data, 'score')}`}
        </p>
        <p className={styles.countRow}>
          <span className={styles.dot} style={{ background: '#FF4D53' }} />
          {`单科排名：${text(data.rank)}`}
        </p>
        <div className={styles.strip} style={{ marginTop: 10 }}>
          客观题正确率 <span className={styles.orange}>{`${JsonToModelUtil.fieldText(data, 'objectiveCorrectRate')}%`}</span>
        </div>
      </div>
    </UICard>
  );
}

/** "成绩分析": the whole mock exam's total, rank, average and one card per subject. */
export function OnlineMockExamAnalysis({ mockExamID }: { mockExamID: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Starts as an empty map rather than null, so the derivations below can read fields before
  // anything is loaded.
  const [data, setData] = useState<QuestionMap>({});

  const getData = useCallback(async () => {
    // Set again on every call, because a retry starts from a failed or empty status and should
    // show loading in between.
    setStatus(AppPageStatus.loading);
    const res = await API.getMockAnalyse(mockExamID);
    // The page may have closed during the request; its reply is then ignored.
    if (!alive()) return;
    const map = res.code === 200 ? mapField(res.data) : undefined;
    // Only a usable map replaces the data, so a failed retry does not wipe what an earlier load
    // brought.
    if (map) setData(map);
    // Three outcomes: a code other than 200 takes its status from the reply, a 200 whose data is
    // not a map counts as empty, and a 200 with a map is a success.
    setStatus(res.code !== 200 ? failedLoadStatus(res) : map ? AppPageStatus.success : AppPageStatus.empty);
  }, [mockExamID, alive]);

  // Once per opening, under React's development checks too.
  useOnce(() => void getData(), getData);

  // Entries that are not maps are left out, so they produce no blank cards; a missing list gives
  // no cards at all.
  const subjects = Array.isArray(data.subjects) ? data.subjects.map((s) => mapField(s)).filter((m): m is QuestionMap => m !== undefined) : [];
  // Runs on every render, including those before the first reply, so averageComparison has to cope
  // with both scores being undefined.
  const compared = averageComparison(data.totalScore, data.avgScore);

  return (
    <div className={styles.page}>
      <UIAppBar title="成绩分析" backgroundColor="#0088FF" theme={AppTheme.dark} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          {Object.keys(data).length > 0 && (
            <div className={styles.analysis}>
              <AnalysisBand />
              <div className={[styles.panel, styles.centred].join(' ')}>
                <ScoreRing share={ringShare(data.totalScore, data.fullMarks)} score={JsonToModelUtil.fieldText(data, 'totalScore')} caption={`满分${JsonToModelUtil.fieldText(data, 'fullMarks')}分`} />
                <p className={styles.line}>{`总分排名 ${text(data.rank)} ，超过${JsonToModelUtil.fieldText(data, 'exceedRate')}%的考生`}</p>
                <div className={styles.strip} data-testid="average-strip">
                  平均分<span className={styles.orange}>{JsonToModelUtil.fieldText(data, 'avgScore')}</span>
                  {`分，您 ${compared.word} 平均分`}
                  <span className={styles.orange}>{compared.difference}</span>分
                </div>
              </div>
              {subjects.map((s, i) => (
                <OnlineMockExamAnalysisItem key={i} data={s} />
              ))}
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default OnlineMockExamAnalysis;
