import { type ScreenSize, ScreenUtil } from '@/utils/ScreenUtil';

/** Design size of every layout: 375 × 812 logical points. */
export const designSize = { width: 375, height: 812 };

// Split-screen mode: a shorter screen (half of a split screen, a small window) is read as this
// high, so its texts and heights stay legible.
const MIN_SCREEN_HEIGHT = 700;

export interface ScreenFactors {
  /** Lengths in design units (`w`). */
  width: number;
  /** Heights in design units (`h`). */
  height: number;
  /** Texts: the smaller of the screen's width and height factors. */
  text: number;
}

/**
 * The size factors of a screen. Lengths follow the screen held upright: turned sideways, its long
 * side taken as the width would draw every page over twice as large and push its controls off screen.
 */
export function screenFactors({ width, height }: ScreenSize = ScreenUtil.screenSize()): ScreenFactors {
  const heightFactor = Math.max(height, MIN_SCREEN_HEIGHT) / designSize.height;
  return {
    width: Math.min(width, height) / designSize.width,
    height: heightFactor,
    text: Math.min(width / designSize.width, heightFactor),
  };
}

/** Sets --su (the length factor) and --sp (the text factor) on the document and keeps them current on resize. */
export function applyScreenAdaptation(): () => void {
  const update = () => {
    // Read before the writes below, and kept for the first render: a read after them would
    // lay the page out again.
    const factors = screenFactors();
    const root = document.documentElement.style;
    root.setProperty('--su', String(factors.width));
    root.setProperty('--sp', String(factors.text));
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
