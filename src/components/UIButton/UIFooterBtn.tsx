import { AppColors } from '@/res/values/colors';
import { UITapped } from '../UITapped/UITapped';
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
    <div className={styles.footerButton} style={{ background: fill, opacity: onTap ? 1 : 0.35 }} aria-disabled={!onTap || undefined}>
      {content}
    </div>
  );
  return (
    <div className={[styles.strip, showShadow ? styles.stripShadow : ''].join(' ')}>
      {onTap ? <UITapped onTap={onTap}>{button}</UITapped> : button}
    </div>
  );
}
