import { type CSSProperties, type ReactNode, useState } from 'react';
import { KeepAliveWrapper, UIAppBar, UITabs } from '@/components';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import styles from './supervisor.module.css';

/**
 * A page of two or more tabs over pages that are made when first shown and then kept,
 * moved by a tap on a tab or by a swipe, of a finger or a mouse.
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
  const swipe = useHorizontalSwipe((direction) => setIndex((i) => Math.min(Math.max(i + direction, 0), tabs.length - 1)));
  return (
    <div className={styles.page} data-page={pageName}>
      <UIAppBar title={title} />
      <UITabs currentIndex={index} tabs={tabs} onChange={setIndex} activeStyle={activeStyle} />
      <div className={styles.pager} {...swipe}>
        {pages.map((page, i) => (
          <KeepAliveWrapper key={tabs[i]} active={index === i}>
            {page}
          </KeepAliveWrapper>
        ))}
      </div>
      {footer}
    </div>
  );
}
