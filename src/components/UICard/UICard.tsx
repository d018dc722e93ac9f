/*
 * Draws the white surfaces that hold page content: a plain card and a ticket of stacked parts. The
 * ticket rounds only its outermost corners, so its parts meet the perforations with straight
 * edges.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
import styles from './UICard.module.css';
import { UIDottedLine } from './UIDottedLine';

export interface UICardProps {
  children?: ReactNode;
  /** Space around the card as CSS (e.g. su(12)). */
  margin?: string;
}

/** A white card with rounded corners. */
export function UICard({ children, margin }: UICardProps) {
  return (
    <div className={styles.card} style={{ margin }}>
      {children}
    </div>
  );
}

/**
 * The dots take the page's background colour, so they look like holes punched through the white.
 * At a dash length of 2, one dot is drawn for every 4 px of width.
 */
function Perforation() {
  return (
    <div className={styles.perforation} data-testid="perforation">
      <span className={[styles.notch, styles.notchLeft].join(' ')} />
      <div className={styles.dots}>
        <UIDottedLine thickness={1} color={AppColors.background} direction="horizontal" dashLength={2} />
      </div>
      <span className={[styles.notch, styles.notchRight].join(' ')} />
    </div>
  );
}

export interface UIAdvanceCardProps {
  top: ReactNode;
  bottom: ReactNode;
  /**
   * Undefined leaves out the middle part and its extra perforation; null still draws both, around
   * an empty part.
   */
  centerChild?: ReactNode;
  /**
   * Radii are plain numbers in design units, scaled when drawn, unlike the card's margin, which is
   * finished CSS.
   */
  topRadius: number;
  bottomRadius: number;
}

/** A ticket: top and bottom parts separated by tear-off perforations. */
export function UIAdvanceCard({ top, bottom, centerChild, topRadius, bottomRadius }: UIAdvanceCardProps) {
  return (
    <div className={styles.ticket}>
      <div className={styles.white} style={{ borderRadius: `${su(topRadius)} ${su(topRadius)} 0 0` }}>
        {top}
      </div>
      {centerChild !== undefined && (
        <>
          <Perforation />
          <div className={styles.white}>{centerChild}</div>
        </>
      )}
      <Perforation />
      <div className={styles.white} style={{ borderRadius: `0 0 ${su(bottomRadius)} ${su(bottomRadius)}` }}>
        {bottom}
      </div>
    </div>
  );
}
