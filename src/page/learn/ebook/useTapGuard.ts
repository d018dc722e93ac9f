import { useCallback, useRef } from 'react';

/**
 * A tap that sends a request, guarded per key: none is accepted while its request runs or within
 * a second of the accepted one, so a double tap sends one request.
 */
export function useTapGuard<K>(): (key: K, action: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(new Set<K>());
  return useCallback(async (key: K, action: () => Promise<unknown>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    const started = Date.now();
    try {
      await action();
    } finally {
      setTimeout(() => busy.current.delete(key), Math.max(0, 1000 - (Date.now() - started)));
    }
  }, []);
}
