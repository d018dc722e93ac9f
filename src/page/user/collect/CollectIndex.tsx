/*
 * Renders three favourites tabs under one app bar, with the tab index choosing which list
 * component is drawn.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabbedPages } from '@/components/UITabPager/UITabbedPages';
import { usePageReport } from '@/page/common/usePageReport';
import styles from './collect.module.css';
import { CollectCollege, CollectCourse, CollectNews } from './CollectLists';

/**
 * Order is shared with LISTS: index 1 shows the label 资讯 and draws CollectNews, so reorder or
 * extend both arrays together.
 */
const TABS = ['课程', '资讯', '院校'];
const LISTS = [CollectCourse, CollectNews, CollectCollege];

/** "我的收藏": collected courses, news and universities, one swipeable list each. */
export function CollectIndex() {
  usePageReport('CollectIndex');

  return (
    <div className={styles.page}>
      <UIAppBar title="我的收藏" backgroundColor="#fff" />
      <UITabbedPages
        tabs={TABS}
        testId="collect-pages"
        renderPage={(i) => {
          // The capitalised local is needed, since JSX reads a lowercase tag as an HTML element.
          const List = LISTS[i];
          return <List />;
        }}
      />
    </div>
  );
}

export default CollectIndex;
