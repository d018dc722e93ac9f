/*
 * Builds settings rows as plain functions that return elements, not as components. A row puts its
 * title and right-hand part in one tap area, and adds the divider below it, outside that area.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { su } from '@/res/values/textStyles';
import { UITapArea } from '../UITapped/UITapArea';
import styles from './UICard.module.css';

/** Settings rows and their parts. */
export const UIListItem = {
  /** The right-arrow mark at the end of rows. */
  arrow(): ReactNode {
    return (
      <span className={styles.arrow} aria-hidden="true">
        <RightOutline fontSize={su(24)} />
      </span>
    );
  },

  renderDivider(indent: number): ReactNode {
    return <div className={styles.divider} style={{ marginLeft: su(indent) }} />;
  },

  renderListItem(title: string, onTap?: () => void, options: { intent?: number; rightWidget?: ReactNode; showDivider?: boolean } = {}): ReactNode {
    // Null or undefined for rightWidget falls back to the arrow; false shows nothing there. The
    // intent number becomes the divider's left indent in design units.
    const { intent = 40, rightWidget, showDivider = true } = options;
    return (
      <div>
        <UITapArea onTap={onTap}>
          <div className={styles.listRow}>
            <span className={styles.listTitle}>{title}</span>
            {rightWidget ?? UIListItem.arrow()}
          </div>
        </UITapArea>
        {showDivider && UIListItem.renderDivider(intent)}
      </div>
    );
  },
};
