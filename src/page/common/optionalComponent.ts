import { type ComponentType, lazy } from 'react';

type Modules = Record<string, () => Promise<Record<string, unknown>>>;

/**
 * A component of another feature, picked up once its file is in the tree (found by an
 * `import.meta.glob` of the caller); undefined while the feature has not landed.
 */
export function optionalComponent<P extends object>(modules: Modules, exportName: string): ComponentType<P> | undefined {
  const load = Object.values(modules)[0];
  if (!load) return undefined;
  return lazy(async () => {
    const module = await load();
    const found = (module[exportName] ?? module.default) as ComponentType<P> | undefined;
    return { default: found ?? (() => null) };
  });
}
