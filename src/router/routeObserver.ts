import { useEffect, useRef } from 'react';
import { type AppRoute, Navigator, type NavigatorObserver } from './navigator';
import { useRoute } from './routeContext';

export interface RouteAware {
  /** This route was pushed. */
  didPush?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** Another route now covers this one. */
  didPushNext?(): void;
  /** The route above was popped and this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when another route covers them or goes away. */
export class RouteObserver implements NavigatorObserver {
  private subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
    this.each(route, (a) => a.didPush?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didReplace(newRoute: AppRoute): void {
    this.each(newRoute, (a) => a.didPush?.());
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.subscribers.delete(route);
    // A removed top route reveals the one below it, as a pop would; one removed further down reveals nothing.
    if (previousRoute && Navigator.isCurrent(previousRoute)) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  private each(route: AppRoute, fn: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) fn(aware);
  }
}

export class AppRouteObserver {
  private static _routeObserver?: RouteObserver;
  static get routeObserver(): RouteObserver {
    AppRouteObserver._routeObserver ??= new RouteObserver();
    return AppRouteObserver._routeObserver;
  }
}

/** Subscribes the calling page to the shared route observer while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    AppRouteObserver.routeObserver.subscribe(proxy, route);
    return () => AppRouteObserver.routeObserver.unsubscribe(proxy);
  }, [route]);
}
