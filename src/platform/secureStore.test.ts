/*
 * Checks the synchronous mirror of NativeSecretStore and the ordered writes behind it, against a
 * fake plugin that keeps its data in a map and can be told to fail for chosen keys.
 */
import { NativeSecretStore } from './secureStore';

function fakePlugin(initial: Record<string, string>, failing: string[] = []) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: vi.fn(async (key: string) => {
      // Only reads fail for these keys; writes and removals still work.
      if (failing.includes(key)) throw new Error('keystore reset');
      return data.get(key) ?? null;
    }),
    setItem: vi.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: vi.fn(async (key: string) => void data.delete(key)),
  };
}

describe('NativeSecretStore', () => {
  it('mirrors the secret for synchronous reads and writes through in order', async () => {
    const plugin = fakePlugin({ token: 'old' });
    const store = new NativeSecretStore(['token'], async () => plugin as never);
    await store.load();
    expect(store.get('token')).toBe('old');
    // The write is not awaited yet, so the next read shows that the mirror changes without waiting
    // for the plugin.
    const write = store.set('token', 'new');
    expect(store.get('token')).toBe('new');
    const removal = store.remove('token');
    expect(store.get('token')).toBeNull();
    await Promise.all([write, removal]);
    expect(plugin.setItem).toHaveBeenCalledWith('token', 'new');
    // Had the removal overtaken the write, the token would still be in the plugin's data.
    expect(plugin.data.has('token')).toBe(false);
  });

  it('an unreadable entry counts as absent', async () => {
    const store = new NativeSecretStore(['token'], async () => fakePlugin({ token: 'x' }, ['token']) as never);
    await store.load();
    expect(store.get('token')).toBeNull();
  });
});
