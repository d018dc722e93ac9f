import { logger } from '@/config/logger';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: WakeLockSentinelLike | null = null;
let wanted = false;

/** Keeps the screen awake while a video is opened or played (Screen Wake Lock API where there is one). */
export const wakeLock = {
  get enabled(): boolean {
    return wanted;
  },
  enable(): void {
    wanted = true;
    const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!api || sentinel) return;
    api
      .request('screen')
      .then((s) => {
        if (wanted) sentinel = s;
        else void s.release();
      })
      .catch((e) => logger.d('wake lock refused', e));
  },
  disable(): void {
    wanted = false;
    const s = sentinel;
    sentinel = null;
    void s?.release().catch(() => undefined);
  },
};
