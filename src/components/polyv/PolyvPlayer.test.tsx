import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openNativeChannel, PolyvController } from '@plugins/video-player/src';
import { logger } from '@/config/logger';
import { appLifecycle, type LifecycleState } from '@/platform/appLifecycle';
import { brightnessVolume } from '@/platform/brightnessVolume';
import { systemChrome } from '@/platform/systemChrome';
import { VideoEstimatedTimeBar, VideoLinearProgressBar, VideoSpeedBar } from './controls';
import { EstimatedTimeNotifier } from './notifiers';
import { defaultProgressStyle, defaultSpeedItems, VideoControlBarStyle, VideoPlayOptions, VideoSpeedBarLayout, VideoSpeedItem, VideoStyle } from './playerOptions';
import { PolyvPlayer } from './PolyvPlayer';

const insets = vi.hoisted(() => ({ bottom: 0 }));
vi.mock('@/utils/ScreenUtil', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ScreenUtil')>()),
  safeAreaInsets: () => ({ top: 0, bottom: insets.bottom }),
}));

// jsdom has no media playback.
beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterAll(() => vi.restoreAllMocks());
// A phone has a motion sensor; without one the player raises its failure to listen. It stands upright.
beforeEach(() => {
  vi.stubGlobal('DeviceMotionEvent', class extends Event {});
  Object.assign(window, { innerWidth: 375, innerHeight: 812 });
});

describe('seek preview', () => {
  it('the seek preview shows on update and hides on drag end', () => {
    const n = new EstimatedTimeNotifier();
    n.update(10_000, 4_000);
    expect([n.hidden, n.position, n.duration]).toEqual([false, 4_000, 10_000]);
    n.dragEnd();
    expect(n.hidden).toBe(true);
  });

  it.each([
    [0, 0, '00:00 / 00:00'],
    [3_600_000, 3_600_000, '1:00:00 / 1:00:00'],
    [3_599_000, 3_599_000, '59:59 / 59:59'],
    [3_600_000, 65_000, '0:01:05 / 1:00:00'],
  ])('a drag on a video of %i ms to %i ms reads %s', (duration, position, shown) => {
    const n = new EstimatedTimeNotifier();
    render(<VideoEstimatedTimeBar notifier={n} style={new VideoStyle().videoEstimatedTimeBarStyle} />);
    expect(screen.queryByTestId('polyv-estimated-time')).toBeNull();
    act(() => n.update(duration, position));
    expect(screen.getByTestId('polyv-estimated-time').textContent).toBe(shown);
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

  it('sets a thumb image with its top-left corner at the scaled offset from the bar\'s top', async () => {
    const end = openNativeChannel('polyv_video_plugin_9002', (m) => (m === 'duration' ? 60_000 : m === 'volume' ? 100 : null));
    const c = new PolyvController('u');
    const ready = c.initialize(9002);
    end.send('initialized');
    await ready;
    const thumbImage = Object.assign(new Image(), { src: 'https://media.example/indicator.png' });
    const style = { ...defaultProgressStyle, thumbImage, imageScaleX: 0.1, imageScaleY: 0.1, imageOffsetFactor: 10, imageOffsetY: -30 };
    const { container } = render(<VideoLinearProgressBar controller={c} progressStyle={style} handleDrag={() => {}} onDragStart={() => {}} onDragEnd={() => {}} onSeekTo={() => {}} />);
    expect(container.querySelector('img')?.style.top).toBe('-3px');
    await c.dispose();
  });
});

describe('progress bar taps and drags', () => {
  type Step = ['down' | 'move' | 'up' | 'cancel', number] | ['wait', number];
  // A minute of video on a bar 200 wide: 10 px is 3 s.
  it.each<[string, Step[], number[][]]>([
    ['a press held still seeks where it went down before it is let go, and only then', [['down', 50], ['wait', 100], ['move', 52], ['up', 52]], [[], [15_000], [15_000], [15_000]]],
    ['a quick tap seeks where it went down when it is let go', [['down', 50], ['wait', 50], ['up', 53]], [[], [], [15_000]]],
    ['a drag that starts on the bar seeks once, where it ends', [['down', 50], ['move', 60], ['wait', 200], ['move', 100], ['up', 100]], [[], [], [], [], [30_000]]],
    ['a cancelled press seeks nothing', [['down', 50], ['wait', 50], ['cancel', 50], ['wait', 200]], [[], [], [], []]],
  ])('%s', async (_name, steps, seeksAfter) => {
    const end = openNativeChannel('polyv_video_plugin_9003', (m) => (m === 'duration' ? 60_000 : m === 'volume' ? 100 : null));
    const c = new PolyvController('u');
    const ready = c.initialize(9003);
    end.send('initialized');
    await ready;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seeks: number[] = [];
    render(<VideoLinearProgressBar controller={c} progressStyle={defaultProgressStyle} handleDrag={() => {}} onDragStart={() => {}} onDragEnd={() => {}} onSeekTo={(t) => seeks.push(t)} />);
    const bar = screen.getByTestId('polyv-progress');
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 20 }));
    const seen: number[][] = [];
    for (const [kind, at] of steps) {
      // jsdom's pointer events carry no coordinates: a mouse event of the pointer's name does.
      if (kind === 'wait') act(() => vi.advanceTimersByTime(at));
      else fireEvent(bar, new MouseEvent(`pointer${kind}`, { bubbles: true, clientX: at }));
      seen.push([...seeks]);
    }
    vi.useRealTimers();
    expect(seen).toEqual(seeksAfter);
    await c.dispose();
  });
});

