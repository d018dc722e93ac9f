/*
 * Hosts the two feedback lists under a tab bar, with `current` driving both the tabs and the
 * pager. getData fetches the red-dot flags at the start and again when a list calls onRefresh,
 * which it does after an opened exercise has closed.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { UITabs } from '@/components/UITabs/UITabs';
import { API } from '@/data/API';
import { intField, mapField } from '@/page/common/question/questionMap';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from '../homework.module.css';
import { FeedbackIndexPageItem, FeedbackIndexPageItemType } from './FeedbackIndexPageItem';

const tabs = ['作业点评', '作业反馈'];
/**
 * Shares its order with `tabs` and with the flags in `dots`; reordering one means reordering all
 * three.
 */
const types = [FeedbackIndexPageItemType.review, FeedbackIndexPageItemType.feedback];

/** "作业反馈": the teachers' reviews of homework exercises and their answers to the student's feedback. */
export function FeedbackIndex() {
  const alive = useMounted();
  const [current, setCurrent] = useState(0);
  const [dots, setDots] = useState<number[]>([]);

  const getData = useCallback(async () => {
    const reply = await API.homeworkHasReadTag();
    // A failed reply, or one arriving after the page has gone, leaves the dots as they were.
    if (!alive() || reply.code !== 200) return;
    const data = mapField(reply.data);
    const next = [intField(data?.hasCommentTag) === 1 ? 1 : 0, intField(data?.hasFeedbackTag) === 1 ? 1 : 0];
    setDots(next);
    // Moves to the second tab only when it alone has a dot: [0, 1] switches, [1, 1] and [1, 0]
    // stay.
    if (next[0] === 0 && next[1] === 1) setCurrent(1);
  }, [alive]);

  useOnce(() => void getData(), getData);

  return (
    <div className={styles.page}>
      <UIAppBar title="作业反馈" />
      <UITabs currentIndex={current} tabs={tabs} onChange={setCurrent} redDotNum={dots} backgroundColor="#FFFFFF" />
      <UITabPager
        index={current}
        count={types.length}
        onChange={setCurrent}
        pageKey={(i) => types[i]}
        pageTab={(i) => types[i]}
        testId="feedback-tabs"
        renderPage={(i) => (
          <div className={styles.tabPage} data-testid={`feedback-tab-${types[i]}`}>
            <FeedbackIndexPageItem type={types[i]} onRefresh={() => void getData()} />
          </div>
        )}
      />
    </div>
  );
}

export default FeedbackIndex;
