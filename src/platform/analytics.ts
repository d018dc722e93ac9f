import { recordCall } from './callRecorder';

/**
 * The analytics service. It has no browser SDK: the web implementation records
 * what it was asked so tests can check the calls, and sends nothing anywhere.
 */
export interface AnalyticsAdapter {
  init(androidKey: string, iosKey: string, channel: string): void;
  /** Pages report their own start and end by name. */
  setManualPageCollection(): void;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
}

// Page reports before set-up (no consent) are dropped: nothing is collected without it.
let initialised = false;

const web: AnalyticsAdapter = {
  init(androidKey, iosKey, channel) {
    initialised = true;
    recordCall('analytics.init', androidKey ? '***' : '', iosKey ? '***' : '', channel);
  },
  setManualPageCollection: () => recordCall('analytics.setManualPageCollection'),
  onPageStart: (page) => {
    if (initialised) recordCall('analytics.onPageStart', page);
  },
  onPageEnd: (page) => {
    if (initialised) recordCall('analytics.onPageEnd', page);
  },
};

export const analytics: AnalyticsAdapter = web;
