/*
 * Mounts a component that only calls useOnce, under StrictMode, and counts how often `start` runs
 * as the cause stays, changes or meets a new mount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { useOnce } from './useOnce';

function Probe({ start, cause }: { start: () => void; cause?: unknown }) {
  useOnce(start, cause);
  return null;
}

describe('useOnce, where effects run twice', () => {
  it('starts once per cause, again when the cause changes, and anew for a new mount', () => {
    const start = vi.fn();
    // StrictMode repeats the mount effect, but the remembered cause survives the repeat, so the
    // count stays at one.
    const { rerender, unmount } = render(<Probe start={start} cause="a" />, { wrapper: StrictMode });
    expect(start).toHaveBeenCalledTimes(1);
    rerender(<Probe start={start} cause="a" />);
    expect(start).toHaveBeenCalledTimes(1);
    rerender(<Probe start={start} cause="b" />);
    expect(start).toHaveBeenCalledTimes(2);
    unmount();
    // Cause "b" has already run, yet a new mount begins with an empty ref, so the count goes from
    // 2 to 3.
    render(<Probe start={start} cause="b" />, { wrapper: StrictMode });
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('runs the newest start when its cause changes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Probe start={first} cause={1} />, { wrapper: StrictMode });
    rerender(<Probe start={second} cause={2} />);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
