/*
 * Checks the lifecycle hooks through real React renders, and the notifier mixin on a plain model.
 * The object passed to the probe as a prop receives its hook results and render count, so a test
 * can call the hooks' functions from outside and still read the count after the unmount.
 * StrictMode is used where the development remount matters.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { SafeNotifierMixin, type SafeSetState, useMounted, useOnUnmount, useSafeSetState } from './safeState';

interface Seen {
  safe?: SafeSetState;
  alive?: () => boolean;
  renders: number;
  rows: string[];
}

/** Exposes its hook results, counts its renders and draws data it does not own. */
function Probe({ seen }: { seen: Seen }) {
  seen.safe = useSafeSetState();
  seen.alive = useMounted();
  seen.renders++;
  return <p>{seen.rows.join(',')}</p>;
}

function mount() {
  const seen: Seen = { renders: 0, rows: [] };
  const view = render(<Probe seen={seen} />);
  return { seen, view };
}

describe('useMounted', () => {
  it('is true while mounted and false after unmount', () => {
    const { seen, view } = mount();
    expect(seen.alive!()).toBe(true);
    view.unmount();
    expect(seen.alive!()).toBe(false);
  });
});

function Leaving({ leave }: { leave: () => void }) {
  useOnUnmount(leave);
  return null;
}

describe('useOnUnmount', () => {
  // StrictMode runs the effect's cleanup and then the effect again. The cleanup only queues its
  // check as a microtask, which then finds the component mounted and skips `leave`; awaiting a
  // resolved promise lets that check run before the assertion.
  it('runs once when the component goes, not at the development rehearsal', async () => {
    const leave = vi.fn();
    const view = render(
      <StrictMode>
        <Leaving leave={leave} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(leave).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('useSafeSetState', () => {
  it('re-renders a mounted component once and resolves after the next frame', async () => {
    const { seen, view } = mount();
    const before = seen.renders;
    await act(() =>
      seen.safe!(() => {
        // Plain data, not React state: it reaches the page only because the hook forces a render
        // after the action.
        seen.rows = ['a', 'b'];
      }),
    );
    expect(seen.renders).toBe(before + 1);
    expect(view.container.textContent).toBe('a,b');
  });

  it('lets an action that outlives the component finish without re-rendering it', async () => {
    const { seen, view } = mount();
    let release!: () => void;
    let finished = false;
    const pending = seen.safe!(async () => {
      await new Promise<void>((r) => {
        // Set by the time the test calls `release`, because the action runs synchronously up to
        // its first await.
        release = r;
      });
      finished = true;
    });
    const rendersAtClose = seen.renders;
    view.unmount();
    release();
    await pending;
    expect(finished).toBe(true);
    expect(seen.renders).toBe(rendersAtClose);
  });

  it.each([
    ['throws', () => {
      // A synchronous throw still arrives as a rejection, since the hook calls the action inside
      // an async function.
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('fails with the error of an action that %s and re-renders nothing', async (_how, action) => {
    const { seen } = mount();
    const before = seen.renders;
    await expect(act(() => seen.safe!(action))).rejects.toThrow('boom');
    expect(seen.renders).toBe(before);
  });
});

describe('SafeNotifierMixin', () => {
  it('gives a dispose that works when handed on unbound', () => {
    class Model extends SafeNotifierMixin(ChangeNotifier) {}
    const model = new Model();
    const listener = vi.fn();
    model.addListener(listener);
    // Destructuring drops the receiver; the bare call works because the mixin's constructor bound
    // `dispose` to the instance.
    const { dispose } = model;
    dispose();
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(false);
  });
});
