/** CSS "ease": cubic-bezier(0.25, 0.1, 0.25, 1), solved for the progress at a time fraction. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (s: number) => 3 * 0.25 * s * (1 - s) ** 2 + 3 * 0.25 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * 0.1 * s * (1 - s) ** 2 + 3 * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/**
 * Scrolls the element to `top` over `durationMs` with the ease curve; a touch or wheel of the
 * student's own stops it. Returns a function that stops it too.
 */
export function scrollToAnimated(node: HTMLElement, top: number, durationMs = 1000): () => void {
  const from = node.scrollTop;
  const started = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    node.removeEventListener('touchstart', stop);
    node.removeEventListener('wheel', stop);
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    node.scrollTop = from + (top - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  node.addEventListener('touchstart', stop, { passive: true });
  node.addEventListener('wheel', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