describe('progress bar dragged past its ends', () => {
  it.each([
    ['left of the start: the preview says zero, the handle follows the finger', -50, 0, '-25%'],
    ['right of the end: the preview says the duration, the handle stops at the end', 300, 60_000, '100%'],
  ])('%s', async (_name, x, preview, handleLeft) => {
    const end = openNativeChannel('polyv_video_plugin_9004', (m) => (m === 'duration' ? 60_000 : m === 'volume' ? 100 : null));
    const c = new PolyvController('u');
    const ready = c.initialize(9004);
    end.send('initialized');
    await ready;
    const drags: number[] = [];
    const { container } = render(<VideoLinearProgressBar controller={c} progressStyle={defaultProgressStyle} handleDrag={(t) => drags.push(t)} onDragStart={() => {}} onDragEnd={() => {}} onSeekTo={() => {}} />);
    const bar = screen.getByTestId('polyv-progress');
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 20 }));
    fireEvent(bar, new MouseEvent('pointerdown', { bubbles: true, clientX: 50 }));
    fireEvent(bar, new MouseEvent('pointermove', { bubbles: true, clientX: x }));
    expect(drags).toEqual([preview]);
    const thumb = [...container.querySelectorAll<HTMLElement>('div')].find((d) => d.className.includes('thumb'));
    expect(thumb?.style.left).toBe(handleLeft);
    fireEvent(bar, new MouseEvent('pointerup', { bubbles: true, clientX: x }));
    await c.dispose();
  });
});

describe('speed bar', () => {
  const style = new VideoStyle();
  const side = { ...style.videoSpeedBarStyle, layout: VideoSpeedBarLayout.side };
  const bar = (items: readonly VideoSpeedItem[], onSpeedChange: (i: number) => void = () => {}) => (
    <VideoSpeedBar items={items} style={side} itemStyle={style.videoSpeedItemStyle} hidden={false} selectedIndex={2} onSpeedChange={onSpeedChange} onHidden={() => {}} />
  );
  const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
  const other = [0.8, 1, 1.2, 1.5, 2, 2.5, 3].map((speed) => new VideoSpeedItem(speed, `${speed}倍`));

  it.each([
    ['a new array of the same speeds keeps the choice the student made', () => [...defaultSpeedItems], ['1.5X']],
    ['other speeds are drawn and take the given choice again', () => other, ['1.2倍']],
  ])('%s', (_name, next, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const changed: number[] = [];
    const { rerender } = render(bar(defaultSpeedItems, (i) => changed.push(i)));
    act(() => vi.advanceTimersByTime(20));
    fireEvent.click(screen.getByRole('button', { name: '1.5X' }));
    // The bar reports the choice once it has slid away; this host keeps its own index.
    act(() => vi.advanceTimersByTime(300));
    expect(changed).toEqual([4]);
    rerender(bar(next(), (i) => changed.push(i)));
    act(() => vi.advanceTimersByTime(20));
    vi.useRealTimers();
    expect(chosen()).toEqual(shown);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(next().map((i) => i.label));
  });
});

describe('PolyvPlayer', () => {
  it('with an empty address creates no controller and shows no loading view', () => {
    render(<PolyvPlayer dataSource="" />);
    expect(screen.getByTestId('polyv-player')).toBeInTheDocument();
    expect(screen.queryByTestId('polyv-loading')).toBeNull();
    expect(screen.getByTestId('polyv-video')).toBeInTheDocument();
  });

  it('the full-screen button turns the screen to the one landscape side', () => {
    const orientation = vi.spyOn(systemChrome, 'setOrientation').mockResolvedValue(undefined);
    render(<PolyvPlayer dataSource="https://v/clip.webm" />);
    orientation.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(orientation.mock.calls).toEqual([['landscape-primary']]);
    orientation.mockRestore();
  });

  it('releases its native view when it goes', () => {
    const { unmount } = render(<PolyvPlayer dataSource="https://v/clip.webm" />);
    expect(screen.getByTestId('polyv-loading')).toBeInTheDocument();
    unmount();
    expect(document.querySelector('[data-testid="polyv-video"]')).toBeNull();
  });
});

