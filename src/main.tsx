import { Capacitor } from '@capacitor/core';
import { requestHomeDataEarly } from './page/discover/index/homeStart';
import { tabBarShellShown, takeOverTabBarShell } from './page/index/tabBarShell';
import { boxStore, preferenceStore } from './platform/keyValueStore';
import { loadStores } from './platform/loadStores';
import { secureStore } from './platform/secureStore';

// The entry opens the stores and, when this start opens on the main page, asks for the home's
// modules; the app's code comes meanwhile. On a slow phone that code takes most of a second
// to run, and the request would otherwise leave only after it.
async function main(): Promise<void> {
  // On an iPhone the store hands over purchases finished at an earlier start within a second:
  // its listener must be there before then, long before the coin manager loads.
  if (Capacitor.getPlatform() === 'ios') void import('./platform/inAppPurchase');
  const app = import('./startApp');
  await loadStores([boxStore, preferenceStore, secureStore]);
  if (tabBarShellShown()) requestHomeDataEarly();
  await (await app).startApp();
}

// A start that fails leaves no painted bar that taps would not answer.
main().catch((error: unknown) => {
  takeOverTabBarShell();
  throw error;
});
