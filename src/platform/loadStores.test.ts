/*
 * Checks that a store whose load rejects is logged without stopping the stores after it.
 */
import { logger } from '@/config/logger';
import { loadStores } from './loadStores';

it('a store that fails to load is logged and the others still open, in order', async () => {
  const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const opened: string[] = [];
  const store = (name: string, fails = false) => ({
    load: async () => {
      if (fails) throw new Error(`${name} unreadable`);
      opened.push(name);
    },
  });
  await expect(loadStores([store('box'), store('preferences', true), store('secrets')])).resolves.toBeUndefined();
  // The failing store throws before it pushes its name, so "secrets" here proves that loading went
  // on.
  expect(opened).toEqual(['box', 'secrets']);
  expect(logged).toHaveBeenCalledWith('store load failed', expect.any(Error));
  logged.mockRestore();
});
