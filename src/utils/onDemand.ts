import { useEffect, useState } from 'react';
import { logger } from '@/config/logger';

export interface OnDemand<T> {
  /** Starts loading; the same promise for every call until one fails. */
  load(): Promise<T>;
  /** The value once it has arrived. */
  readonly value: T | undefined;
  readonly name: string;
}

/** A large helper (a decoder, a formula engine) fetched on first use and kept for the process. */
export function onDemand<T>(load: () => Promise<T>, name: string): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    name,
    get value() {
      return value;
    },
    load() {
      pending ??= load().then(
        (v) => {
          value = v;
          return v;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The helper once loaded, or undefined until it arrives (loading starts once `wanted` is true).
 * Unlike a lazy component it needs no Suspense, so nothing waits for React's reveal timer.
 */
export function useOnDemand<T>(helper: OnDemand<T>, wanted = true): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(() => (helper.value === undefined ? undefined : { value: helper.value }));
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    helper.load().then(
      (value) => {
        if (live) setLoaded({ value });
      },
      (e: unknown) => logger.w(`${helper.name} not loaded`, e),
    );
    return () => {
      live = false;
    };
  }, [helper, wanted, loaded]);
  return loaded?.value;
}
