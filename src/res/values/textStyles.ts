import type { CSSProperties } from 'react';
import { AppColors } from './colors';

/** A length in 375-wide design units, scaled by the root's --su. */
export function su(n: number): string {
  return `calc(var(--su, 1) * ${n}px)`;
}

/** A text size in design units, scaled by the root's --sp: the smaller of the width and height factors. */
export function sp(n: number): string {
  return `calc(var(--sp, 1) * ${n}px)`;
}

/** A text style: colour, size in text units and line height as height / size. */
export function textStyle(color: string, size: number, lineHeight?: number, fontWeight?: CSSProperties['fontWeight']): CSSProperties {
  return {
    color,
    fontSize: sp(size),
    ...(lineHeight === undefined ? {} : { lineHeight: String(lineHeight) }),
    ...(fontWeight === undefined ? {} : { fontWeight }),
  };
}

/** Text styles shared by the kit. */
export const TextStyles = {
  /** Placeholder lines of the page status views. */
  grey: textStyle(AppColors.grey, 14, 20 / 14),
  title: textStyle(AppColors.dark, 18, 25 / 18, 500),
  body: textStyle(AppColors.dark, 16, 22 / 16),
  button: textStyle(AppColors.white, 16, 20 / 14),
  slogan: textStyle(AppColors.lightGrey, 13, 18 / 13),
} as const;
