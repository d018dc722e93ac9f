/*
 * Runs the countdown on fake timers and checks the shown text together with the number of onEnd
 * calls.
 */
import { act, render } from '@testing-library/react';
import { beijingNowMs } from '@/utils/beijingTime';
import { UICountdownTimer } from './UICountdownTimer';

// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

it('a five-second countdown shows 5 to 1 and ends at five seconds, though its first tick came late', async () => {
  vi.useFakeTimers();
  const onEnd = vi.fn();
  const end = beijingNowMs() + 5000;
  // The page draws a few milliseconds after it set the end.
  vi.advanceTimersByTime(3);
  const { container } = render(<UICountdownTimer endTime={end} delayed={0} onlySecond endText="S后继续答题" onEnd={onEnd} />);
  // 4997 ms are left, which rounds up to 5. The next tick is set 997 ms ahead, so it and the later
  // ones land on full seconds.
  expect(container.textContent).toBe('5S后继续答题');
  for (const left of [4, 3, 2, 1]) {
    await act(async () => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe(`${left}S后继续答题`);
  }
  // Four and a half seconds on: the last second still runs.
  await act(async () => vi.advanceTimersByTime(500));
  expect(container.textContent).toBe('1S后继续答题');
  expect(onEnd).not.toHaveBeenCalled();
  await act(async () => vi.advanceTimersByTime(600));
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(container.textContent).toBe('--S后继续答题');
  await act(async () => vi.advanceTimersByTime(5000));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('an end already past shows nothing and never ends', async () => {
  vi.useFakeTimers();
  const onEnd = vi.fn();
  // With the default delay 2999 ms would still remain, but endTime alone decides whether the end
  // has passed.
  const { container } = render(<UICountdownTimer endTime={beijingNowMs() - 1} onEnd={onEnd} />);
  await act(async () => vi.advanceTimersByTime(10_000));
  expect(container.textContent).toBe('');
  expect(onEnd).not.toHaveBeenCalled();
});
