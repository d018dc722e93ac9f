/** One probe's outcome: the reply time in microseconds, or the error that ended it. */
export type PingResult = { time: number; error?: undefined } | { time?: undefined; error: string };

export interface PingOptions {
  /** Time between probes, ms. */
  interval: number;
  /** Time to wait for each reply, ms. */
  timeout: number;
}

export interface PingHandle {
  stop(): void;
}

/**
 * A repeating reachability probe. A browser cannot send ICMP echo requests, so each probe
 * is a small uncached request to the address; its round trip is the reply time.
 */
export function startPing(url: string, { interval, timeout }: PingOptions, onResult: (r: PingResult) => void): PingHandle {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const probe = async () => {
    const started = performance.now();
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), timeout);
    let result: PingResult;
    try {
      await fetch(url, { method: 'GET', cache: 'no-store', mode: 'no-cors', signal: abort.signal });
      result = { time: Math.round((performance.now() - started) * 1000) };
    } catch (e) {
      result = { error: abort.signal.aborted ? 'timeout' : String(e) };
    } finally {
      clearTimeout(limit);
    }
    if (stopped) return;
    onResult(result);
    timer = setTimeout(() => void probe(), Math.max(0, interval - (performance.now() - started)));
  };
  void probe();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
