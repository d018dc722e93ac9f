/*
 * Runs the browser adapter by faking document.visibilityState and dispatching visibilitychange,
 * then checks what both kinds of listener heard, in order.
 */
import { appLifecycle } from './appLifecycle';

describe('app lifecycle in a browser', () => {
  const showPage = (state: 'hidden' | 'visible') => {
    // Without configurable, the next call could not redefine the property and would throw.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('a page that hides goes to the background, and comes back when it shows again', () => {
    const active: boolean[] = [];
    const states: string[] = [];
    const offActive = appLifecycle.onAppStateChange((a) => active.push(a));
    const offState = appLifecycle.onLifecycleState((s) => states.push(s));
    showPage('hidden');
    showPage('visible');
    offActive();
    offState();
    // Both listeners are gone by now, so this third change must add nothing.
    showPage('hidden');
    expect(active).toEqual([false, true]);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
