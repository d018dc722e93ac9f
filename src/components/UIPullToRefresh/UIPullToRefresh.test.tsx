/*
 * Drives the pull gesture with synthetic touches and follows the head through opening, refreshing,
 * completing and closing. Fake timers stand in for the delays, and async act lets the refresh
 * promise settle between steps. Progress is read from the data-pull-status attribute and the
 * head's inline height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIPullToRefresh } from './UIPullToRefresh';

/**
 * The head opens at half the finger's travel, so the threshold of 50 needs a pull of more than
 * 100.
 */
function list(onRefresh: () => Promise<unknown>) {
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <UIPullToRefresh onRefresh={onRefresh} headHeight={80} threshold={50} completeDelay={500} renderText={(s) => <span data-testid="head">{s}</span>}>
        <p>列表</p>
      </UIPullToRefresh>
    </div>,
  );
}

const root = () => document.querySelector<HTMLElement>('[data-pull-status]')!;
const head = () => root().firstElementChild as HTMLElement;

/**
 * Moves in two steps because the first one decides whether this is a pull at all. The touches
 * start on the list's content and bubble up to the listeners on the root.
 */
function pull(dy: number, dx = 0) {
  const el = screen.getByText('列表');
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull to refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes on a release past the threshold, holds the head open, then closes it', async () => {
    // Replaced by the promise's resolver once onRefresh runs, so the test decides when the refresh
    // ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    list(onRefresh);
    expect(head().style.height).toBe('0px');
    expect(screen.queryByTestId('head')).toBeNull();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(root().dataset.pullStatus).toBe('refreshing');
    // The pull opened the head to 100; on release it settles at headHeight.
    expect(head().style.height).toBe('80px');
    // A second pull while it refreshes asks nothing more.
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(root().dataset.pullStatus).toBe('complete');
    await act(async () => vi.advanceTimersByTime(500));
    expect(head().style.height).toBe('0px');
    // The status goes back only after the 300 ms closing transition, and until then a new pull is
    // refused.
    await act(async () => vi.advanceTimersByTime(300));
    expect(root().dataset.pullStatus).toBe('pulling');
  });

  // 60 opens the head by 30, short of 50. The other two are dropped at their first move: one has a
  // negative dy, the other a dx of 100 against a dy of 20.
  it.each([
    ['a pull short of the threshold', 60, 0],
    ['a move upwards', -200, 0],
    ['a move sideways', 40, 200],
  ])('leaves the list as it was after %s', (_name, dy, dx) => {
    const onRefresh = vi.fn(async () => undefined);
    list(onRefresh);
    pull(dy, dx);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head().style.height).toBe('0px');
  });

  // The position is checked when the finger comes down, so it has to be set before the pull.
  it('is no pull while the list is scrolled down', () => {
    const onRefresh = vi.fn(async () => undefined);
    list(onRefresh);
    screen.getByTestId('scroller').scrollTop = 120;
    pull(200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('closes at once after a refresh that failed', async () => {
    list(async () => {
      throw new Error('offline');
    });
    pull(200);
    // Only lets the rejection through. No timer has advanced, so the head closed without the 500
    // ms completeDelay.
    await act(async () => undefined);
    expect(head().style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(300));
    expect(root().dataset.pullStatus).toBe('pulling');
  });
});
