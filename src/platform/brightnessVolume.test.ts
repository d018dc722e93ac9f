import { brightnessVolume } from './brightnessVolume';

const platform = vi.hoisted(() => ({ name: 'ios' }));
const screen = vi.hoisted(() => ({ level: 0.7, getBrightness: vi.fn(), setBrightness: vi.fn() }));
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: screen }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform.name, isNativePlatform: () => platform.name !== 'web' } };
});

beforeEach(() => {
  screen.getBrightness.mockReset().mockImplementation(async () => ({ brightness: screen.level }));
  screen.setBrightness.mockReset().mockImplementation(async ({ brightness }: { brightness: number }) => {
    screen.level = brightness;
  });
});

describe('screen brightness on a phone', () => {
  it('iOS: the first change keeps the system level, which the reset gives back', async () => {
    platform.name = 'ios';
    screen.level = 0.7;
    const heard = vi.fn();
    const stop = brightnessVolume.addListener(heard);
    await brightnessVolume.setBrightness(0.3);
    await brightnessVolume.setBrightness(1.4);
    expect(screen.setBrightness.mock.calls.map(([o]) => o.brightness)).toEqual([0.3, 1]);
    expect(brightnessVolume.screenBrightness).toBe(1);
    await brightnessVolume.resetBrightness();
    expect(screen.setBrightness).toHaveBeenLastCalledWith({ brightness: 0.7 });
    expect(brightnessVolume.screenBrightness).toBe(0.7);
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
  });

  it('Android: a level the app never set (-1) keeps the one known, and the reset hands the screen back with -1', async () => {
    platform.name = 'android';
    await brightnessVolume.setBrightness(0.4);
    screen.level = -1;
    expect(await brightnessVolume.getBrightness()).toBe(0.4);
    screen.level = 0.55;
    expect(await brightnessVolume.getBrightness()).toBe(0.55);
    await brightnessVolume.resetBrightness();
    expect(screen.setBrightness).toHaveBeenLastCalledWith({ brightness: -1 });
  });

  it('a refused change is raised and leaves the known level as it was', async () => {
    platform.name = 'android';
    await brightnessVolume.setBrightness(0.2);
    screen.setBrightness.mockRejectedValueOnce(new Error('no window'));
    await expect(brightnessVolume.setBrightness(0.9)).rejects.toThrow('no window');
    expect(brightnessVolume.screenBrightness).toBe(0.2);
  });

  it('a browser keeps the level without a plugin call', async () => {
    platform.name = 'web';
    await brightnessVolume.setBrightness(0.35);
    expect(brightnessVolume.screenBrightness).toBe(0.35);
    expect(screen.setBrightness).not.toHaveBeenCalled();
  });
});
