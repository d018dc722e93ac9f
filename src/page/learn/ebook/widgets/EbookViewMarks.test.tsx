import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appNotifiers } from '@/model/AppProviders';
import { EbookUnlock } from './EbookViewMarks';

vi.mock('@/components/video/NetworkVideoPlayer', async () => {
  const { ChangeNotifier } = await import('@/utils/ChangeNotifier');
  class StubPlayer extends ChangeNotifier {
    static made: StubPlayer[] = [];
    readonly element = document.createElement('video');
    released = false;
    value = { isInitialized: false, position: 0, duration: 12_000, isPlaying: false, size: { width: 320, height: 180 }, speed: 1 };
    constructor(readonly url: string) {
      super();
      StubPlayer.made.push(this);
    }
    initialize(): Promise<void> {
      this.value = { ...this.value, isInitialized: true };
      return Promise.resolve();
    }
    async play() {}
    pause() {}
    seekTo() {}
    setPlaybackSpeed() {}
    attachTo() {}
    detachFrom() {}
    override dispose() {
      this.released = true;
    }
  }
  return { NetworkVideoPlayer: StubPlayer };
});

const made = async () => ((await import('@/components/video/NetworkVideoPlayer')) as unknown as { NetworkVideoPlayer: { made: { released: boolean }[] } }).NetworkVideoPlayer.made;

describe('EbookUnlock', () => {
  it('releases its video player when the sheet goes, and a remounted sheet still has a live one', async () => {
    const view = render(
      <StrictMode>
        <EbookUnlock data={{ content: '', picUrls: [], videoUrl: 'https://media.example/unlock.mp4' }} />
      </StrictMode>,
    );
    await screen.findByRole('button', { name: '播放' });
    await act(async () => undefined);
    const players = await made();
    const live = players.filter((p) => !p.released);
    // Development's double mount: the first player was released, the one on screen is live and listed.
    expect(live).toHaveLength(1);
    expect(appNotifiers.videoModel.videoControllers.filter((c) => (c as unknown as { released: boolean })?.released)).toEqual([]);
    expect(appNotifiers.videoModel.videoControllers).toContain(live[0]);
    view.unmount();
    expect(players.every((p) => p.released)).toBe(true);
    expect(appNotifiers.videoModel.videoControllers).not.toContain(live[0]);
  });
});
