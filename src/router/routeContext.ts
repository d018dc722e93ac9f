import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { type AppRoute, Navigator, type PushOptions, type WillPopCallback } from './navigator';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling component is drawn in. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The argument the route was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute()?.settings.arguments as T | undefined;
}

/** True while the calling component's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return useSyncExternalStore(Navigator.subscribe, () => route !== null && Navigator.isCurrent(route));
}

/** Lets a page refuse back (hardware, browser or maybePop). */
export function useWillPop(callback: WillPopCallback, enabled = true): void {
  const route = useRoute();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!route || !enabled) return;
    const entry: WillPopCallback = () => latest.current();
    route.willPop.push(entry);
    return () => {
      const index = route.willPop.indexOf(entry);
      if (index >= 0) route.willPop.splice(index, 1);
    };
  }, [route, enabled]);
}

/** Closes the calling dialog, sheet or page with a value. */
export function usePopRoute(): (value?: unknown) => void {
  const route = useRoute();
  return (value?: unknown) => {
    if (route) Navigator.popRoute(route, value);
    else Navigator.pop(value);
  };
}

/**
 * Replaces the calling page's own route, even when a dialog, sheet or viewer lies over it (they go
 * with it); outside any route, the top one.
 */
export function useReplaceRoute(): <T = unknown>(element: ReactNode, options?: PushOptions, result?: unknown) => Promise<T | undefined> {
  const route = useRoute();
  return (element, options, result) => (route ? Navigator.replaceRoute(route, element, options, result) : Navigator.pushReplacement(element, options, result));
}
