import { fireEvent, render, screen } from '@testing-library/react';
import { openNativeChannel, PolyvController } from '@plugins/video-player/src';
import { VideoLinearProgressBar } from './controls';
import { EstimatedTimeNotifier } from './notifiers';
import { defaultProgressStyle, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from './playerOptions';
import { PolyvPlayer } from './PolyvPlayer';

// jsdom has no media playback.
beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('seek preview', () => {
  it('the seek preview shows on update and hides on drag end', () => {
    const n = new EstimatedTimeNotifier();
    n.update(10_000, 4_000);
    expect([n.hidden, n.position, n.duration]).toEqual([false, 4_000, 10_000]);
    n.dragEnd();
    expect(n.hidden).toBe(true);
  });
});

describe('options and styles', () => {
  it('default options start at once at zero, rotate, 16:9, with seven speeds', () => {
    const o = new VideoPlayOptions();
    expect([o.startPosition, o.autoplay, o.autoRotate, o.aspectRatio]).toEqual([0, true, true, 16 / 9]);
    expect(o.speedItems.map((s) => s.label)).toEqual(['0.5X', '0.75X', '1X', '1.25X', '1.5X', '1.75X', '2X']);
  });

  it('a control bar copy keeps the host\'s own controls and items', () => {
    const exit = <span>out</span>;
    const style = new VideoControlBarStyle({ fullscreenExitIcon: exit, itemList: ['play', 'progress'] });
    const copy = style.copyWith({ height: 60 });
    expect([copy.height, copy.fullscreenExitIcon, copy.itemList]).toEqual([60, exit, ['play', 'progress']]);
    expect(new VideoStyle().videoControlBarStyle.itemList).toEqual(['play', 'progress', 'time', 'speed', 'definition', 'fullscreen']);
  });
});

describe('progress bar', () => {
  it('draws nothing played for an initialised video of zero length, and a tap does not seek', async () => {
    const end = openNativeChannel('polyv_video_plugin_9001', (m) => (m === 'duration' ? 0 : m === 'volume' ? 100 : null));
    const c = new PolyvController('u');
    const ready = c.initialize(9001);
    end.send('initialized');
    await ready;
    const seeks: number[] = [];
    render(<VideoLinearProgressBar controller={c} progressStyle={defaultProgressStyle} handleDrag={() => {}} onDragStart={() => {}} onDragEnd={() => {}} onSeekTo={(t) => seeks.push(t)} />);
    const bar = screen.getByTestId('polyv-progress');
    expect(bar.getAttribute('data-played')).toBe('0.000');
    // A bar that is not laid out has no width: the target is 0, never NaN.
    fireEvent.pointerDown(bar, { clientX: 10 });
    fireEvent.pointerUp(bar, { clientX: 10 });
    expect(seeks).toEqual([0]);
    await c.dispose();
  });
});

describe('PolyvPlayer', () => {
  it('with an empty address creates no controller and shows no loading view', () => {
    render(<PolyvPlayer dataSource="" />);
    expect(screen.getByTestId('polyv-player')).toBeInTheDocument();
    expect(screen.queryByTestId('polyv-loading')).toBeNull();
    expect(screen.getByTestId('polyv-video')).toBeInTheDocument();
  });

  it('releases its native view when it goes', () => {
    const { unmount } = render(<PolyvPlayer dataSource="https://v/clip.webm" />);
    expect(screen.getByTestId('polyv-loading')).toBeInTheDocument();
    unmount();
    expect(document.querySelector('[data-testid="polyv-video"]')).toBeNull();
  });
});
