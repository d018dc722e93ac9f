/*
 * Drives useInFlight through renderHook with promises the test settles by hand, so the state can
 * be checked while an action is still open and again after it ends. The cases cover a second call
 * during a run, recovery after a rejection, and the loading overlay's lifetime.
 */
import { act, renderHook } from '@testing-library/react';
import { loadingOverlayShown } from '@/data/loadingOverlay';
import { useInFlight } from './useInFlight';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useInFlight', () => {
  it('runs one action at a time: a tap while it runs does nothing, and it is ready again after its answer', async () => {
    const { result } = renderHook(() => useInFlight());
    const answer = deferred<string>();
    const action = vi.fn(() => answer.promise);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls happen before any re-render and use the same `run`, so busy state alone could not
    // stop the second; the ref does.
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(await second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer.resolve('done'));
    expect(await first).toBe('done');
    expect(result.current.busy).toBe(false);
    await act(async () => void (await result.current.run(async () => 'again')));
  });

  it('a failing action leaves it ready for the next attempt', async () => {
    const { result } = renderHook(() => useInFlight());
    await act(async () => {
      // The rejection still reaches the caller; it is asserted inside act so the cleanup's busy
      // update is flushed too.
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    let again: string | undefined;
    await act(async () => {
      again = await result.current.run(async () => 'sent');
    });
    expect(again).toBe('sent');
  });

  it('holds its own overlay until its action ends', async () => {
    const { result } = renderHook(() => useInFlight('正在提交...'));
    const answer = deferred<void>();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(() => answer.promise);
    });
    expect(loadingOverlayShown()).toBe(true);
    await act(async () => {
      answer.resolve();
      // The overlay is released in the finally block, before `run` settles, so awaiting it makes
      // the next check dependable.
      await run;
    });
    expect(loadingOverlayShown()).toBe(false);
  });
});