describe('PolyvPlayer and the app lifecycle', () => {
  it('logs each state by its name; inactive pauses what plays and resumed plays it again; the background alone changes nothing', async () => {
    let tell: (state: LifecycleState) => void = () => undefined;
    const listen = vi.spyOn(appLifecycle, 'onLifecycleState').mockImplementation((listener) => {
      tell = listener;
      return () => undefined;
    });
    const log = vi.spyOn(logger, 'w');
    const pause = vi.spyOn(PolyvController.prototype, 'pause');
    const play = vi.spyOn(PolyvController.prototype, 'play');
    // A clip of a minute, at its start.
    const length = vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(60);
    let controller: PolyvController | undefined;
    render(<PolyvPlayer dataSource="https://v/clip.webm" onInit={(c) => (controller = c)} />);
    fireEvent(screen.getByTestId('polyv-video'), new Event('loadedmetadata'));
    await waitFor(() => expect(controller).toBeDefined());
    await act(() => controller!.play());
    expect(controller!.value.isPlaying).toBe(true);
    const calls = () => [pause.mock.calls.length, play.mock.calls.length];
    const before = calls();
    // An Android phone stopped without a pause first, then back.
    act(() => tell('paused'));
    act(() => tell('resumed'));
    expect(calls()).toEqual(before);
    act(() => tell('inactive'));
    act(() => tell('paused'));
    act(() => tell('resumed'));
    expect(calls()).toEqual([before[0] + 1, before[1] + 1]);
    const states = ['inactive', 'resumed', 'paused', 'detached'];
    expect(log.mock.calls.map((c) => c[0]).filter((m) => states.includes(m as string))).toEqual(['paused', 'resumed', 'inactive', 'paused', 'resumed']);
    for (const spy of [listen, log, pause, play, length]) spy.mockRestore();
  });
});

describe('PolyvPlayer and the device', () => {
  const turn = (width: number, height: number) =>
    act(() => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });
  const bottomBarShift = () => screen.getByTestId('polyv-bottom-bar').style.transform;
  afterEach(() => {
    insets.bottom = 0;
    Object.assign(window, { innerWidth: 375, innerHeight: 812 });
  });

  it.each([
    [34, 'translateY(114px)'],
    [0, 'translateY(80px)'],
  ])('in full screen with a bottom inset of %i the hidden bar sits %s down; upright again it is 40 high', (bottom, fullScreenShift) => {
    insets.bottom = bottom;
    render(<PolyvPlayer dataSource="https://v/clip.webm" />);
    expect(bottomBarShift()).toBe('translateY(80px)');
    turn(812, 375);
    expect(bottomBarShift()).toBe(fullScreenShift);
    turn(375, 812);
    expect(bottomBarShift()).toBe('translateY(80px)');
  });

  it('a player that comes on a turned screen starts in full screen', () => {
    Object.assign(window, { innerWidth: 812, innerHeight: 375 });
    const onFullscreen = vi.fn();
    render(<PolyvPlayer dataSource="https://v/clip.webm" onFullscreen={onFullscreen} />);
    expect(onFullscreen.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('button', { name: '退出全屏' })).toBeInTheDocument();
  });

  it('a strong movement hands rotation back to the sensor; a slight one, or one within 200 ms, does not', async () => {
    class MotionEvent extends Event {
      constructor(
        type: string,
        readonly acceleration: { x: number; y: number; z: number },
        readonly timeStamp: number,
      ) {
        super(type);
      }
    }
    vi.stubGlobal('DeviceMotionEvent', MotionEvent);
    const orientation = vi.spyOn(systemChrome, 'setOrientation').mockResolvedValue(undefined);
    const move = async (x: number, y: number, z: number, at: number) => {
      window.dispatchEvent(new MotionEvent('devicemotion', { x, y, z }, at));
      await act(async () => undefined);
    };
    const { unmount } = render(<PolyvPlayer dataSource="https://v/clip.webm" />);
    orientation.mockClear();
    await move(0.5, 1, 2, 1000);
    expect(orientation).not.toHaveBeenCalled();
    await move(0, 0, 5, 1100);
    expect(orientation).not.toHaveBeenCalled();
    await move(0, -3.5, 0, 1300);
    expect(orientation.mock.calls).toEqual([['any']]);
    unmount();
    orientation.mockClear();
    await move(9, 9, 9, 2000);
    expect(orientation).not.toHaveBeenCalled();
    orientation.mockRestore();
    vi.unstubAllGlobals();
  });

  it('follows the screen brightness while it is open', async () => {
    render(<PolyvPlayer dataSource="https://v/clip.webm" />);
    fireEvent(screen.getByTestId('polyv-video'), new Event('loadedmetadata'));
    await waitFor(() => expect(screen.queryByTestId('polyv-loading')).toBeNull());
    await act(() => brightnessVolume.setBrightness(0.8));
    expect(screen.getByTestId('polyv-brightness')).toHaveTextContent('80%');
  });
});
