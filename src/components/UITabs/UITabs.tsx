import type { CSSProperties } from 'react';
import { AppColors } from '@/res/values/colors';
import { su, textStyle } from '@/res/values/textStyles';
import styles from './UITabs.module.css';

export interface UITabsProps {
  currentIndex: number;
  tabs: string[];
  onChange: (index: number) => void;
  /** Padding as CSS; default 13 above, 5 below. */
  padding?: string;
  backgroundColor?: string;
  activeStyle?: CSSProperties;
  inactiveStyle?: CSSProperties;
  /** Unread counts per tab; a non-zero count shows a red dot. */
  redDotNum?: number[];
  /** A strip of fixed height, padding included: titles of two sizes on one baseline would add a pixel or two. */
  height?: string;
}

/** Whether tab `index` carries a red dot. */
export function hasRedDot(redDotNum: readonly number[], index: number): boolean {
  return index < redDotNum.length && redDotNum[index] !== 0;
}

/** Equal-width text tabs with a bar under the current one. */
export function UITabs({
  currentIndex,
  tabs,
  onChange,
  padding = `${su(13)} 0 ${su(5)}`,
  backgroundColor = AppColors.white,
  activeStyle = textStyle(AppColors.primary, 16, 1.375, 600),
  inactiveStyle = textStyle(AppColors.dark, 16, 1.375),
  redDotNum = [],
  height,
}: UITabsProps) {
  // The page holds the index: a tap shows once the page passes it back, so a page that keeps its
  // index never shows a tab over another tab's content.
  const current = currentIndex;
  return (
    <div className={styles.tabs} style={{ padding, background: backgroundColor, ...(height ? { height, boxSizing: 'border-box' } : {}) }} role="tablist">
      {tabs.map((title, i) => {
        const active = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.tab}
            onClick={() => onChange(i)}
          >
            <span className={styles.title} style={active ? activeStyle : inactiveStyle}>
              {title}
              {hasRedDot(redDotNum, i) && <span className={styles.redDot} data-testid="red-dot" aria-label="有未读" />}
            </span>
            <span className={styles.bar} style={{ background: active ? (activeStyle.color ?? AppColors.primary) : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}
