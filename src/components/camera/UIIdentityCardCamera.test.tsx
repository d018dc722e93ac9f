import { act, render } from '@testing-library/react';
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
    expect(stop).not.toHaveBeenCalled();
    await act(async () => {
      Navigator.pop();
    });
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
