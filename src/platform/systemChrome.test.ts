import { landscapeSideOf } from './motion';
import { systemChrome } from './systemChrome';

const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => platform.name } };
});
const plugin = vi.hoisted(() => {
  const listeners = new Set<(o: { type: string }) => void>();
  return {
    listeners,
    held: 'portrait-primary',
    lock: vi.fn(async (_: { orientation: string }) => undefined),
    unlock: vi.fn(async () => undefined),
    orientation: vi.fn(async () => ({ type: plugin.held })),
    addListener: vi.fn(async (_event: string, listener: (o: { type: string }) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
  };
});
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

/** The phone held with gravity along its axes as an Android web view reports it. */
function hold(x: number, y: number) {
  window.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y, z: 0 } }));
}
const locks = () => plugin.lock.mock.calls.map(([o]) => o.orientation);

describe('both landscape sides on a phone', () => {
  beforeEach(() => {
    plugin.lock.mockClear();
    plugin.listeners.clear();
  });
  afterEach(() => systemChrome.setOrientation('portrait'));

  it('Android locks the side gravity shows, again when the phone is turned over, and stops with portrait', async () => {
    platform.name = 'android';
    await systemChrome.setOrientation('landscape');
    expect(locks()).toEqual(['landscape-primary']);
    hold(-9.6, 0.4);
    hold(-9.7, 0.3);
    hold(9.5, -0.2);
    expect(locks()).toEqual(['landscape-primary', 'landscape-secondary', 'landscape-primary']);
    await systemChrome.setOrientation('portrait');
    hold(-9.6, 0.4);
    expect(locks()).toEqual(['landscape-primary', 'landscape-secondary', 'landscape-primary', 'portrait']);
  });

  it('an iPhone starts on the side it is held and follows the turns its plugin reports', async () => {
    platform.name = 'ios';
    plugin.held = 'landscape-secondary';
    await systemChrome.setOrientation('landscape');
    expect(locks()).toEqual(['landscape-secondary']);
    for (const listener of plugin.listeners) listener({ type: 'portrait-primary' });
    for (const listener of plugin.listeners) listener({ type: 'landscape-primary' });
    expect(locks()).toEqual(['landscape-secondary', 'landscape-primary']);
    await systemChrome.setOrientation('portrait');
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });

  it('one side asked for stays that side', async () => {
    platform.name = 'android';
    await systemChrome.setOrientation('landscape-primary');
    hold(-9.6, 0.4);
    expect(locks()).toEqual(['landscape-primary']);
  });
});

it.each([
  [{ x: 9.8, y: 0 }, 'landscape-primary'],
  [{ x: -9.8, y: 0.5 }, 'landscape-secondary'],
  [{ x: 7, y: 6.9 }, 'landscape-primary'],
  [{ x: 0.2, y: 9.8 }, undefined],
  [{ x: 3, y: 1 }, undefined],
  [{ x: 6.5, y: 7 }, undefined],
  [{ x: null, y: null }, undefined],
])('gravity %j holds the phone on %s', (gravity, side) => expect(landscapeSideOf(gravity)).toBe(side));
