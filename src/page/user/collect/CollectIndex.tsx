import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabPager } from '@/components/UITabPager/UITabPager';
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

  return (
    <div className={styles.page}>
      <UIAppBar title="我的收藏" backgroundColor="#fff" />
      <UITabs tabs={TABS} currentIndex={current} onChange={setCurrent} />
      <UITabPager
        index={current}
        count={TABS.length}
        onChange={setCurrent}
        pageKey={(i) => TABS[i]}
        pageTab={(i) => TABS[i]}
        testId="collect-pages"
        renderPage={(i) => {
          const List = LISTS[i];
          return <List />;
        }}
      />
    </div>
  );
}

export default CollectIndex;
