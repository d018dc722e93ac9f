import { useEffect } from 'react';
import { analytics } from '@/platform/analytics';

/** Reports a component's start when it is first shown and its end when it goes, as pages do. */
export function usePageReport(name: string): void {
  useEffect(() => {
    analytics.onPageStart(name);
    return () => analytics.onPageEnd(name);
  }, [name]);
}
