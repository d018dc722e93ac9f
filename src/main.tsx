import { Toast } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import './data/loadingOverlay';
import { boxStore, preferenceStore } from './platform/keyValueStore';
import { AppRoutes } from './router/AppRoutes';
import { secureStore } from './platform/secureStore';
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
  AppRoutes.preloadStartPages();
  await boxStore.load();
  await preferenceStore.load();
  await secureStore.load();
  void systemChrome.makeStatusBarTransparent();
  applyScreenAdaptation();
  if (import.meta.env.MODE === 'test') (await import('./testing/gallery')).installTestGallery();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  configLoading();
}

void main();
