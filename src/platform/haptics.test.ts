import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { haptics } from './haptics';

vi.mock('@capacitor/haptics', async (original) => ({ ...(await original<typeof import('@capacitor/haptics')>()), Haptics: { impact: vi.fn(async () => undefined) } }));

it.each([
  [true, [[{ style: ImpactStyle.Medium }]]],
  [false, []],
])('on a phone (%s) the plugin gives the tap; a browser gives none', (native, calls) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  vi.mocked(Haptics.impact).mockClear();
  haptics.impact();
  expect(vi.mocked(Haptics.impact).mock.calls).toEqual(calls);
});
