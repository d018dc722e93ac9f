/*
 * Draws a row of equal-width labels and keeps the selected position in its own state, which starts
 * from `selectedIndex`. A tap updates that state and then tells the page, so the highlight moves
 * even if the page ignores the callback.
 */
import { useState } from 'react';
import { AppColors } from '@/res/values/colors';
import { UITapped } from '../UITapped/UITapped';
import styles from './UITabs.module.css';

export interface UISegmentProps {
  /** Read only when the control is first shown. */
  selectedIndex: number;
  /**
   * The labels also act as identity: a tap is resolved by looking its label up in this array, so
   * they should be distinct.
   */
  segments: string[];
  /**
   * Also called when the selected item is tapped again, as nothing compares the new index with the
   * old one.
   */
  onChange: (index: number) => void;
  /**
   * Width of one item in pixels; the whole control is this times the number of labels, so three
   * items of 80 make 240.
   */
  itemWidth: number;
  height: number;
  activeColor?: string;
  backgroundColor?: string;
}

/** A pill-shaped segmented control of fixed-width items. */
export function UISegment({ selectedIndex, segments, onChange, itemWidth, height, activeColor = AppColors.white, backgroundColor = '#EDF0F2' }: UISegmentProps) {
  // Later changes of the prop do not reach this state. To force another selection from outside,
  // the page has to remount the control, for example with a new `key`.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div className={styles.segment} style={{ width: itemWidth * segments.length, height, background: backgroundColor }} role="tablist">
      {segments.map((label, i) => {
        const active = i === selected;
        return (
          <UITapped
            key={i}
            onTap={() => {
              // Items with the same label answer the first one's position.
              const index = segments.indexOf(label);
              // With labels A, B, A, a tap on the third item gives 0, so the first item lights up
              // and the page is told 0.
              setSelected(index);
              onChange(index);
            }}
          >
            <span
              role="tab"
              aria-selected={active}
              className={styles.segmentItem}
              style={{ width: itemWidth, height, background: active ? activeColor : 'transparent', color: active ? AppColors.dark : AppColors.secondary, fontWeight: active ? 600 : 400 }}
            >
              {label}
            </span>
          </UITapped>
        );
      })}
    </div>
  );
}
