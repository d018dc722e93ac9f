import type { ReactNode } from 'react';

/** Transition of a pushed page route. */
export enum PageRouterType {
  slide = 'slide',
  fade = 'fade',
}

/** `namedSlide`: the named routes' slide, on a linear curve; `slide` is the page route's. */
export type Transition = 'slide' | 'namedSlide' | 'fade' | 'none' | 'platform' | 'dialog' | 'sheet';
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Answers false to keep the route (back refused), true to let it go. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly element: ReactNode;
  /** Dialog and sheet routes: a tap on the barrier pops the route. */
  readonly barrierDismissible: boolean;
  /** Dialog and sheet routes: colour of the barrier (default half-transparent black). */
  barrierColor?: string;
  /** Drawn above every overlay (loading overlay, pop-ups): the dialogs that end a session. */
  aboveOverlays?: boolean;
  /** Sheet routes: true lets a finger drag the sheet closed; sheets are not dragged unless asked. */
  enableDrag?: boolean;
  /** Sheet routes: true lets the sheet take the whole screen height below the status bar, not only 90 %. */
  fullHeight?: boolean;
  /** Page routes: false keeps the page below drawn, for a page that lies over it as a layer. */
  opaque?: boolean;
  phase: 'entering' | 'active' | 'exiting';
  /** A replaced route: drawn still, without animation, beneath the route that replaced it until that one has arrived. */
  replaced?: boolean;
  readonly willPop: WillPopCallback[];
  /** Settles the promise handed out by push. */
  complete(value: unknown): void;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export interface NamedRoute {
  name: string;
  title: string;
  transition: Transition;
  builder: (args: unknown) => ReactNode;
}

export interface PushOptions {
  type?: PageRouterType;
  /** The platform's plain page route instead of the app's slide or fade (shown at once, like "/main"). */
  plain?: boolean;
  /** False: the page slides in over the one below, which stays drawn under it. */
  opaque?: boolean;
  /** Above every overlay: a page opened from one (the learning report's) shows over it. */
  aboveOverlays?: boolean;
  name?: string;
  arguments?: unknown;
}

export interface DialogOptions {
  name?: string;
  arguments?: unknown;
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; "transparent" for routes that draw their own dim. */
  barrierColor?: string;
  /** Above every overlay, so that it can be answered while an action's overlay is held. */
  aboveOverlays?: boolean;
  /** Sheets: true, and a drag down closes it as the barrier and back do; without it a finger cannot drag it away. */
  enableDrag?: boolean;
  /** Sheets: true, and the sheet may grow to the whole screen height. */
  fullHeight?: boolean;
}

export type RoutePredicate = (route: AppRoute) => boolean;

let nextId = 1;

/** Longest a tap's work holds off further taps: a slow answer gives the screen back. */
export const TAP_HOLD_MAX_MS = 1000;

/**
 * Whether the drawn routes take taps: none while any route slides or fades in or out, as a phone's
 * own navigation does. A fast second tap would otherwise land on what the first one revealed (the
 * page beneath a pop, the arriving sheet's barrier) or on a look-alike button of the arriving page.
 */
export function takesTaps(drawn: readonly AppRoute[]): boolean {
  return drawn.every((r) => r.phase === 'active');
}

/** Whether a drawn route stays out of focus and the accessibility tree: those beneath the top while anything moves. */
export function isInert(route: AppRoute, drawn: readonly AppRoute[], top: AppRoute | undefined): boolean {
  return route !== top && !takesTaps(drawn);
}

/** A route that lies over the page beneath as a layer of it: a dialog, a sheet, a see-through page (a picture viewer). */
function isLayer(route: AppRoute): boolean {
  return route.kind !== 'page' || route.opaque === false;
}

/** Predicate matching the route of the given name (for popUntil and friends). */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/**
 * The app's page stack. Pages below the top stay mounted; dialogs and sheets are
 * routes on the same stack so that observers see their pops.
 */
export class NavigatorState {
  private stack: AppRoute[] = [];
  private exiting: AppRoute[] = [];
  /** Arriving route → the route it replaced, kept drawn beneath it until it settles. */
  private underlays = new Map<AppRoute, AppRoute>();
  private snapshot: readonly AppRoute[] = [];
  private listeners = new Set<() => void>();
  private observers: NavigatorObserver[] = [];
  private table = new Map<string, NamedRoute>();
  private backHandlers: Array<() => void> = [];
  private holds = new Map<() => void, ReturnType<typeof setTimeout>>();

  // ---- wiring -------------------------------------------------------------

