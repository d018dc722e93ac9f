import { Toast, unstableSetRender } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './App';
import './data/loadingOverlay';
import { boxStore, preferenceStore } from './platform/keyValueStore';
import { secureStore } from './platform/secureStore';
import { systemChrome } from './platform/systemChrome';
import { applyScreenAdaptation } from './res/values/screen';
import './res/values/theme.css';

// antd-mobile's imperative toasts and dialogs need to be told how React 19 renders.
unstableSetRender((node, container) => {
  const host = container as Element & { __root?: Root };
  host.__root ??= createRoot(container);
  host.__root.render(node);
  return async () => {
    await Promise.resolve();
    host.__root?.unmount();
    delete host.__root;
  };
});

/** The global loading overlay: 2 s messages, dark, the page below untouchable. */
export function configLoading(): void {
  Toast.config({ duration: 2000, maskClickable: false, position: 'center' });
}

async function main(): Promise<void> {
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
