/*
 * Checks when the footer asks for another page, what it says meanwhile, and that a starting load
 * gives one haptic tap. Two things tell the footer where the list ends: a stubbed
 * IntersectionObserver and a mocked bounding box. The tests move them together or apart, to cover
 * the time in which the observer lags behind the layout. Fake timers measure the second for which
 * 加载完成 stays up before a next page may load.
 */
import { act, render } from '@testing-library/react';
import { UIClassicalFooter } from './UIClassicalFooter';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const haptics = vi.hoisted(() => ({ impact: vi.fn() }));
vi.mock('@/platform/haptics', () => ({ haptics }));

// The end of the list stands where the test puts it, and the observer reports it when the test says so.
let endShown = false;
let report: (visible: boolean) => void = () => undefined;
/**
 * Moves the box before reporting, so a footer that measures inside the callback finds both in
 * agreement.
 */
const seen = (visible: boolean) => {
  endShown = visible;
  report(visible);
};
/**
 * Stands in for the browser's observer and never fires by itself. observe() hands its callback to
 * `report`, so the observer that started last is the one the tests speak through.
 */
class StubObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe() {
    report = (visible) => this.callback([{ isIntersecting: visible }]);
  }
  disconnect() {}
}

beforeEach(() => {
  endShown = false;
  vi.stubGlobal('IntersectionObserver', StubObserver);
  // Applies to every element. A top of 700 lies inside jsdom's window height of 768, and 2000 lies
  // well below it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    const top = endShown ? 700 : 2000;
    return { top, bottom: top + 40, left: 0, right: 375, x: 0, y: top, width: 375, height: 40, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('a load that starts is felt in the hand once, and only when it starts', async () => {
  // Filled in when onLoadMore runs; until it is called, the load stays on its way.
  let answer: () => void = () => undefined;
  const onLoadMore = vi.fn(() => new Promise<{ success: boolean; noMore: boolean }>((resolve) => (answer = () => resolve({ success: true, noMore: true }))));
  render(<UIClassicalFooter onLoadMore={onLoadMore} />);
  expect(haptics.impact).not.toHaveBeenCalled();
  act(() => seen(true));
  // Seen again while the page is on its way: no second load, no second tap in the hand.
  act(() => seen(true));
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  expect(haptics.impact).toHaveBeenCalledTimes(1);
  await act(async () => answer());
});

describe('while more rows come', () => {
  // noMore false keeps the footer willing to load again, which the timing tests depend on.
  const page = { success: true, noMore: false };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The answer, then the frames in which the new rows stand.
  const settle = () => act(async () => vi.advanceTimersByTimeAsync(50));
  // A first page that answers at once, and a next one still on its way.
  const pages = () => vi.fn(async () => page).mockResolvedValueOnce(page).mockImplementation(() => new Promise(() => undefined));

  // 50 ms to settle and 940 more make 990, with still one load; the last 10 complete the second
  // and start the next page. That page never answers, so 加载中 stays to be read.
  it('an end still in view after a page says 加载完成 for a second, then 加载中 as the next page comes', async () => {
    const onLoadMore = pages();
    const { container } = render(<UIClassicalFooter onLoadMore={onLoadMore} />);
    act(() => seen(true));
    await settle();
    expect(container.textContent).toContain('加载完成');
    await act(async () => vi.advanceTimersByTimeAsync(940));
    expect(container.textContent).toContain('加载完成');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(container.textContent).toContain('加载中');
  });

  it('new rows that pushed the end out of view bring no further page, though the observer has not said so yet', async () => {
    const onLoadMore = vi.fn(async () => page);
    const { container } = render(<UIClassicalFooter onLoadMore={onLoadMore} />);
    act(() => seen(true));
    // Set directly and not through seen(), so the observer's last word is still "visible" and only
    // a fresh measurement can tell that the end has gone.
    endShown = false;
    await settle();
    expect(container.textContent).toContain('加载完成');
    // Runs past the full second, when an end still in view would have started a second load.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('an end reached again within the second 加载完成 shows loads the next page once that second is over', async () => {
    const onLoadMore = pages();
    const { container } = render(<UIClassicalFooter onLoadMore={onLoadMore} />);
    act(() => seen(true));
    // The new rows push the end out of view.
    act(() => seen(false));
    await settle();
    expect(container.textContent).toContain('加载完成');
    act(() => seen(true));
    // Coming back into view during the second starts nothing yet. No further report follows, so
    // the footer itself has to act on it when the second is over.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(container.textContent).toContain('加载中');
  });
});
