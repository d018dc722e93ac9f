import { useEffect, useState } from 'react';
import { afterNextPaint, whenIdle } from '@/router/preloadable';

/**
 * How long at most pictures wait for an idle moment once their page is drawn. A slow phone
 * decodes a picture in tens of milliseconds on the main thread: taken in the commit that draws
 * the page, they would hold up its first frame.
 */
export const PICTURE_IDLE_WAIT_MS = 300;

const waiting = new Set<() => void>();
let cancelFlush: (() => void) | undefined;

function flush(): void {
  cancelFlush = undefined;
  const batch = [...waiting];
  waiting.clear();
  // One task, so the pictures of one page take their addresses in one commit.
  for (const release of batch) release();
}

/**
 * Runs `release` once the frame that draws the current commit has been painted and the browser
 * is next idle (at the latest PICTURE_IDLE_WAIT_MS later), together with every other picture
 * waiting then; the returned function withdraws it.
 */
export function afterPageDrawn(release: () => void): () => void {
  waiting.add(release);
  cancelFlush ??= afterNextPaint(() => {
    cancelFlush = whenIdle(flush, PICTURE_IDLE_WAIT_MS);
  });
  return () => {
    waiting.delete(release);
    if (waiting.size === 0 && cancelFlush) {
      cancelFlush();
      cancelFlush = undefined;
    }
  };
}

/**
 * Whether a server picture may take its address: at once when `now` (the browser has it
 * already), else after its page's first frame; an `early` one (the picture the student looks
 * at first) right after that frame, the others at the next idle moment. Once true it stays
 * true for the component.
 */
export function usePictureAddress(now: boolean, early = false): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return;
    const release = () => setReady(true);
    return early ? afterNextPaint(release) : afterPageDrawn(release);
  }, [ready, early]);
  return ready || now;
}
