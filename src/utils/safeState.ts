import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Resolves after the next frame has been drawn (a frame callback, then past its paint). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else setTimeout(done, 16);
  });
}

/**
 * `alive()` is true while the calling component is mounted, so results of
 * requests that outlive a closed page are dropped instead of applied.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: StrictMode unmounts and remounts once in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs `leave` when the calling component really goes: not at the rehearsal unmount of React's
 * development checks, which mounts it again at once.
 */
export function useOnUnmount(leave: () => void): void {
  const latest = useRef(leave);
  latest.current = leave;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}

export type SafeSetState = (action: () => unknown) => Promise<void>;

/**
 * Runs an action (sync or async), re-renders the calling component only if it
 * is still mounted, and resolves after the next drawn frame. A failing action
 * rejects with its error and re-renders nothing.
 */
export function useSafeSetState(): SafeSetState {
  const alive = useMounted();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    async (action: () => unknown) => {
      await action();
      if (alive()) rebuild();
      await nextFrame();
    },
    [alive],
  );
}

// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/**
 * Gives a notifier class a `dispose` bound to its instance, so it can be handed
 * on as a callback (`onClose={model.dispose}`).
 */
export function SafeNotifierMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class SafeNotifier extends Base {
    // biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      this.dispose = this.dispose.bind(this);
    }
  }
  return SafeNotifier;
}
