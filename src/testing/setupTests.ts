import '@testing-library/jest-dom/vitest';
// Pages open their neighbours by name, as in the app.
import '@/page/targetLoaders';

// Toasts and dialogs that tests do not mock render as they do in the app (DOM tests only).
if (typeof window !== 'undefined') (await import('@/res/values/antdRender')).installAntdRender();