  setRoutes(routes: NamedRoute[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly AppRoute[] => this.snapshot;

  /** Called when back is pressed with only the root route left and it let go. */
  onRootBack(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * Holds off every tap from the moment one is taken until its work is done (the returned release),
   * the stack changes or `TAP_HOLD_MAX_MS` passes. A tap that lands late or waits for an answer
   * before it opens a page would otherwise be overtaken by a second tap on the screen it leaves.
   */
  holdTaps(): () => void {
    const release = () => {
      if (!this.holds.has(release)) return;
      this.releaseHolds(release);
      this.emit();
    };
    this.holds.set(release, setTimeout(release, TAP_HOLD_MAX_MS));
    this.emit();
    return release;
  }

  /** Whether a tap's work holds off further taps. */
  get tapsHeld(): boolean {
    return this.holds.size > 0;
  }

  /** Forgets every route; for start-up and tests. */
  reset(): void {
    this.releaseHolds();
    for (const route of this.stack) route.complete(undefined);
    this.stack = [];
    this.exiting = [];
    this.underlays.clear();
    this.emit();
  }

  // ---- reading ------------------------------------------------------------

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRouteName(): string | undefined {
    return this.currentRoute?.settings.name;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: AppRoute): boolean {
    return this.currentRoute === route;
  }

  // ---- pushing ------------------------------------------------------------

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const transition: Transition = options.plain ? 'platform' : options.type === PageRouterType.fade ? 'fade' : 'slide';
    const route = this.makeRoute('page', transition, element, { name: options.name, arguments: options.arguments });
    route.opaque = options.opaque;
    route.aboveOverlays = options.aboveOverlays;
    return this.pushRoute<T>(route);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.namedRoute(name, args));
  }

  pushReplacement<T = unknown>(element: ReactNode, options: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    const transition: Transition = options.type === PageRouterType.fade ? 'fade' : 'slide';
    return this.replaceTop<T>(this.makeRoute('page', transition, element, { name: options.name, arguments: options.arguments }), result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(this.namedRoute(name, args), result);
  }

  /**
   * Replaces the given route, not whatever lies on top: a page that replaces itself after some work
   * replaces its own route. The layers over it (its dialogs, sheets and viewers) go with it; a page
   * opened over it stays on top, and the replacement waits beneath it. A route that has already left
   * is not replaced.
   */
  replaceRoute<T = unknown>(own: AppRoute, element: ReactNode, options: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    if (!this.stack.includes(own)) return Promise.resolve(undefined);
    const transition: Transition = options.type === PageRouterType.fade ? 'fade' : 'slide';
    const route = this.makeRoute('page', transition, element, { name: options.name, arguments: options.arguments });
    while (this.currentRoute !== own && isLayer(this.currentRoute!)) {
      const removed = this.stack.pop()!;
      this.leave(removed, undefined, false);
      for (const o of [...this.observers]) o.didRemove?.(removed, this.currentRoute);
    }
    if (this.currentRoute === own) return this.replaceTop<T>(route, result);
    // Beneath a page it is not seen arriving.
    this.releaseHolds();
    route.phase = 'active';
    this.stack[this.stack.indexOf(own)] = route;
    this.leave(own, result, false);
    for (const o of [...this.observers]) o.didReplace?.(route, own);
    this.emit();
    return this.promiseOf<T>(route);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntilRoute<T>(this.namedRoute(name, args), predicate);
  }

  pushAndRemoveUntil<T = unknown>(element: ReactNode, predicate: RoutePredicate, options: PushOptions = {}): Promise<T | undefined> {
    const transition: Transition = options.type === PageRouterType.fade ? 'fade' : 'slide';
    return this.pushAndRemoveUntilRoute<T>(this.makeRoute('page', transition, element, { name: options.name, arguments: options.arguments }), predicate);
  }

  /** Shows a dialog route; resolves with the value it is popped with. */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const route = this.makeRoute('dialog', 'dialog', element, { name: options.name, arguments: options.arguments }, options.barrierDismissible ?? true);
    route.barrierColor = options.barrierColor;
    route.aboveOverlays = options.aboveOverlays;
    return this.pushRoute<T>(route);
  }

  /** Shows a bottom sheet route; resolves with the value it is popped with. */
  showSheet<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const route = this.makeRoute('sheet', 'sheet', element, { name: options.name, arguments: options.arguments }, options.barrierDismissible ?? true);
    route.barrierColor = options.barrierColor;
    route.enableDrag = options.enableDrag;
    route.fullHeight = options.fullHeight;
    return this.pushRoute<T>(route);
  }

  // ---- popping ------------------------------------------------------------

  /** Pops the top route with a value. Does nothing when only the root is left. */
  pop(value?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.releaseHolds();
    const route = this.stack.pop()!;
    this.leave(route, value);
    const previous = this.currentRoute;
    for (const o of [...this.observers]) o.didPop?.(route, previous);
    this.emit();
    return true;
  }

