import { useCallback, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIPageLoading } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { type Json, rec } from '../learnModel';
import { LearningBottom, LearningHeader, LearningRankTable, LearningTop, type RankQuery, rankTexts } from './widget/LearningRank';
import { LearningShare, shareTypeOf } from './widget/LearningShare';
import styles from './Learning.module.css';

/** Day and week boards of the three measures, with the student's own place and its share picture. */
export function LearnRank() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  // The selection the shown board belongs to.
  const [shownQuery, setShownQuery] = useState<RankQuery>({ dataType: 1, rankType: 1 });
  const query = useRef<RankQuery>({ dataType: 1, rankType: 1 });
  const loads = useRef(new LatestOnly());
  const alive = useMounted();

  const getData = useCallback(async () => {
    const asked = { ...query.current };
    const isLatest = loads.current.begin();
    const res = await API.studyRanks({ ...asked });
    // A reply for a selection the student has already left is dropped, so the board matches the switches.
    if (!alive() || !isLatest()) return;
    if (res.code === 200) {
      setRecord(rec(res.data));
      setShownQuery(asked);
      setStatus(AppPageStatus.success);
    } else {
      // A refused board is the empty view with its msg; one that got no answer offers "刷新".
      setStatus(failedLoadStatus(res));
    }
  }, [alive]);

  useOnce(() => void getData(), getData);

  const empty = Object.keys(record).length === 0;
  return (
    <div className={styles.rankPage} data-page="LearnRank">
      <div className={styles.rankBar}>
        <UIAppBar title="学习排行" backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <div className={styles.rankBody}>
        <UIPageLoading status={status} onRetry={() => void getData()} emptyText="瀚星老师什么都没找到~" backgroundColor="#fff" loadingText="拼命加载中">
          {!empty && (
            <>
              <div className={styles.rankTop}>
                <LearningHeader
                  onChange={(q) => {
                    query.current = q;
                    void getData();
                  }}
                />
                <div className={styles.podiumBox}>
                  <LearningTop record={record} />
                </div>
              </div>
              {/* The header block stands: only the table scrolls under it, so the bar's white title stays on the picture. */}
              <div className={styles.rankList}>
                <LearningRankTable title={(rankTexts[shownQuery.dataType] ?? rankTexts[1]).column} record={record} />
              </div>
            </>
          )}
        </UIPageLoading>
      </div>
      {!empty && record.isOnBillboard !== false && (
        <LearningBottom
          record={record}
          dataType={shownQuery.dataType}
          onTap={() => void UIShare.shareImage(<LearningShare record={record} kind={shareTypeOf(shownQuery.dataType)} />)}
        />
      )}
    </div>
  );
}

export default LearnRank;
