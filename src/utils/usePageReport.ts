import { useEffect } from 'react';
import { analytics } from '@/platform/analytics';

/** Reports a component's start when it is first shown and its end when it goes, as pages do; no name reports nothing. */
export function usePageReport(name: string | undefined): void {
  useEffect(() => {
    if (name === undefined) return;
    analytics.onPageStart(name);
    return () => analytics.onPageEnd(name);
  }, [name]);
}
