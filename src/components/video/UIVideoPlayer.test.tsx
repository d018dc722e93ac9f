import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIVideoPlayer, VideoController } from './UIVideoPlayer';

// Addresses whose next opening fails, once each.
const failOnce = vi.hoisted(() => new Set<string>());

vi.mock('./NetworkVideoPlayer', async () => {
  const { ChangeNotifier } = await import('@/utils/ChangeNotifier');
  class StubPlayer extends ChangeNotifier {
    readonly element = document.createElement('video');
    released = false;
    value = { isInitialized: false, position: 0, duration: 12_000, isPlaying: false, size: { width: 320, height: 180 }, speed: 1 };
    constructor(readonly url: string) {
      super();
    }
    initialize(): Promise<void> {
      if (failOnce.delete(this.url)) return Promise.reject(new Error('cannot open'));
      this.value = { ...this.value, isInitialized: true };
      return Promise.resolve();
    }
    private set(isPlaying: boolean) {
      this.value = { ...this.value, isPlaying };
      this.notifyListeners();
    }
    async play() {
      if (!this.released) this.set(true);
    }
    pause() {
      if (!this.released) this.set(false);
    }
    seekTo(position: number) {
      this.value = { ...this.value, position };
    }
    setPlaybackSpeed() {}
    attachTo() {}
    detachFrom() {}
    override dispose() {
      this.released = true;
    }
  }
  return { NetworkVideoPlayer: StubPlayer };
});

const playing = (controller: VideoController) => controller.videoPlayerController?.value.isPlaying === true;

describe('UIVideoPlayer opening again', () => {
  it('"重新加载" after a failed opening plays the video once it is ready', async () => {
    failOnce.add('https://media.example/a.mp4');
    const controller = new VideoController();
    render(<UIVideoPlayer url="https://media.example/a.mp4" aspectRatio={2} videoController={controller} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    expect(playing(controller)).toBe(true);
  });

  it('a new address pauses the old video and plays the new one once it is ready', async () => {
    const controller = new VideoController();
    const { rerender } = render(<UIVideoPlayer url="https://media.example/a.mp4" aspectRatio={2} videoController={controller} />);
    await screen.findByRole('button', { name: '播放' });
    const first = controller.videoPlayerController;
    // The first video waits paused for the student.
    expect(playing(controller)).toBe(false);
    rerender(<UIVideoPlayer url="https://media.example/b.mp4" aspectRatio={2} videoController={controller} />);
    await act(async () => undefined);
    expect(first?.released).toBe(true);
    expect(controller.videoPlayerController?.url).toBe('https://media.example/b.mp4');
    expect(playing(controller)).toBe(true);
  });
});
