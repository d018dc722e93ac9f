import type { ReactNode } from 'react';
import { AppColors } from '@/res/values/colors';
import { UITapArea } from '../UITapped/UITapArea';
import styles from './UIButton.module.css';

export interface UIFooterBarProps {
  left?: ReactNode;
  titles: [string, string];
  callbacks: [(() => void) | undefined, (() => void) | undefined];
  enables?: [boolean, boolean];
  borderColor?: string;
  textColor?: string;
  /** False inside a footer of the page's own that pads the bar and the home indicator: the buttons alone. */
  showStrip?: boolean;
}

/** Two joined half-pill buttons at the bottom of a page: secondary left, primary right. */
export function UIFooterBar({ left, titles, callbacks, enables = [true, true], borderColor = AppColors.primary, textColor = AppColors.primary, showStrip = true }: UIFooterBarProps) {
  const leftButton = (
    <div className={[styles.half, styles.halfLeft].join(' ')} style={{ border: `1px solid ${borderColor}`, color: textColor }} aria-disabled={!enables[0] || undefined}>
      {titles[0]}
    </div>
  );
  const rightFill = enables[1] ? AppColors.primary : '#9ED2FF7F';
  const rightButton = (
    <div className={[styles.half, styles.halfRight].join(' ')} style={{ background: rightFill, border: `1px solid ${rightFill}` }} aria-disabled={!enables[1] || undefined}>
      {titles[1]}
    </div>
  );
  return (
    <div className={showStrip ? styles.strip : undefined}>
      <div className={styles.barRow}>
        {left}
        <div className={styles.barCell}>{enables[0] ? <UITapArea onTap={callbacks[0]}>{leftButton}</UITapArea> : leftButton}</div>
        <div className={styles.barCell}>{enables[1] ? <UITapArea onTap={callbacks[1]}>{rightButton}</UITapArea> : rightButton}</div>
      </div>
    </div>
  );
}
