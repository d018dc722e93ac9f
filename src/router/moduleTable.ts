import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { type PreloadableComponent, preloadable } from './preloadable';

/** A module whose default export is a page drawn with props P. */
export interface PageModule<P> {
  default: ComponentType<P>;
}

export type ModuleLoaders<M> = { [K in keyof M]: () => Promise<M[K]> };

type PageOf<T> = T extends PageModule<infer P> ? LazyExoticComponent<ComponentType<P>> : never;
type PreloadableOf<T> = T extends PageModule<infer P extends object> ? PreloadableComponent<P> : never;

export interface ModuleTable<M> {
  /** Hands the table the loaders behind its names; the app does this once at start-up. */
  register(loaders: ModuleLoaders<M>): void;
  /** Loads the module behind a name. */
  load<K extends keyof M>(name: K): Promise<M[K]>;
  /** A page loaded on first draw, typed by the props its name declares. */
  page<K extends keyof M>(name: K): PageOf<M[K]>;
  /** The same, fetched ahead of its first draw when asked (`preloadable`). */
  preloadable<K extends keyof M>(name: K): PreloadableOf<M[K]>;
}

/**
 * Names for the modules a feature opens, typed by what each one offers, without importing them:
 * the pages that open a neighbour import the names, and the app registers the loaders at
 * start-up, so no page's imports lead back round to itself.
 */
export function moduleTable<M>(label: string): ModuleTable<M> {
  let loaders: ModuleLoaders<M> | undefined;
  const load = <K extends keyof M>(name: K): Promise<M[K]> => {
    if (!loaders) return Promise.reject(new Error(`the ${label} modules are not registered`));
    return loaders[name]();
  };
  return {
    register(table) {
      loaders = table;
    },
    load,
    page: (name) => lazy(() => load(name) as Promise<PageModule<unknown>>) as PageOf<M[typeof name]>,
    preloadable: (name) => preloadable(() => load(name) as Promise<PageModule<object>>) as PreloadableOf<M[typeof name]>,
  };
}
