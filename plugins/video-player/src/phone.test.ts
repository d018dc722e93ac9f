// A phone whose project lacks the player's native half: the web view plays.
vi.hoisted(() => {
  // Hoisted so that the bridge is in place before the imported modules load. Capacitor takes a
  // window with an androidBridge for an Android app.
  (window as unknown as { androidBridge: object }).androidBridge = {};
});

import { Capacitor } from '@capacitor/core';
import { PolyvController, PolyvVideoPlugin } from './index';
import { createPlatformVideoView } from './webVideoView';

beforeAll(() => {
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe('the video-cloud player on an Android phone without its native half', () => {
  it('runs on the platform it claims', () => {
    expect(Capacitor.getPlatform()).toBe('android');
  });

  it("talks to the web view's own <video> over the view's channel", async () => {
    const host = document.createElement('div');
    const view = createPlatformVideoView(host);
    const video = host.querySelector('video') as HTMLVideoElement;
    const controller = new PolyvController('https://v.example/clip.mp4');
    void controller.initialize(view.viewId);
    await vi.waitFor(() => expect(video.getAttribute('src')).toBe('https://v.example/clip.mp4'));
    // Set on the element itself, and before the event, so the length is there once the view
    // reports that it is initialized. The view answers floor(12.5 × 1000) = 12500 milliseconds.
    Object.defineProperty(video, 'duration', { value: 12.5 });
    video.dispatchEvent(new Event('loadedmetadata'));
    await vi.waitFor(() => expect(controller.value).toMatchObject({ isInitialized: true, duration: 12_500 }));
    await controller.dispose();
    view.dispose();
  });

  it('says plainly that the account features are not there', async () => {
    await expect(PolyvVideoPlugin.playerConfig({ config: 'abc', aesKey: 'k', iv: 'v' })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});
