/*
 * Checks that an effect's work runs once per cause although StrictMode mounts, cleans up and
 * mounts again. The small component hands its callbacks to startEffect, and the recorded calls
 * show which runs got as far as starting.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { startEffect } from './effectRun';

function Opener({ cause, open, closed }: { cause: string; open: (cause: string, current: () => boolean) => void; closed: () => void }) {
  // The mocks keep their identity across renders, so only a new cause runs the effect again.
  useEffect(() => startEffect((current) => open(cause, current), closed), [cause, open, closed]);
  return null;
}

describe('startEffect', () => {
  it('starts the work once per cause under the development double mount, and cleans up', async () => {
    const open = vi.fn();
    const closed = vi.fn();
    const view = render(
      <StrictMode>
        <Opener cause="a" open={open} closed={closed} />
      </StrictMode>,
    );
    // The work waits in a microtask; this await lets it run before the check.
    await Promise.resolve();
    expect(open.mock.calls.map(([cause]) => cause)).toEqual(['a']);
    view.rerender(
      <StrictMode>
        <Opener cause="b" open={open} closed={closed} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(open.mock.calls.map(([cause]) => cause)).toEqual(['a', 'b']);
    // The second run's own liveness check, kept to be asked again after the unmount.
    const current = open.mock.calls[1][1] as () => boolean;
    expect(current()).toBe(true);
    view.unmount();
    expect(current()).toBe(false);
    // The rehearsal's clean-up, the change of cause and the unmount.
    expect(closed).toHaveBeenCalledTimes(3);
  });
});
