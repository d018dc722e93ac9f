import { ScreenUtil } from '@/utils/ScreenUtil';
import { applyScreenAdaptation } from './screen';

function screen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

const factor = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => vi.restoreAllMocks());

it('sets the factors from one read of the window, which the first render reuses, and reads it again after a resize', () => {
  screen(390, 844);
  const stop = applyScreenAdaptation();
  expect([factor('--su'), factor('--sp')]).toEqual([String(390 / 375), String(Math.min(390 / 375, 844 / 812))]);
  const width = vi.spyOn(window, 'innerWidth', 'get');
  expect(ScreenUtil.screenSize()).toEqual({ width: 390, height: 844 });
  expect(width).not.toHaveBeenCalled();
  width.mockRestore();
  // Turned sideways, the sizes stay those of the upright screen.
  screen(844, 390);
  expect([factor('--su'), factor('--sp')]).toEqual([String(390 / 375), String(Math.min(390 / 375, 844 / 812))]);
  stop();
});
