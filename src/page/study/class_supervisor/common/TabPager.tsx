import { type CSSProperties, type ReactNode, useState } from 'react';
import { UIAppBar, UITabs } from '@/components';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import styles from './supervisor.module.css';

/**
 * A page of two or more tabs over pages that are made when first shown and then kept. A tap on a
 * tab jumps; the pages follow a finger and the tab of the page that comes to rest is selected.
 */
export function TabPager({
  title,
  tabs,
  pages,
  initial = 0,
  footer,
  pageName,
  activeStyle,
}: {
  title: string;
  tabs: string[];
  pages: ReactNode[];
  initial?: number;
  footer?: ReactNode;
  pageName: string;
  /** The current tab's text, where it is not the strip's own. */
  activeStyle?: CSSProperties;
}) {
  const [index, setIndex] = useState(Math.min(Math.max(initial, 0), tabs.length - 1));
  return (
    <div className={styles.page} data-page={pageName}>
      <UIAppBar title={title} />
      <UITabs currentIndex={index} tabs={tabs} onChange={setIndex} activeStyle={activeStyle} />
      <UITabPager index={index} count={tabs.length} onChange={setIndex} pageKey={(i) => tabs[i]} pageTab={(i) => tabs[i]} renderPage={(i) => pages[i]} />
      {footer}
    </div>
  );
}
