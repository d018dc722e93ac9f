import { isValidElement } from 'react';
import { isTestBuild, registerTestHook } from '@/testing/testHook';
import { type AppRoute, Navigator, type NavigatorState } from './navigator';

// Test builds only: tells the crawl when one tap (or one page's opening) pushed the same page
// or stacked the same dialog twice, the mark of an effect that runs twice or a tap that lands twice.

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function typeOf(element: unknown): string {
  if (!isValidElement(element)) return '';
  const type = element.type as unknown;
  if (typeof type === 'string') return type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return '';
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `#${id}`;
}

const plain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** Two routes are one when kind, name, component and their plain props and arguments agree. */
export function routeIdentity(route: AppRoute): string {
  const element = route.element;
  const props = isValidElement(element) ? Object.entries(element.props as Record<string, unknown>).filter(([, v]) => plain(v)) : [];
  props.sort(([a], [b]) => (a < b ? -1 : 1));
  const args = plain(route.settings.arguments) ? route.settings.arguments : '';
  return JSON.stringify([route.kind, route.settings.name ?? '', typeOf(element), props, args]);
}

/** Records a route pushed while its twin, pushed since the last mark, is still on the stack. */
export function watchTwins(navigator: NavigatorState) {
  let since = new Set<AppRoute>();
  let twins: string[] = [];
  const pushed = (route: AppRoute) => {
    const id = routeIdentity(route);
    const twin = navigator.routes.some((r) => r !== route && since.has(r) && routeIdentity(r) === id);
    since.add(route);
    if (twin) twins.push(`${route.kind} ${route.settings.name || '(unnamed)'}`);
  };
  const stop = navigator.addObserver({ didPush: pushed, didReplace: pushed });
  return {
    /** Starts a new cause: routes pushed before it are no twins of those after. */
    mark() {
      since = new Set();
    },
    /** The twins seen since the last mark, each once. */
    take(): string[] {
      const out = twins;
      twins = [];
      return out;
    },
    stop,
  };
}

if (isTestBuild) {
  const log = watchTwins(Navigator);
  registerTestHook('routeTwinsMark', log.mark);
  registerTestHook('routeTwinsTake', log.take);
}
