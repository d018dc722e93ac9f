import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { UIErrorBoundary } from './components/UIErrorBoundary/UIErrorBoundary';
import { setAppLinkHandler } from './components/UIWebView/appLinks';
import { loadToasts } from './data/toasts';
import './page/targetLoaders';
import { takeOverTabBarShell } from './page/index/tabBarShell';
import { AppRoutes } from './router/AppRoutes';
import { afterNextPaint } from './router/preloadable';
import { afterEffects } from './platform/rendererSetup';
import { systemChrome } from './platform/systemChrome';
import { applyScreenAdaptation } from './res/values/screen';
import './res/values/theme.css';

// A web page may ask for an app page: the push router opens it, loaded when first asked.
setAppLinkHandler(async (target) => (await import('./push/JRoutes')).JRoutes.skipToPage(target));

/** Draws the app once the stores are open. */
export async function startApp(): Promise<void> {
  // The first pages' code is in place before the first frame, so it draws them instead of a blank.
  await AppRoutes.preloadStartPages();
  void systemChrome.makeStatusBarTransparent();
  applyScreenAdaptation();
  if (import.meta.env.MODE === 'test') (await import('./testing/gallery')).installTestGallery();
  // The boundaries log what they catch through the app logger (redacted, behind the log switch).
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
  // Drawn in one go, so a returning student's first frame is the main page.
  flushSync(() =>
    root.render(
      <StrictMode>
        <UIErrorBoundary name="root">
          <App />
        </UIErrorBoundary>
      </StrictMode>,
    ),
  );
  // A tab tapped on the painted bar is tapped again on the app's own, which listens from its effects.
  afterEffects(() => takeOverTabBarShell());
  // The toasts (and the springs of their mask) are not needed for the first frame; a tab root
  // mounts once they are in, and a toast asked before that shows when they come.
  afterNextPaint(() => void loadToasts().catch(() => undefined));
}
