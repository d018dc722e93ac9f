/*
 * Fakes the window's size and checks what ScreenUtil reports for it: tablet or phone, orientation,
 * size and safe area. ScreenUtil keeps what it read in module state that outlives a test, so a
 * size change goes through the helper below, whose resize event makes it drop that state.
 */
import { ScreenUtil } from './ScreenUtil';

/**
 * Both sizes are set before the event fires, because ScreenUtil's resize listener compares them
 * with the size it held. They stay configurable so that the next call can define them again.
 */
function screen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  screen(1024, 768);
  vi.restoreAllMocks();
});

describe('ScreenUtil', () => {
  // 750 × 1334 lies exactly on the phone limit and the comparison is strict, so it is no tablet;
  // 768 × 1024 gives 0.75, above about 0.562, and is one.
  it.each<[number, number, boolean, boolean]>([
    [750, 1334, false, true],
    [1334, 750, false, false],
    [375, 812, false, true],
    [768, 1024, true, true],
    [1024, 768, true, false],
    [800, 800, true, false],
  ])('%d × %d: isPad %s, isVertical %s', (w, h, pad, vertical) => {
    screen(w, h);
    expect(ScreenUtil.isPad()).toBe(pad);
    expect(ScreenUtil.isVertical()).toBe(vertical);
    expect(ScreenUtil.screenSize()).toEqual({ width: w, height: h });
  });

  it.each<[string, string | undefined, { width: number; height: number }]>([
    ['a keyboard over a field typed in keeps the screen', 'input', { width: 430, height: 932 }],
    ['a shorter window without a field typed in is a smaller screen', undefined, { width: 430, height: 400 }],
    ['a button with the focus brings no keyboard', 'button', { width: 430, height: 400 }],
  ])('%s', (_label, focused, size) => {
    screen(430, 932);
    // This read also stores 430 × 932; without a stored size the resize listener would have
    // nothing to keep.
    expect(ScreenUtil.screenSize()).toEqual({ width: 430, height: 932 });
    const field = focused ? document.body.appendChild(document.createElement(focused)) : undefined;
    field?.focus();
    screen(430, 400);
    expect(ScreenUtil.screenSize()).toEqual(size);
    // 430 / 400 is 1.075, below 1334 / 750, so the shortened window counts as a tablet, while the
    // kept 430 × 932 stays a phone.
    expect(ScreenUtil.isPad()).toBe(size.height === 400);
    field?.remove();
    // The keyboard gone, the window's own size is read again.
    screen(430, 932);
    expect(ScreenUtil.screenSize()).toEqual({ width: 430, height: 932 });
  });

  it('reads the window once, and again after a resize, before any other resize listener reads it', () => {
    screen(375, 812);
    expect(ScreenUtil.screenSize()).toEqual({ width: 375, height: 812 });
    const width = vi.spyOn(window, 'innerWidth', 'get');
    expect(ScreenUtil.screenSize()).toEqual({ width: 375, height: 812 });
    expect(ScreenUtil.isPad()).toBe(false);
    expect(width).not.toHaveBeenCalled();
    width.mockRestore();
    const seen: boolean[] = [];
    // A stale 375 × 812 would answer true here, so the expected false shows that the stored size
    // was dropped first.
    const listener = () => seen.push(ScreenUtil.isVertical());
    window.addEventListener('resize', listener);
    screen(812, 375);
    window.removeEventListener('resize', listener);
    expect(seen).toEqual([false]);
  });

  // The insets are stored as well; the resize fired after each test has them probed anew for the
  // next row.
  it.each<[string, string, boolean]>([
    ['0px', '0px', false],
    ['44px', '0px', true],
    ['0px', '34px', true],
  ])('needSafeArea with insets top %s bottom %s is %s', (top, bottom, expected) => {
    const real = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el);
      return { ...style, paddingTop: top, paddingBottom: bottom } as CSSStyleDeclaration;
    });
    expect(new ScreenUtil().needSafeArea()).toBe(expected);
  });
});
