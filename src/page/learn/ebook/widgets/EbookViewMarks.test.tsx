/*
 * Mounts the unlock sheet under StrictMode with a stub player and follows the players from
 * creation to release, both on the stub and in the app's shared list of video controllers.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appNotifiers } from '@/model/AppProviders';
import { StubVideoPlayer } from '@/testing/stubVideoPlayer';
import { EbookUnlock } from './EbookViewMarks';

// The stub is imported inside the factory, since the factory is hoisted above the file's own
// imports.
vi.mock('@/components/video/NetworkVideoPlayer', async () => ({ NetworkVideoPlayer: (await import('@/testing/stubVideoPlayer')).StubVideoPlayer }));

describe('EbookUnlock', () => {
  it('releases its video player when the sheet goes, and a remounted sheet still has a live one', async () => {
    const view = render(
      <StrictMode>
        <EbookUnlock data={{ content: '', picUrls: [], videoUrl: 'https://media.example/unlock.mp4' }} />
      </StrictMode>,
    );
    await screen.findByRole('button', { name: '播放' });
    // Lets pending promises and state updates finish before the players are counted.
    await act(async () => undefined);
    const players = StubVideoPlayer.made;
    const live = players.filter((p) => !p.released);
    // Development's double mount: the first player was released, the one on screen is live and listed.
    expect(live).toHaveLength(1);
    // A released player left in the shared list would show up here.
    expect(appNotifiers.videoModel.videoControllers.filter((c) => (c as unknown as { released: boolean })?.released)).toEqual([]);
    expect(appNotifiers.videoModel.videoControllers).toContain(live[0]);
    view.unmount();
    // After the unmount no player may be left running, including those of the first mount.
    expect(players.every((p) => p.released)).toBe(true);
    expect(appNotifiers.videoModel.videoControllers).not.toContain(live[0]);
  });
});
