import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/res/values/colors';
import { su, textStyle } from '@/res/values/textStyles';
import styles from './UICard.module.css';

export interface UINoticeBarProps {
  text: string;
  /** Padding as CSS; default 12 left and right, 8 above and below. */
  padding?: string;
  style?: CSSProperties;
  icon?: ReactNode;
}

/** An orange-tinted notice strip above lists and forms. */
export function UINoticeBar({ text, padding = `${su(8)} ${su(12)}`, style = textStyle(AppColors.orange, 12, 16 / 12), icon }: UINoticeBarProps) {
  return (
    <div className={styles.noticeBar} style={{ padding }} role="note">
      {icon !== undefined && <span className={styles.noticeIcon}>{icon}</span>}
      <p className={styles.noticeText} style={style}>
        {text}
      </p>
    </div>
  );
}
