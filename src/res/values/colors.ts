/** The app's palette (design colours as CSS colour texts). */
export const AppColors = {
  primary: '#0088FF',
  dark: '#303132',
  secondary: '#626466',
  grey: '#939699',
  lightGrey: '#C4C8CC',
  hairline: '#E1E3E5',
  background: '#F5F6F7',
  orange: '#FFAA33',
  red: '#FF4400',
  green: '#00E0A8',
  white: '#FFFFFF',
  /** Pale blue of disabled primary buttons. */
  palePrimary: '#9ED2FF',
  /** Light grey of form glyphs (eye, picker arrow). */
  glyph: '#DCDEE0',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** Converts a 0xAARRGGBB design colour into a CSS rgba() text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** A CSS colour at the given opacity, for fills whose content must stay fully drawn. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (!hex) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  const alpha = full.length === 8 ? Number.parseInt(full.slice(6, 8), 16) / 255 : 1;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * opacity * 1000) / 1000})`;
}
