/*
 * Checks that a video opened again, by the reload button or by a new address, starts playing
 * without a further tap, unlike the first opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UIVideoPlayer, VideoController } from './UIVideoPlayer';

import { StubVideoPlayer } from '@/testing/stubVideoPlayer';

// Vitest hoists this call above the imports, so the factory imports the stub itself instead of
// using the binding above.
vi.mock('./NetworkVideoPlayer', async () => ({ NetworkVideoPlayer: (await import('@/testing/stubVideoPlayer')).StubVideoPlayer }));

const failOnce = StubVideoPlayer.failOnce;

const playing = (controller: VideoController) => controller.videoPlayerController?.value.isPlaying === true;

describe('UIVideoPlayer opening again', () => {
  it('"重新加载" after a failed opening plays the video once it is ready', async () => {
    // Set before rendering, because the view opens the address as soon as it mounts.
    failOnce.add('https://media.example/a.mp4');
    const controller = new VideoController();
    render(<UIVideoPlayer url="https://media.example/a.mp4" aspectRatio={2} videoController={controller} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // An empty async act lets the pending opening settle and its state updates apply before the
    // check.
    await act(async () => undefined);
    expect(playing(controller)).toBe(true);
  });

  it('a new address pauses the old video and plays the new one once it is ready', async () => {
    const controller = new VideoController();
    const { rerender } = render(<UIVideoPlayer url="https://media.example/a.mp4" aspectRatio={2} videoController={controller} />);
    await screen.findByRole('button', { name: '播放' });
    // Kept now, since the controller's field will point to the new player after the rerender.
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
