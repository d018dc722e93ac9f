import { useCallback, useEffect, useState } from 'react';
import { isWebAddress } from '@/components/html/sanitizeHtml';

/**
 * Whether a web page answers without an error. A frame cannot tell (its load event fires for
 * error pages too), so a HEAD request asks beside it: a readable answer must not be an HTTP
 * error; a page of another site that allows no reading only has to be reachable.
 */
export async function pageReachable(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return true;
  try {
    const res = await fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
    return res.ok;
  } catch {
    // Refused by the other site's sharing rules, or not reachable at all.
  }
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** The page's reachability, checked on every (re)load; `failed` turns true only on a clear failure. */
export function usePageReachable(url: string): { failed: boolean; attempt: number; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks again for the same address
  useEffect(() => {
    let current = true;
    setFailed(false);
    void pageReachable(url).then((ok) => {
      if (current) setFailed(!ok);
    });
    return () => {
      current = false;
    };
  }, [url, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { failed, attempt, retry };
}
