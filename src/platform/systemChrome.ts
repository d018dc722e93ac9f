import { logger } from '@/config/logger';

type Orientation = 'portrait' | 'landscape';

/** Preferred orientation and the system bars; the browser honours them only in full screen. */
export const systemChrome = {
  async setOrientation(orientation: Orientation | 'any'): Promise<void> {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };
    try {
      if (orientation === 'any') so?.unlock?.();
      else await so?.lock?.(orientation);
    } catch (e) {
      logger.d('orientation not changed', e);
    }
  },
  showSystemBars(_show: boolean): void {
    // A browser page has no status or navigation bar of its own to hide.
  },
};
