import { type ReactNode, useEffect, useState } from 'react';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { type PingResult, startPing } from '@/platform/ping';

/** Slowest reply that still counts as a good network, in microseconds. */
export const GOOD_REPLY_US = 2_500_000;

/** Whether a probe result says the network is good; undefined when it says nothing. */
export function networkIsGood(result: PingResult | { time?: undefined; error?: undefined }): boolean | undefined {
  if (result.error !== undefined) return false;
  if (result.time === undefined) return undefined;
  return result.time <= GOOD_REPLY_US;
}

/** Shows the given warning only while the network is poor, probing it every 2 s. */
export function NetworkQualityInspection({ warning }: { warning: ReactNode }) {
  const [good, setGood] = useState(true);
  useEffect(() => {
    const ping = startPing(Config.pingUrl, { interval: 2000, timeout: 2000 }, (r) => {
      const verdict = networkIsGood(r);
      if (verdict !== undefined) setGood(verdict);
    });
    return () => {
      try {
        ping.stop();
      } catch (e) {
        logger.d('ping stop failed', e);
      }
    };
  }, []);
  return good ? null : warning;
}
