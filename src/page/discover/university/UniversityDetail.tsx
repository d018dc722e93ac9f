/*
 * Loads one university by its ID and shows its facts, its description and a table of past scores.
 * useCollectableDetail supplies the load status, the record, the retry and the collect action, and
 * the page draws from these without state of its own. The scores pass through scoreRows first,
 * which decides whether there is a table at all.
 */
import { LocationOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { UIAppBar, UIFooter, UIPageLoading } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { UniversityModel } from '@/model/UniversityModel';
import { usePageReport } from '@/page/common/usePageReport';
import { CollectButton, useCollectableDetail } from '@/page/discover/news/collect';
import { scoreRows } from './universityHelpers';
import styles from './university.module.css';

/** One university: its facts, description and past score lines, and collecting it. */
export function UniversityDetail({ collegeID }: { collegeID: string }) {
  usePageReport('UniversityDetail');
  // load is memoised on collegeID, so it keeps its identity between renders and changes only for
  // another university; a bare inline function would be new at each render.
  const { status, item: college, retry, collect } = useCollectableDetail({
    load: useCallback(() => API.getUniversityDetail(collegeID), [collegeID]),
    read: UniversityModel.fromJson,
    blank: UniversityModel.blank,
    // Falls back to the ID the page was opened with, so the target still names a university when
    // the record has no ID.
    target: (c) => [c.collegeID ?? collegeID, 'college'],
  });

  // Undefined unless the scores are an object with a "0" entry; then only the heading is shown.
  // For example, { 0: ['年份'], 1: [2023] } gives the header 年份 and one row holding '2023'.
  const table = scoreRows(college.collegeExamScores);

  return (
    <div className={styles.page} data-testid="university-detail">
      <UIAppBar title="院校详情" />
      <UIPageLoading
        status={status}
        onRetry={retry}
      >
        <div className={styles.scroll} style={{ padding: 0 }}>
          <div className={styles.head}>
            <h1>{college.collegeName ?? ''}</h1>
            <p className={styles.meta}>院校代码：{college.collegeIdentifier ?? ''}</p>
            <p className={styles.meta}>
              <LocationOutline aria-hidden /> {college.area ?? ''}
            </p>
            <UIHtml html={college.collegeDesc ?? ''} style={{ fontSize: 16, color: '#626466', height: 1.375 }} />
          </div>
          <h2 className={styles.scoreTitle}>历年分数线</h2>
          {table && (
            <div data-testid="score-table">
              <div className={styles.scoreCard} style={{ fontWeight: 500 }}>
                {table.header.map((cell, i) => (
                  <span key={i}>{cell}</span>
                ))}
              </div>
              {table.rows.map((row, r) => (
                <div key={r} className={styles.scoreCard}>
                  {row.map((cell, i) => (
                    <span key={i}>{cell}</span>
                  ))}
                </div>
              ))}
            </div>
          )}
          <UIFooter />
        </div>
        <CollectButton collected={college.isCollection === 1} onTap={() => void collect()} />
      </UIPageLoading>
    </div>
  );
}

export default UniversityDetail;
