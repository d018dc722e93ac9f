/*
 * Drives confirm dialogs through the real `Navigator` and its host, checking both the promises
 * they resolve and the routes left on the stack. The cases cover two separate guards: one by route
 * name, which keeps a named question from stacking, and one inside the dialog, which swallows taps
 * while an action runs. The navigator is shared by all cases, so it is reset before and after
 * each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { showConfirmDialog, showUIConfirmDialog, UIConfirmDialog } from './UIConfirmDialog';

beforeEach(() => {
  Navigator.reset();
  void Navigator.push(<p>页面</p>, { name: 'root' });
  render(<NavigatorHost />);
});
afterEach(() => act(() => Navigator.reset()));

/**
 * Reads the stack, not the screen, so a duplicate dialog counts even where it would look like one.
 */
const dialogs = () => Navigator.routes.filter((r) => r.kind === 'dialog').map((r) => r.settings.name);

describe('confirm dialogs', () => {
  it('a named question still open is not asked twice; the second asker gets no answer', async () => {
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both calls run before any answer is possible. The first puts its route on the stack before
    // it first waits, so the second already finds the name there.
    act(() => {
      first = showConfirmDialog({ content: '订单已过期，将自动关闭', confirmText: '确定', name: 'OrderExpiredDialog' });
      second = showConfirmDialog({ content: '订单已过期，将自动关闭', confirmText: '确定', name: 'OrderExpiredDialog' });
    });
    expect(dialogs()).toEqual(['OrderExpiredDialog']);
    // The refused call gets undefined from `openOnce`, which `showConfirmDialog` turns into false:
    // the same result as a cancel.
    await expect(second).resolves.toBe(false);
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(first).resolves.toBe(true);
    // Once answered, the same question may be asked again.
    act(() => void showConfirmDialog({ content: '订单已过期，将自动关闭', confirmText: '确定', name: 'OrderExpiredDialog' }));
    expect(dialogs()).toEqual(['OrderExpiredDialog']);
  });

  it('dialogs without a name of their own still stack', () => {
    act(() => {
      // Without a `name` both get the default one, which is exempt from the duplicate check.
      void showConfirmDialog({ content: '一', confirmText: '确定' });
      void showConfirmDialog({ content: '二', confirmText: '确定' });
    });
    expect(dialogs()).toEqual(['UIConfirmDialog', 'UIConfirmDialog']);
  });

  it('a confirm that runs a request acts once however often it is tapped', async () => {
    let finish!: () => void;
    // Stays pending until `finish` is called, which keeps the dialog's `acting` flag set across
    // both taps.
    const confirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => void showUIConfirmDialog(<UIConfirmDialog content="确定关闭？" confirmText="确定" showCancel={false} interceptBack={false} confirm={confirm} />, 'Closing'));
    const button = screen.getByText('确定');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    // The flag is cleared in a `finally` on the promise, so the async `act` is needed to let that
    // run before the next tap.
    await act(async () => finish());
    // Still open after its request: the student may try again.
    act(() => fireEvent.click(button));
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
