import { type Key, type ReactNode, useState } from 'react';
import { UITabs } from '../UITabs/UITabs';
import { UITabPager } from './UITabPager';

export interface UITabbedPagesProps {
  tabs: string[];
  /** The tab shown first. */
  initialIndex?: number;
  renderPage: (index: number) => ReactNode;
  /** By default the tab's title. */
  pageKey?: (index: number) => Key;
  buildAll?: boolean;
  testId?: string;
}

/** Text tabs over their swipeable pages, the tab and the page kept in step. */
export function UITabbedPages({ tabs, initialIndex = 0, renderPage, pageKey, buildAll, testId }: UITabbedPagesProps) {
  const [current, setCurrent] = useState(initialIndex);
  return (
    <>
      <UITabs tabs={tabs} currentIndex={current} onChange={setCurrent} />
      <UITabPager
        index={current}
        count={tabs.length}
        onChange={setCurrent}
        buildAll={buildAll}
        pageKey={pageKey ?? ((i) => tabs[i])}
        pageTab={(i) => tabs[i]}
        testId={testId}
        renderPage={renderPage}
      />
    </>
  );
}
