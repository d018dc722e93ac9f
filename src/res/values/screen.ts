import { ScreenUtil } from '@/utils/ScreenUtil';

/** Design size of every layout: 375 × 812 logical points. */
export const designSize = { width: 375, height: 812 };

/**
 * Sets --su (width factor) and --sp (text factor: the smaller of the width and
 * height factors) on the document and keeps them current on resize. The factors are those
 * of the screen held upright: a phone turned sideways keeps its sizes, where its long side
 * taken as the width would draw every page over twice as large and push its controls off screen.
 */
export function applyScreenAdaptation(): () => void {
  const update = () => {
    // Read before the writes below, and kept for the first render: a read after them would
    // lay the page out again.
    const size = ScreenUtil.screenSize();
    const w = Math.min(size.width, size.height) / designSize.width;
    const h = Math.max(size.width, size.height) / designSize.height;
    const root = document.documentElement.style;
    root.setProperty('--su', String(w));
    root.setProperty('--sp', String(Math.min(w, h)));
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
