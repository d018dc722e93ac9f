/*
 * Checks that the full-screen page asks for the platform's landscape orientation when it mounts
 * and for portrait when it unmounts.
 */
import { render } from '@testing-library/react';
import { type AppPlatform, setPlatformForTest } from '@/platform/platform';
import { systemChrome } from '@/platform/systemChrome';
import { NetworkVideoPlayer } from './NetworkVideoPlayer';
import { VideoPlayerFullscreen } from './VideoPlayerFullscreen';

afterEach(() => setPlatformForTest(undefined));

describe('VideoPlayerFullscreen', () => {
  it.each([
    ['ios', 'landscape-primary'],
    ['android', 'landscape'],
  ] as const)('on %s turns to %s while open and back to portrait when closed', (platform: AppPlatform, landscape) => {
    // Has to come before rendering, because the page asks for the platform in its mount effect.
    setPlatformForTest(platform);
    const orientation = vi.spyOn(systemChrome, 'setOrientation').mockResolvedValue(undefined);
    const player = new NetworkVideoPlayer('https://media.example/clip.mp4');
    const { unmount } = render(<VideoPlayerFullscreen videoPlayerController={player} controls={null} />);
    expect(orientation.mock.calls).toEqual([[landscape]]);
    unmount();
    // Comparing the whole call list also fails on a repeated or extra turn, not just on a missing
    // one.
    expect(orientation.mock.calls).toEqual([[landscape], ['portrait']]);
    orientation.mockRestore();
  });
});
