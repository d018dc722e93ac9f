import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabs } from '@/components/UITabs/UITabs';
import { API } from '@/data/API';
import { intField, mapField } from '@/page/common/question/questionMap';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from '../homework.module.css';
import { FeedbackIndexPageItem, FeedbackIndexPageItemType } from './FeedbackIndexPageItem';

const tabs = ['作业点评', '作业反馈'];
const types = [FeedbackIndexPageItemType.review, FeedbackIndexPageItemType.feedback];

/** "作业反馈": the teachers' reviews of homework exercises and their answers to the student's feedback. */
export function FeedbackIndex() {
  const alive = useMounted();
  const [current, setCurrent] = useState(0);
  const [dots, setDots] = useState<number[]>([]);
  // A tab's list exists from the first time it is shown and then stays.
  const [shown, setShown] = useState(() => new Set([0]));

  const show = useCallback((index: number) => {
    setCurrent(index);
    setShown((old) => (old.has(index) ? old : new Set(old).add(index)));
  }, []);

  const getData = useCallback(async () => {
    const reply = await API.homeworkHasReadTag();
    if (!alive() || reply.code !== 200) return;
    const data = mapField(reply.data);
    const next = [intField(data?.hasCommentTag) === 1 ? 1 : 0, intField(data?.hasFeedbackTag) === 1 ? 1 : 0];
    setDots(next);
    if (next[0] === 0 && next[1] === 1) show(1);
  }, [alive, show]);

  useOnce(() => void getData(), getData);

  return (
    <div className={styles.page}>
      <UIAppBar title="作业反馈" />
      <UITabs currentIndex={current} tabs={tabs} onChange={show} redDotNum={dots} backgroundColor="#FFFFFF" />
      <div className={styles.tabPages}>
        {types.map((type, i) =>
          shown.has(i) ? (
            <div key={type} className={styles.tabPage} style={i === current ? undefined : { display: 'none' }} data-testid={`feedback-tab-${type}`}>
              <FeedbackIndexPageItem type={type} onRefresh={() => void getData()} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export default FeedbackIndex;