  /** Pops the top route unless one of its will-pop callbacks refuses. */
  async maybePop(value?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await this.mayLeave(route))) return false;
    if (route !== this.currentRoute) return false;
    return this.pop(value);
  }

  /** Pops a given route: the top one with observers told, another one by removal. */
  popRoute(route: AppRoute, value?: unknown): void {
    if (route === this.currentRoute) {
      if (this.stack.length > 1) this.pop(value);
      return;
    }
    this.removeRoute(route, value);
  }

  popUntil(target: string | RoutePredicate): void {
    const predicate = typeof target === 'string' ? withName(target) : target;
    while (this.stack.length > 1 && !predicate(this.currentRoute!)) this.pop();
  }

  removeRoute(route: AppRoute, value?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.releaseHolds();
    this.stack.splice(index, 1);
    route.phase = 'exiting';
    route.complete(value);
    const previous = this.stack[index - 1];
    for (const o of [...this.observers]) o.didRemove?.(route, previous);
    this.emit();
  }

  /** Hardware or browser back: asks the top route, then pops or hands over to the root. */
  async handleBack(): Promise<void> {
    const route = this.currentRoute;
    if (!route) return;
    if (!(await this.mayLeave(route))) return;
    if (route !== this.currentRoute) return;
    if (this.stack.length > 1) this.pop();
    else for (const handler of [...this.backHandlers]) handler();
  }

  /** Finishes an enter or exit animation. */
  settle(route: AppRoute): void {
    if (route.phase === 'entering') {
      route.phase = 'active';
      this.underlays.delete(route);
      this.emit();
    } else if (route.phase === 'exiting') {
      const before = this.exiting.length;
      this.exiting = this.exiting.filter((r) => r !== route);
      if (this.exiting.length !== before) this.emit();
    }
  }

  // ---- internals ----------------------------------------------------------

  private async mayLeave(route: AppRoute): Promise<boolean> {
    for (const callback of [...route.willPop].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  private namedRoute(name: string, args: unknown): AppRoute {
    const entry = this.table.get(name);
    if (!entry) throw new Error(`Unknown route ${name}`);
    return this.makeRoute('page', entry.transition, entry.builder(args), { name, arguments: args });
  }

  private makeRoute(kind: RouteKind, transition: Transition, element: ReactNode, settings: RouteSettings, barrierDismissible = true): AppRoute {
    let settle!: (value: unknown) => void;
    const promise = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    let done = false;
    const route: AppRoute & { promise: Promise<unknown> } = {
      id: nextId++,
      settings,
      kind,
      transition,
      element,
      barrierDismissible,
      phase: transition === 'none' || transition === 'platform' ? 'active' : 'entering',
      willPop: [],
      complete(value) {
        if (done) return;
        done = true;
        settle(value);
      },
      promise,
    };
    return route;
  }

  private promiseOf<T>(route: AppRoute): Promise<T | undefined> {
    return (route as AppRoute & { promise: Promise<T | undefined> }).promise;
  }

  private pushRoute<T>(route: AppRoute): Promise<T | undefined> {
    this.releaseHolds();
    const previous = this.currentRoute;
    this.stack.push(route);
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    this.emit();
    return this.promiseOf<T>(route);
  }

  private replaceTop<T>(route: AppRoute, result: unknown): Promise<T | undefined> {
    this.releaseHolds();
    const old = this.stack.pop();
    if (old) this.leave(old, result, false);
    // The page that was on screen stays beneath the arriving one, so the one further down never shows through.
    if (old && route.phase === 'entering') {
      old.replaced = true;
      this.underlays.set(route, old);
    }
    this.stack.push(route);
    for (const o of [...this.observers]) o.didReplace?.(route, old);
    this.emit();
    return this.promiseOf<T>(route);
  }

  private pushAndRemoveUntilRoute<T>(route: AppRoute, predicate: RoutePredicate): Promise<T | undefined> {
    while (this.stack.length > 0 && !predicate(this.currentRoute!)) {
      const removed = this.stack.pop()!;
      this.leave(removed, undefined, false);
      for (const o of [...this.observers]) o.didRemove?.(removed, this.currentRoute);
    }
    return this.pushRoute<T>(route);
  }

  /** A popped route animates out; a replaced or removed one goes at once. */
  private leave(route: AppRoute, value: unknown, animate = true): void {
    route.complete(value);
    route.phase = 'exiting';
    this.underlays.delete(route);
    if (animate && route.transition !== 'none' && route.transition !== 'platform') this.exiting.push(route);
  }

  /** Ends one hold, or every hold: a change of the stack ends them all, as what moves then holds off taps itself. */
  private releaseHolds(only?: () => void): void {
    for (const [release, timer] of [...this.holds]) {
      if (only && release !== only) continue;
      clearTimeout(timer);
      this.holds.delete(release);
    }
  }

  private emit(): void {
    // A replaced route is drawn just beneath its replacement; exiting routes stay drawn above the
    // stack until their animation ends.
    const drawn: AppRoute[] = [];
    for (const route of this.stack) {
      const under = this.underlays.get(route);
      if (under) drawn.push(under);
      drawn.push(route);
    }
    this.snapshot = [...drawn, ...this.exiting];
    for (const listener of [...this.listeners]) listener();
  }
}

export const Navigator = new NavigatorState();
