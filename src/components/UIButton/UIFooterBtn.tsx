import { AppColors, withOpacity } from '@/res/values/colors';
import { UITapArea } from '../UITapped/UITapArea';
import styles from './UIButton.module.css';

export interface UIFooterBtnProps {
  content: string;
  /** Without it the button is drawn faded and does nothing. */
  onTap?: () => void;
  showShadow?: boolean;
  buttonColor?: string;
}

/** Full-width main action on a white strip at the bottom of a page. */
export function UIFooterBtn({ content, onTap, showShadow = true, buttonColor }: UIFooterBtnProps) {
  const fill = buttonColor ?? AppColors.primary;
  const button = (
    // Without an action only the fill fades: the label stays white.
    <div className={styles.footerButton} style={{ background: onTap ? fill : withOpacity(fill, 0.35) }} aria-disabled={!onTap || undefined}>
      {content}
    </div>
  );
  return (
    <div className={[styles.strip, showShadow ? styles.stripShadow : ''].join(' ')}>
      {onTap ? <UITapArea onTap={onTap}>{button}</UITapArea> : button}
    </div>
  );
}
