/*
 * Draws the options as tappable chips and marks the one at `current`. It holds no state: a tap
 * only reports its index, and the highlight moves when the page passes that index back. Colours
 * and shapes come from style props whose defaults follow the app's theme.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/res/values/colors';
import { su, textStyle } from '@/res/values/textStyles';
import { UITapped } from '../UITapped/UITapped';
import styles from './UITabs.module.css';

/** One chip: the text shown and any value the page attaches. */
export interface OptionItem {
  /**
   * Turned into text with `String`, so the number 2026 shows as "2026", and null would show as the
   * word "null".
   */
  text: unknown;
  /**
   * Not read by the chip row; the page gets it back through the reported index, as
   * `options[i].value`.
   */
  value: unknown;
}

export interface UITabProps {
  /**
   * Position in `options`; a number outside the list leaves all chips unmarked.
   */
  current: number;
  options: OptionItem[];
  /**
   * Also called for the chip that is already selected.
   */
  onChange: (index: number) => void;
  padding?: string;
  backgroundColor?: string;
  /**
   * Replaces the default style as a whole, so giving only a colour drops the default size and
   * weight. It is spread after the decoration and wins where both set the same property.
   */
  activeStyle?: CSSProperties;
  inactiveStyle?: CSSProperties;
  /** Background of the selected chip. */
  activeDecoration?: CSSProperties;
  inactiveDecoration?: CSSProperties;
}

/** A sideways-scrolling row of rounded chips. */
export function UITab({
  current,
  options,
  onChange,
  padding = `0 ${su(12)}`,
  backgroundColor = AppColors.white,
  activeStyle = textStyle(AppColors.primary, 12, undefined, 600),
  inactiveStyle = textStyle(AppColors.grey, 12),
  activeDecoration = { background: AppColors.white, border: `1px solid ${AppColors.primary}`, borderRadius: 16 },
  inactiveDecoration = { background: AppColors.background, borderRadius: 16 },
}: UITabProps) {
  // The page's `current` rules at every render, as for the tabs.
  const selected = current;
  return (
    <div className={styles.chips} style={{ padding, background: backgroundColor }} role="tablist">
      {options.map((option, i) => {
        const active = i === selected;
        return (
          <UITapped
            key={i}
            onTap={() => onChange(i)}
            className={styles.chipHost}
          >
            <span role="tab" aria-selected={active} className={styles.chip} style={{ ...(active ? activeDecoration : inactiveDecoration), ...(active ? activeStyle : inactiveStyle) }}>
              {String(option.text)}
            </span>
          </UITapped>
        );
      })}
    </div>
  );
}
