/*
 * Checks that the preview turns the screen to landscape on mount and, when unmounted without leave
 * having run, restores portrait and the system bars.
 */
import { render } from '@testing-library/react';
import { systemChrome } from '@/platform/systemChrome';
import { VideoPreview } from './VideoPreview';

vi.mock('@/platform/systemChrome', () => ({ systemChrome: { setOrientation: vi.fn(async () => undefined), showSystemBars: vi.fn() } }));
// The other exports stay real because VideoPreview builds its options and styles from them; the
// player alone is replaced.
vi.mock('@/components/polyv', async (original) => ({ ...(await original<object>()), PolyvPlayer: () => <div data-testid="player" /> }));
vi.mock('@/router/routeContext', () => ({ useWillPop: () => undefined }));

describe('the video preview', () => {
  it('asks for either landscape side, and leaves the phone upright when removed from under it', () => {
    const view = render(<VideoPreview videoSource="https://media.example.com/a.mp4" />);
    expect(systemChrome.setOrientation).toHaveBeenLastCalledWith('landscape');
    view.unmount();
    expect(systemChrome.setOrientation).toHaveBeenLastCalledWith('portrait');
    expect(systemChrome.showSystemBars).toHaveBeenLastCalledWith(true);
  });
});
