/*
 * Exercises the dialog and the strip that ask a student to switch notifications on, using recorded
 * platform calls in place of a phone. The dialog tests render NavigatorHost, start the popup and
 * then press its buttons or go back, checking the route stack and the promise that ends with the
 * dialog. The strip tests change the platform and compare the toast text. Both parts rely on the
 * same reset of recorder, navigator and preferences before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { push } from '@/platform/push';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { UserUtils } from '@/utils/UserUtils';
import { PUSH_UNAVAILABLE, PUSH_UNAVAILABLE_ON_PHONE, PushStateWidget, showOpenPushPopup } from './OpenPush';

beforeEach(async () => {
  // Emptied in place, since the recorder and this test share the one array.
  platformCalls.length = 0;
  Navigator.reset();
  // One base page stays on the stack, so a route count of 1 later means that no dialog is open.
  void Navigator.push(<p>page</p>, { name: '/main' });
  await preferenceStore.clear();
});

describe('push prompt', () => {
  it('shows nothing while notifications are on', async () => {
    const enabled = vi.spyOn(push, 'isNotificationEnabled').mockResolvedValueOnce(true);
    await showOpenPushPopup();
    expect(Navigator.routes).toHaveLength(1);
    enabled.mockRestore();
  });

  it('"暂时不用" closes it and keeps it away for the rest of the day', async () => {
    render(<NavigatorHost />);
    let closed = false;
    // The popup's promise settles only once the dialog is gone, so it is left unawaited here;
    // awaiting it would block before the click.
    await act(async () => {
      void showOpenPushPopup().then(() => {
        closed = true;
      });
    });
    await act(async () => fireEvent.click(screen.getByText('暂时不用')));
    expect(closed).toBe(true);
    expect(await UserUtils.todayShowOpenPush()).toBe(false);
  });

  it('"去开启" closes it and opens the notification settings; back leaves it open', async () => {
    render(<NavigatorHost />);
    await act(async () => void showOpenPushPopup());
    // The dialog's will-pop handler answers false, so going back must leave the title on screen.
    await act(() => Navigator.handleBack());
    expect(screen.getByText('开启推送通知')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('去开启')));
    expect(Navigator.routes).toHaveLength(1);
    expect(callsOf('push.openSettingsForNotification')).toHaveLength(1);
  });
});

describe('the strip opens the notification settings, or says plainly there are none', () => {
  afterEach(() => setPlatformForTest(undefined));
  it.each([
    ['web', PUSH_UNAVAILABLE],
    ['android', PUSH_UNAVAILABLE_ON_PHONE],
    ['ios', PUSH_UNAVAILABLE_ON_PHONE],
  ] as const)('%s', (platform, text) => {
    setPlatformForTest(platform);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    render(<PushStateWidget />);
    fireEvent.click(screen.getByText('去开启'));
    // The settings call is made even after the toast, so one call is recorded on each platform.
    expect(callsOf('push.openSettingsForNotification')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(text);
    // Inside the phone app, nobody is sent to a browser or to "the phone app".
    if (platform !== 'web') expect(text).not.toMatch(/浏览器|手机App/);
    toast.mockRestore();
  });
});
