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
