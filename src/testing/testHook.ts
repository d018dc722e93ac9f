// End-to-end tests script what a phone would deliver through window.__test.
// The hook exists only in builds made with --mode test.
type Hook = (...args: never[]) => unknown;

declare global {
  interface Window {
    __test?: Record<string, Hook>;
  }
}

export const isTestBuild = import.meta.env.MODE === 'test';

export function registerTestHook(name: string, hook: Hook): void {
  if (!isTestBuild || typeof window === 'undefined') return;
  window.__test ??= {};
  window.__test[name] = hook;
}
