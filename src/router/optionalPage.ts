import { type ComponentType, createElement, lazy, Suspense } from 'react';

// Features open each other's pages before every feature has landed: a page is found by
// an `import.meta.glob` of the caller, so it switches on by itself once its file exists.
type Modules = Record<string, () => Promise<unknown>>;

/**
 * The module of another feature, found by an `import.meta.glob` of the caller;
 * undefined while that feature has not landed, so callers leave its entry out.
 */
export function optionalModule<M>(modules: Modules): (() => Promise<M>) | undefined {
  const load = Object.values(modules)[0];
  return load ? (load as () => Promise<M>) : undefined;
}

/** A page of another feature, lazily loaded; undefined while it has not landed. */
export function optionalPage<P extends object>(modules: Modules, exportName: string): ComponentType<P> | undefined {
  const load = optionalModule<Record<string, unknown>>(modules);
  if (!load) return undefined;
  const Lazy = lazy(async () => {
    const module = await load();
    const found = (module[exportName] ?? module.default) as ComponentType<P> | undefined;
    return { default: found ?? (() => null) };
  });
  // Its own boundary: a part that is still loading never blanks the page around it.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, never during a render
  const Landed = (props: P) => createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  Landed.displayName = exportName;
  return Landed;
}

/** Builds what uses a page of another feature, or undefined while that page has not landed. */
export function ifLanded<P extends object, T>(page: ComponentType<P> | undefined, use: (Page: ComponentType<P>) => T): T | undefined {
  return page ? use(page) : undefined;
}
