/*
 * Checks the tap guards on fake timers, so that long windows pass at once and their edges can be
 * tested to the millisecond. preventDoubleTap compares clock times kept in a static field, while
 * throttle and Throttle free themselves by a timer of their own instance; advancing the fake time
 * moves both.
 */
import { Throttle, ThrottleUtil } from './ThrottleUtil';

// Each test starts far from the previous one's taps, so the shared last tap does not interfere.
let clock = Date.UTC(2030, 0, 1);
beforeEach(() => {
  vi.useFakeTimers();
  clock += 1e9;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

/** Calls preventDoubleTap after each gap (ms) and collects the answers. */
function taps(interval: number, gaps: number[]): boolean[] {
  // The gap passes before its tap, so a leading 0 stands for the first tap.
  return gaps.map((gap) => {
    vi.advanceTimersByTime(gap);
    return ThrottleUtil.preventDoubleTap(interval);
  });
}

describe('ThrottleUtil.preventDoubleTap', () => {
  // In the third row the third tap comes 1200 ms after the accepted one but only 600 ms after the
  // refused one, and it is the latter that counts.
  it.each<[string, number[], boolean[]]>([
    ['exactly the interval apart is refused', [0, 1000], [true, false]],
    ['one ms more is allowed', [0, 1001], [true, true]],
    ['taps faster than the interval keep being refused', [0, 600, 600, 600], [true, false, false, false]],
    ['a pause after refusals lets the next one through', [0, 600, 1001], [true, false, true]],
  ])('%s', (_name, gaps, expected) => {
    expect(taps(1000, gaps)).toEqual(expected);
  });

  it('is shared by every caller: a refusal in one place restarts the window everywhere', () => {
    expect(taps(2000, [0])).toEqual([true]);
    expect(taps(1000, [1500])).toEqual([true]);
    // 1500 ms after the last tap, but that tap was recorded: 2000 ms guard refuses.
    expect(taps(2000, [1500])).toEqual([false]);
  });
});

describe('ThrottleUtil.throttle', () => {
  it('runs the action once per delay and again after it', () => {
    const action = vi.fn();
    const run = new ThrottleUtil().throttle(action, 1000);
    run('a');
    run('b');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    // The refused call at 999 ms must not restart the delay, or the call at 1000 ms would be
    // refused as well.
    vi.advanceTimersByTime(999);
    run('c');
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    run('d');
    expect(action).toHaveBeenLastCalledWith('d');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps separate throttles apart', () => {
    const action = vi.fn();
    // The enabled flag belongs to the ThrottleUtil instance, so the same action wrapped by two
    // instances runs twice.
    new ThrottleUtil().throttle(action, 1000)();
    new ThrottleUtil().throttle(action, 1000)();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('Throttle', () => {
  it('ignores executes while busy and frees itself after the duration', () => {
    const throttle = new Throttle(3000);
    const action = vi.fn();
    throttle.execute(action);
    throttle.execute(action);
    vi.advanceTimersByTime(2999);
    throttle.execute(action);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    throttle.execute(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does not stay busy for good when the action throws', () => {
    const throttle = new Throttle(1000);
    // The error reaches the caller, yet the run still counts: the next execute is ignored until
    // the 1000 ms are over.
    expect(() =>
      throttle.execute(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const action = vi.fn();
    throttle.execute(action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    throttle.execute(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
