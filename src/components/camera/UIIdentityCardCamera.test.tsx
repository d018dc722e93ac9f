/*
 * Opens the camera through openCamera against a stubbed navigator.mediaDevices and checks how it
 * ends. The first test renders NavigatorHost in StrictMode over a base route and expects the
 * stream's track to be stopped once, when the camera route is popped. The failure cases render
 * nothing, because a rejected getUserMedia makes openCamera return before it pushes a page; they
 * look only at the toast and the permission dialog.
 */
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import * as dialog from '@/components/UIConfirmDialog/UIConfirmDialog';
import { StrictMode } from 'react';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { UIIdentityCardCamera } from './UIIdentityCardCamera';

describe('identity-card camera', () => {
  it('keeps the camera on while its page is shown, also when effects run twice, and turns it off on close', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { enumerateDevices: async () => [{ kind: 'videoinput' }], getUserMedia: async () => stream },
    });
    // CameraPage chains catch onto what play returns, so the stub has to hand back a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    Navigator.reset();
    void Navigator.push(<div />, { name: '/main' });
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await act(() => UIIdentityCardCamera.openCamera(() => undefined));
    expect(Navigator.currentRouteName).toBe('/idCardCamera');
    // StrictMode has mounted, cleaned up and mounted the page's effect again by now; a stop placed
    // in that cleanup would be counted here.
    expect(stop).not.toHaveBeenCalled();
    await act(async () => {
      Navigator.pop();
    });
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', 'NotAllowedError', undefined, true],
    ['a busy camera', 'NotReadableError', '拍照时出现错误', false],
    ['a start broken off', 'AbortError', '拍照时出现错误', false],
    ['no camera matching', 'NotFoundError', '未检测到相机', false],
  ])('%s (%s): toast %s, permission dialog %s', async (_case, name, toast, asked) => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { enumerateDevices: async () => [{ kind: 'videoinput' }], getUserMedia: async () => Promise.reject(new DOMException('', name)) },
    });
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    const confirm = vi.spyOn(dialog, 'showConfirmDialog').mockResolvedValue(false);
    await UIIdentityCardCamera.openCamera(() => undefined);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    // A refusal expects an empty list, as the dialog takes the toast's place.
    expect(show.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    show.mockRestore();
    confirm.mockRestore();
  });
});
