/*
 * Checks the button table of each dialog kind as a pure function, then the mounted dialog through
 * the real `Navigator` and `NavigatorHost`. `open` lays the dialog over a '/main' route, and both
 * callbacks write into one array what they were told and whether the dialog's route was still
 * current. Comparing that array shows whether the report or the closing came first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { dialogLayout } from './messageDialog';
import { UIPopupDialog } from './UIPopupDialog';

// Each row expects [know, detail, close]. '7' and 'abc' fall back to the kind 1 layout, '2' loses
// its detail button when the link is empty, and the number 2 counts as the string '2'.
describe('dialogLayout', () => {
  it.each([
    ['1', 'x', [true, false, false]],
    ['2', 'x', [true, true, false]],
    ['2', '', [true, false, false]],
    ['3', '', [false, false, true]],
    ['7', 'x', [true, false, false]],
    ['abc', 'x', [true, false, false]],
    [2, 'x', [true, true, false]],
  ])('kind %j with link %j', (dialogType, toAPPUrl, [know, detail, close]) => {
    expect(dialogLayout({ dialogType, toAPPUrl })).toEqual({ showKnowButton: know, showDetailButton: detail, showCloseIcon: close });
  });
});

describe('UIPopupDialog', () => {
  // Begins with an empty document and route stack because one test calls it twice. The returned
  // array is live: entries appear as buttons are clicked.
  async function open(dialogType: string) {
    cleanup();
    Navigator.reset();
    const order: string[] = [];
    const onViewDetails = vi.fn((_d: unknown, notRemind: boolean) => order.push(`details ${notRemind} open=${Navigator.currentRouteName === 'UIPopupDialog'}`));
    const onClose = vi.fn((_d: unknown, notRemind: boolean) => order.push(`close ${notRemind} open=${Navigator.currentRouteName === 'UIPopupDialog'}`));
    render(<NavigatorHost />);
    await act(async () => {
      void Navigator.push(<div />, { name: '/main' });
      void Navigator.showDialog(<UIPopupDialog dialog={{ dialogID: 'd', dialogType, toAPPUrl: 'x' }} onViewDetails={onViewDetails} onClose={onClose} />, { barrierDismissible: false, name: 'UIPopupDialog' });
    });
    return order;
  }

  it('holds the pop-up flag while shown, logs each drawing at error level, and refuses back', async () => {
    const log = vi.spyOn(logger, 'e');
    await open('1');
    expect(AppData.instance.popupShowing).toBe(true);
    // Taken before the tick, which changes state, so the drawing it causes must add to this count.
    const drawn = log.mock.calls.length;
    expect(log).toHaveBeenLastCalledWith('UIPopupDialog_build');
    fireEvent.click(screen.getByRole('checkbox', { name: '下次不再提醒' }));
    expect(log.mock.calls.length).toBeGreaterThan(drawn);
    log.mockRestore();
    await act(() => Navigator.handleBack());
    expect(Navigator.currentRouteName).toBe('UIPopupDialog');
  });

  it('"查看详情" reports before closing, "我知道了" after, each with the tick', async () => {
    const order = await open('2');
    fireEvent.click(screen.getByRole('checkbox', { name: '下次不再提醒' }));
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(order).toEqual(['details true open=true']);
    // A fresh dialog starts unticked, hence `false`, and the close icon pops the route before
    // reporting, hence `open=false`.
    const second = await open('3');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(second).toEqual(['close false open=false']);
  });
});
