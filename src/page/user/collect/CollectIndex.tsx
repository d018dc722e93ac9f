import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { KeepAliveWrapper } from '@/components/UILayout/KeepAliveWrapper';
import { UITabs } from '@/components/UITabs/UITabs';
import { usePageReport } from '@/page/common/usePageReport';
import styles from './collect.module.css';
import { CollectCollege, CollectCourse, CollectNews } from './CollectLists';

const TABS = ['课程', '资讯', '院校'];
const LISTS = [CollectCourse, CollectNews, CollectCollege];

/** "我的收藏": collected courses, news and universities, one swipeable list each. */
export function CollectIndex() {
  usePageReport('CollectIndex');
  const [current, setCurrent] = useState(0);
  // A list loads the first time its tab is shown and then stays.
  const [seen, setSeen] = useState<Set<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setCurrent(i);
    setSeen((s) => (s.has(i) ? s : new Set(s).add(i)));
  };
  const jump = (i: number) => {
    show(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    if (reached !== current && reached >= 0 && reached < TABS.length) show(reached);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="我的收藏" backgroundColor="#fff" />
      <UITabs tabs={TABS} currentIndex={current} onChange={jump} />
      <div ref={pager} className={styles.pages} onScroll={onScroll} data-testid="collect-pages">
        {LISTS.map((List, i) => (
          <div key={TABS[i]} className={styles.slot} data-tab={TABS[i]} aria-hidden={i !== current}>
            <KeepAliveWrapper active={seen.has(i)}>
              <List />
            </KeepAliveWrapper>
          </div>
        ))}
      </div>
    </div>
  );
}

export default CollectIndex;
