import { type CSSProperties, useState } from 'react';
import { AppColors, withOpacity } from '@/res/values/colors';
import { su, TextStyles } from '@/res/values/textStyles';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { UITapped } from '../UITapped/UITapped';
import styles from './UIButton.module.css';

export enum UIButtonSize {
  mini = 'mini',
  miniPlus = 'miniPlus',
  small = 'small',
  medium = 'medium',
  large = 'large',
  block = 'block',
}

/** Height of each button size in design units. */
export const uiButtonHeights: Record<UIButtonSize, number> = {
  [UIButtonSize.mini]: 24,
  [UIButtonSize.miniPlus]: 28,
  [UIButtonSize.small]: 32,
  [UIButtonSize.medium]: 40,
  [UIButtonSize.large]: 48,
  [UIButtonSize.block]: 48,
};

/** Taps within this time after a delivered tap are ignored. */
export const UI_BUTTON_GUARD_MS = 1000;

export interface UIButtonProps {
  buttonTitle: string;
  textStyle?: CSSProperties;
  onTap?: () => void;
  color?: string;
  /** Inner padding as CSS; default 12 left and right. */
  padding?: string;
  size?: UIButtonSize;
  outline?: boolean;
  borderColor?: string;
  /** False fades a filled button's fill; taps still run `onTap`, which checks the page's own condition. */
  enabled?: boolean;
  outlineFillColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** The app's pill-shaped button with a one-second guard against repeated taps. */
export function UIButton({
  buttonTitle,
  textStyle = TextStyles.button,
  onTap,
  color = AppColors.primary,
  padding = `0 ${su(12)}`,
  size = UIButtonSize.medium,
  outline = false,
  borderColor = 'transparent',
  enabled = true,
  outlineFillColor = AppColors.white,
  className,
  style,
}: UIButtonProps) {
  const height = uiButtonHeights[size];
  // One guard for the button's life: a re-render while the action runs must not reopen it.
  const [throttled] = useState(() => new ThrottleUtil().throttle((action: () => void) => action(), UI_BUTTON_GUARD_MS));

  const decoration: CSSProperties = outline
    ? { background: outlineFillColor, border: `1px solid ${borderColor}` }
    : // Only the fill fades: the label keeps its own colour.
      { background: enabled ? color : withOpacity(color, 0.3), border: 'none' };
  const body = (
    <div
      className={[styles.button, onTap ? '' : className ?? ''].join(' ')}
      style={{ height: su(height), borderRadius: su(height / 2), padding, ...decoration, ...(onTap ? {} : style) }}
      aria-disabled={!enabled || undefined}
    >
      <span className={styles.title} style={textStyle}>
        {buttonTitle}
      </span>
    </div>
  );
  if (!onTap) return body;

  return (
    <UITapped onTap={() => throttled(onTap)} className={[styles.host, className ?? ''].join(' ')} style={style}>
      {body}
    </UITapped>
  );
}
