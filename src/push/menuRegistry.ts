import { openMiniProgram } from '@/platform/wechat';
import { AppEvent, eventBus } from '@/utils/EventBus';

/** The "parameter" map of a menu target, as the server sent it. */
export type MenuParameters = Record<string, unknown> | undefined;

/** Opens one menu destination; throws when a parameter has the wrong type. */
export type MenuDestination = (parameter: MenuParameters) => void | Promise<void>;

function parameterMap(parameter: MenuParameters): Record<string, unknown> {
  if (parameter === null || typeof parameter !== 'object' || Array.isArray(parameter)) throw new TypeError('menu target without a parameter map');
  return parameter;
}

/** A text parameter: a string or absent. */
export function stringParam(parameter: MenuParameters, key: string): string | undefined {
  const value = parameterMap(parameter)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`menu parameter ${key} is not a string`);
  return value;
}

/** A whole-number parameter: an integer or absent. */
export function intParam(parameter: MenuParameters, key: string): number | undefined {
  const value = parameterMap(parameter)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`menu parameter ${key} is not an integer`);
  return value;
}

/** A parameter passed on whatever it is. */
export function rawParam(parameter: MenuParameters, key: string): unknown {
  return parameterMap(parameter)[key];
}

/**
 * The in-app destinations of "menu" targets, by "menuKey"; a key that is missing opens nothing.
 * Those that open a page are handed over at start-up (menuDestinations.ts), so that no page
 * reached from here leads back round to the push router.
 */
export const menuRegistry: Record<string, MenuDestination> = {
  online_courses: () => eventBus.emit(AppEvent.changeMainTab, { tab: 0, home_index: 1 }),
  offline_courses: () => eventBus.emit(AppEvent.changeMainTab, { tab: 0, home_index: 2 }),
  mini_app: async (parameter) => {
    const userName = stringParam(parameter, 'mini_app_id');
    if (userName === undefined) throw new TypeError('mini program without an id');
    await openMiniProgram(userName, stringParam(parameter, 'path'));
  },
};

/** Adds the destinations that open pages; the app does this once at start-up. */
export function registerMenuDestinations(destinations: Record<string, MenuDestination>): void {
  Object.assign(menuRegistry, destinations);
}
