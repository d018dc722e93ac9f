/**
 * Starts an effect's work once the commit is over, handing it a check that turns false when the
 * effect is cleaned up. A run cleaned up at once (React's rehearsal mount in development, a cause
 * that changed within one commit) never starts, so what the work opens (a dialog, a permission
 * prompt, a page) opens once per cause; later results of a run cleaned up are the work's to drop.
 * Returns the effect's clean-up.
 */
export function startEffect(work: (current: () => boolean) => unknown, cleanup?: () => void): () => void {
  let live = true;
  const current = () => live;
  queueMicrotask(() => {
    if (live) void work(current);
  });
  return () => {
    live = false;
    cleanup?.();
  };
}
