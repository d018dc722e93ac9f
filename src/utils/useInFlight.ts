import { useCallback, useRef, useState } from 'react';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { useMounted } from './safeState';

export interface InFlight {
  /** True while the action runs: its button is drawn disabled. */
  busy: boolean;
  /**
   * Runs the action unless one is already running (then answers undefined at once). The flag
   * is set before the first await, so taps in the same moment cannot both pass, and is cleared
   * however the action ends, so a refused attempt leaves the action ready for the next one.
   * `overlay` replaces the hook's own overlay text for this run.
   */
  run<T>(action: () => Promise<T>, overlay?: string): Promise<T | undefined>;
}

/**
 * One action that moves money or identity (a withdrawal, a payment, a signature): one request per
 * intent, whatever other answers close meanwhile. With `overlay`, the action holds the loading
 * overlay with that text until it ends.
 */
export function useInFlight(overlay?: string): InFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useMounted();
  const run = useCallback(
    async <T,>(action: () => Promise<T>, text = overlay): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const release = text !== undefined ? holdLoadingOverlay(text) : undefined;
      try {
        return await action();
      } finally {
        release?.();
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive, overlay],
  );
  return { busy, run };
}
