import '@testing-library/jest-dom/vitest';
// DOM tests only: pages open their neighbours by name, as in the app, and toasts and dialogs
// that tests do not mock render as they do in the app. The devserver's tests run without a DOM.
if (typeof window !== 'undefined') {
  await import('@/page/targetLoaders');
  (await import('@/res/values/antdRender')).installAntdRender();
}
