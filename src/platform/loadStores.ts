import { logger } from '@/config/logger';

interface LoadableStore {
  load(): Promise<void>;
}

/**
 * Opens the stores in order before the root mounts. One that cannot be read starts empty
 * (signed out, at worst): the app still shows instead of staying blank.
 */
export async function loadStores(stores: readonly LoadableStore[]): Promise<void> {
  for (const store of stores) {
    try {
      await store.load();
    } catch (e) {
      logger.e('store load failed', e);
    }
  }
}
