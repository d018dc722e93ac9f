import { logger } from '@/config/logger';

type ToastSetup = typeof import('./toastSetup');

let setup: ToastSetup | undefined;
let loading: Promise<ToastSetup> | undefined;
// Asked before the toast code had come: each runs once, in order, when it has.
const waiting: Array<(loaded: ToastSetup) => void> = [];

/**
 * Loads the toast code (antd-mobile's Toast, its mask and springs, and the loading overlay),
 * which the first frame does without, and shows the toasts asked meanwhile. A failed load is
 * tried again at the next call.
 */
export function loadToasts(): Promise<void> {
  loading ??= import('./toastSetup').then(
    (loaded) => {
      setup = loaded;
      for (const show of waiting.splice(0)) show(loaded);
      return loaded;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading.then(() => undefined);
}

/** A message toast from code that runs before the toast code may have come (the start's own pages). */
export function showToast(content: string): void {
  if (setup) {
    setup.Toast.show(content);
    return;
  }
  waiting.push((loaded) => loaded.Toast.show(content));
  loadToasts().catch((e: unknown) => logger.w('toasts failed to load', e));
}
