import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabs } from '@/components/UITabs/UITabs';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { AgentGoodsList } from './AgentGoodsList';
import { RecClassList } from './RecClassList';
import styles from './guide.module.css';

const TABS = ['商品图册', '优选班级'];

/** "助学金攻略" of a trainee: the goods album and the recommended classes, side by side. */
export function GuideIndex() {
  usePageReport('GuideIndex');
  const [index, setIndex] = useState(0);
  // A page is built when first shown and then kept.
  const [seen, setSeen] = useState(() => new Set([0]));
  if (!seen.has(index)) setSeen(new Set([...seen, index]));
  const pager = useRef<HTMLDivElement>(null);

  const jumpTo = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
  };
  // Both pages stay mounted: each keeps its loaded rows and scroll position while the other shows.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== index) setIndex(page);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="助学金攻略" backgroundColor={AppColors.white} />
      <UITabs tabs={TABS} currentIndex={index} onChange={jumpTo} />
      <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="guide-pager">
        <div className={styles.pagerPage} role="tabpanel" aria-label={TABS[0]} aria-hidden={index !== 0}>
          <AgentGoodsList />
        </div>
        <div className={styles.pagerPage} role="tabpanel" aria-label={TABS[1]} aria-hidden={index !== 1}>
          {seen.has(1) && <RecClassList />}
        </div>
      </div>
    </div>
  );
}

export default GuideIndex;
