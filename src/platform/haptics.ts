import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { logger } from '@/config/logger';

/** A short tap felt in the hand. Phones only: a browser gives none. */
export const haptics = {
  impact(): void {
    if (!Capacitor.isNativePlatform()) return;
    void Haptics.impact({ style: ImpactStyle.Medium }).catch((e) => logger.d('haptic feedback refused', e));
  },
};
