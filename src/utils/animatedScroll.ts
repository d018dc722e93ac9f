/** A cubic-bezier timing curve (as CSS gives it), solved for the progress at a time fraction. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** CSS "ease". */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** "ease-in": slow start, full speed at the end. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/**
 * Scrolls the element to `top` over `durationMs` with the curve (ease unless given); a touch or wheel
 * of the student's own stops it. Returns a function that stops it too.
 */
export function scrollToAnimated(node: HTMLElement, top: number, durationMs = 1000, curve: (t: number) => number = ease): () => void {
  return animateScroll(node, 'scrollTop', top, durationMs, curve);
}

/** The same along the row: scrolls the element to `left`. */
export function scrollLeftAnimated(node: HTMLElement, left: number, durationMs = 1000, curve: (t: number) => number = ease): () => void {
  return animateScroll(node, 'scrollLeft', left, durationMs, curve);
}

function animateScroll(node: HTMLElement, axis: 'scrollTop' | 'scrollLeft', to: number, durationMs: number, curve: (t: number) => number): () => void {
  const from = node[axis];
  const started = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    node.removeEventListener('touchstart', stop);
    node.removeEventListener('wheel', stop);
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    node[axis] = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  node.addEventListener('touchstart', stop, { passive: true });
  node.addEventListener('wheel', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
