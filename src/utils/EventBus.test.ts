/*
 * Fixes the behaviour of the shared event bus and its React hook: newest listener first,
 * duplicates kept, and an emit that listeners cannot disturb by changing the registrations. The
 * tests work on the one shared instance and mostly on a single event, so that event is cleared
 * after each test. The hook is tested through a small component that is mounted, rendered again
 * and unmounted.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { AppEvent, EventBus, eventBus, useEventBus } from './EventBus';

const event = AppEvent.refreshHomework;
afterEach(() => eventBus.off(event));

describe('EventBus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(eventBus);
  });

  it('runs the listener registered last first, twice when registered twice', () => {
    const calls: string[] = [];
    const a = () => calls.push('A');
    eventBus.on(event, a);
    eventBus.on(event, () => calls.push('B'));
    eventBus.on(event, () => calls.push('C'));
    // A second registration is an entry of its own: A, B, C, A run in reverse as A, C, B, A.
    eventBus.on(event, a);
    eventBus.emit(event);
    expect(calls).toEqual(['A', 'C', 'B', 'A']);
  });

  it('hands the argument through unchanged, and null when none is given', () => {
    const listener = vi.fn();
    eventBus.on(event, listener);
    const arg = { tab: 0 };
    eventBus.emit(event, arg);
    eventBus.emit(event);
    expect(listener.mock.calls).toEqual([[arg], [null]]);
    // toEqual above would accept a copy; toBe requires the very same object.
    expect(listener.mock.calls[0][0]).toBe(arg);
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => eventBus.emit(AppEvent.accountCancel)).not.toThrow();
  });

  it('finishes an emit undisturbed by a listener that removes itself or adds another', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const self = () => {
      calls.push('self');
      eventBus.off(event, self);
      eventBus.on(event, late);
    };
    eventBus.on(event, () => calls.push('first'));
    eventBus.on(event, self);
    eventBus.on(event, () => calls.push('last'));
    eventBus.emit(event);
    // The running emit neither skips "first" after the removal nor calls the listener just added.
    expect(calls).toEqual(['last', 'self', 'first']);
    // Emptied in place, because the listeners keep pushing into this same array.
    calls.length = 0;
    eventBus.emit(event);
    // `late` is now the newest registration and runs first, while `self` is gone.
    expect(calls).toEqual(['late', 'last', 'first']);
  });

  it('off with a listener removes only its first registration; an unknown one changes nothing', () => {
    const a = vi.fn();
    const b = vi.fn();
    eventBus.on(event, a);
    eventBus.on(event, a);
    eventBus.on(event, b);
    eventBus.off(event, a);
    eventBus.off(event, vi.fn());
    eventBus.emit(event);
    // Two registrations less one removed leave a single call.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('off without a listener removes all of them; a later on starts afresh', () => {
    const a = vi.fn();
    eventBus.on(event, a);
    eventBus.off(event);
    eventBus.emit(event);
    expect(a).not.toHaveBeenCalled();
    expect(eventBus.listenerCount(event)).toBe(0);
    // A second off, with nothing registered any more, must not spoil the later on.
    eventBus.off(event);
    eventBus.on(event, a);
    eventBus.emit(event);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('ignores a null listener', () => {
    eventBus.on(event, null);
    eventBus.on(event, undefined);
    expect(eventBus.listenerCount(event)).toBe(0);
    expect(() => eventBus.emit(event)).not.toThrow();
  });
});

/**
 * Renders nothing; it only gives the hook a component to live in.
 */
function Listener({ onEvent }: { onEvent: (arg: unknown) => void }) {
  useEventBus(event, onEvent);
  return null;
}

describe('useEventBus', () => {
  it('listens while mounted, calls the latest callback and removes only its own listener', () => {
    const other = vi.fn();
    eventBus.on(event, other);
    const first = vi.fn();
    const second = vi.fn();
    const view = render(createElement(Listener, { onEvent: first }));
    // Swaps the callback without a remount, so the next emit must reach `second` alone.
    view.rerender(createElement(Listener, { onEvent: second }));
    eventBus.emit(event, 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    view.unmount();
    eventBus.emit(event, 2);
    expect(second).toHaveBeenCalledTimes(1);
    // Both emits reach `other`, so unmounting did not clear the whole event.
    expect(other).toHaveBeenCalledTimes(2);
  });
});
