import { type ComponentType, createElement, lazy, useState } from 'react';

export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the module; the same promise for every call until one fails. */
  preload(): Promise<unknown>;
  /** Whether the module has arrived, so the component draws without suspending. */
  readonly loaded: boolean;
};

/**
 * A lazily loaded component that can be fetched ahead of its first use. Once the module
 * has arrived it draws at once instead of suspending for a frame, and each mounted
 * instance keeps the component type it started with, so nothing remounts when the load ends.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadableComponent<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let module: ComponentType<P> | undefined;
  const preload = () => {
    pending ??= load().then(
      (m) => {
        module = m.default;
        return m;
      },
      (error: unknown) => {
        // A failed fetch (offline start) is tried again by the next preload.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module at load, never during a render
  function Preloadable(props: P) {
    const [type] = useState<ComponentType<P>>(() => module ?? (Lazy as unknown as ComponentType<P>));
    return createElement(type, props);
  }
  // A getter, not a copied value: Object.assign would read it once, while still false.
  Object.defineProperty(Preloadable, 'loaded', { get: () => module !== undefined });
  return Object.assign(Preloadable, { preload }) as PreloadableComponent<P>;
}

/** Runs the task when the browser is next idle (at the latest after `timeoutMs`); the returned function cancels it. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}

/** Runs the task once the next frame has been drawn; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  // A frame callback runs just before the paint; the timeout it sets runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
