import { Toast } from 'antd-mobile';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { UIErrorBoundary } from './components/UIErrorBoundary/UIErrorBoundary';
import './data/loadingOverlay';
import { boxStore, preferenceStore } from './platform/keyValueStore';
import { loadStores } from './platform/loadStores';
import { secureStore } from './platform/secureStore';
import { tabBarShellShown, takeOverTabBarShell } from './page/index/tabBarShell';
import { requestHomeDataEarly } from './page/discover/index/homeStart';
import { AppRoutes } from './router/AppRoutes';
import { systemChrome } from './platform/systemChrome';
import { installAntdRender } from './res/values/antdRender';
import { applyScreenAdaptation } from './res/values/screen';
import './res/values/theme.css';

installAntdRender();

/** The global loading overlay: 2 s messages, dark, the page below untouchable. */
export function configLoading(): void {
  Toast.config({ duration: 2000, maskClickable: false, position: 'center' });
}

async function main(): Promise<void> {
  // The first pages arrive while the stores open, so the first frame draws them instead of a blank.
  const startPages = AppRoutes.preloadStartPages();
  await loadStores([boxStore, preferenceStore, secureStore]);
  // The home's modules are asked for before the first frame is drawn, not after it.
  if (tabBarShellShown()) requestHomeDataEarly();
  await startPages;
  void systemChrome.makeStatusBarTransparent();
  applyScreenAdaptation();
  if (import.meta.env.MODE === 'test') (await import('./testing/gallery')).installTestGallery();
  // The boundaries log what they catch through the app logger (redacted, behind the log switch).
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
  // Drawn in one go with its effects: the splash's decision and the navigator's subscription
  // then run before the first paint, so a returning student's first frame is the main page.
  flushSync(() =>
    root.render(
      <StrictMode>
        <UIErrorBoundary name="root">
          <App />
        </UIErrorBoundary>
      </StrictMode>,
    ),
  );
  takeOverTabBarShell();
  configLoading();
}

// A start that fails leaves no painted bar that taps would not answer.
main().catch((error: unknown) => {
  takeOverTabBarShell();
  throw error;
});
