import { act, render } from '@testing-library/react';
import { UIClassicalFooter } from './UIClassicalFooter';

const haptics = vi.hoisted(() => ({ impact: vi.fn() }));
vi.mock('@/platform/haptics', () => ({ haptics }));

// The end of the list comes into view when the test says so.
let seen: (visible: boolean) => void = () => undefined;
class StubObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe() {
    seen = (visible) => this.callback([{ isIntersecting: visible }]);
  }
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', StubObserver));
afterEach(() => vi.unstubAllGlobals());

it('a load that starts is felt in the hand once, and only when it starts', async () => {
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
  const page = { success: true, noMore: false };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The answer, then the frames in which the new rows stand.
  const settle = () => act(async () => vi.advanceTimersByTimeAsync(50));

  it('an end still in view after a page says 加载中 until the next one comes a second later', async () => {
    const onLoadMore = vi.fn(async () => page);
    const { container } = render(<UIClassicalFooter onLoadMore={onLoadMore} />);
    act(() => seen(true));
    await settle();
    expect(container.textContent).toContain('加载中');
    expect(container.textContent).not.toContain('加载完成');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('an end reached again within the second 加载完成 shows loads the next page at once', async () => {
    const onLoadMore = vi.fn(async () => page);
    const { container } = render(<UIClassicalFooter onLoadMore={onLoadMore} />);
    act(() => seen(true));
    // The new rows push the end out of view.
    act(() => seen(false));
    await settle();
    expect(container.textContent).toContain('加载完成');
    act(() => seen(true));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(container.textContent).toContain('加载中');
  });
});
