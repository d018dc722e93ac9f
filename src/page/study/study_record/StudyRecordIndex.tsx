/*
 * Fetches the student's class list, splits it into two groups by status and shows each group as a
 * section of tappable cards. getData owns the request and fills both state values, while
 * usePageLoad receives it together with setStatus and hands back the retry handler for the loading
 * view. A tap on a card pushes the detail page with that class's ID, and the footer bar leads to
 * the two evaluation lists.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar, UIFooter, UIFooterBar, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { EvaluateList } from '../evaluate/EvaluateList';
import { int, type Json, maps, text } from '../evaluate/widget/evaluateShared';
import { EvaluateAcademicList } from '../evaluate_academic/EvaluateAcademicList';
import { StudyRecordDetail } from './StudyRecordDetail';
import styles from './studyRecord.module.css';

/** The student's classes, current and ended, with their planned and completed lesson hours. */
export function StudyRecordIndex() {
  usePageReport('StudyRecordIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The order is fixed: index 0 holds the current classes and index 1 the ended ones, and the
  // render below picks them by position.
  const [groups, setGroups] = useState<[Json[], Json[]]>([[], []]);

  const getData = useCallback(async () => {
    const res = await API.getStudyRecordList();
    // The page may have been left while the request was running, so nothing is written to state
    // after that.
    if (!alive()) return;
    // A lost exchange offers "刷新"; a refusal says its msg over the empty view.
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    const current: Json[] = [];
    const ended: Json[] = [];
    // Status 8 alone means ended; any other value lands among the current classes. Statuses 3, 8,
    // 5 give current [3, 5] and ended [8], each group keeping the order of the reply.
    for (const c of maps(res.data)) (int(c.classStatus) === 8 ? ended : current).push(c);
    logger.w('study record classes', current, ended);
    setGroups([current, ended]);
    setStatus(AppPageStatus.success);
  }, [alive]);
  // getData is memoised on alive, so usePageLoad sees the same function across renders as long as
  // alive itself is stable.
  const retry = usePageLoad(getData, setStatus);

  // Cards are keyed by position, which is enough here because a load replaces the whole list and
  // the cards hold no state of their own. An empty group keeps its title and shows a placeholder
  // card.
  const renderSection = (title: string, list: Json[]) => (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {list.length === 0 ? (
        <div className={styles.emptyCard}>·暂无班级·</div>
      ) : (
        list.map((c, i) => (
          <button key={i} type="button" className={styles.card} onClick={() => void Navigator.push(<StudyRecordDetail classID={text(c.classID)} />, { name: 'StudyRecordDetail' })}>
            <span className={styles.cardTitle}>
              {text(c.className)}
              <RightOutline />
            </span>
            <span className={styles.line}>报班时间：{text(c.applyTime)}</span>
            <span className={styles.line}>计划课时量：{JsonToModelUtil.fieldText(c, 'classTimeCount')}</span>
            <span className={styles.line}>已完成课时量：{JsonToModelUtil.fieldText(c, 'finishClassTimeCount')}</span>
          </button>
        ))
      )}
    </section>
  );

  return (
    <div className={styles.page} data-page="StudyRecordIndex">
      <UIAppBar title="学习记录" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.column}>
            <div className={styles.scroll}>
              {renderSection('当前班级', groups[0])}
              {renderSection('已结班', groups[1])}
              <UIFooter />
            </div>
            <UIFooterBar
              titles={['教学评价', '教务评价']}
              callbacks={[
                () => void Navigator.push(<EvaluateList />, { name: 'EvaluateList' }),
                () => void Navigator.push(<EvaluateAcademicList />, { name: 'EvaluateAcademicList' }),
              ]}
            />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default StudyRecordIndex;
