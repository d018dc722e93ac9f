/** Design size of every layout: 375 × 812 logical points. */
export const designSize = { width: 375, height: 812 };

/**
 * Sets --su (width factor) and --sp (text factor: the smaller of the width and
 * height factors) on the document and keeps them current on resize.
 */
export function applyScreenAdaptation(): () => void {
  const update = () => {
    const w = window.innerWidth / designSize.width;
    const h = window.innerHeight / designSize.height;
    const root = document.documentElement.style;
    root.setProperty('--su', String(w));
    root.setProperty('--sp', String(Math.min(w, h)));
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
