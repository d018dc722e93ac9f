/*
 * Drives the controller against a scripted native side that sits at the other end of the view's
 * channel and records what it is sent. Most tests bring a controller up through ready(), act on
 * it, then compare the recorded calls with the controller's value. Fresh view ids keep the
 * channels apart, and flush() lets the controller's asynchronous handlers finish before the
 * checks.
 */
import { openNativeChannel } from './channel';
import { POSITION_POLL_MS, PolyvController } from './PolyvController';

/** A scripted native side on view `id`, recording every call it receives. */
function fakeNative(id: number, answers: Record<string, unknown> = {}) {
  const calls: Array<[string, unknown]> = [];
  // Read anew at each call, so a test can change native.state later and the next poll sees it. The
  // given answers override the defaults.
  const state: Record<string, unknown> = { duration: 10_000, volume: 80, currentPosition: 0, isBuffering: false, brightness: 40, ...answers };
  // Methods without an entry in state, such as play or pause, are recorded and answered with null.
  const end = openNativeChannel(`polyv_video_plugin_${id}`, (method, args) => {
    calls.push([method, args]);
    return method in state ? state[method] : null;
  });
  return { calls, state, end, sent: (m: string) => calls.filter(([name]) => name === m).map(([, a]) => a) };
}

/**
 * Runs queued promise callbacks without moving any timer, so it also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The order matters: initialize() installs the handler that receives "initialized", and its
 * promise resolves only after that event has been handled.
 */
async function ready(id: number, answers?: Record<string, unknown>) {
  const native = fakeNative(id, answers);
  const c = new PolyvController('https://v/clip.m3u8');
  const init = c.initialize(id);
  native.end.send('initialized');
  await init;
  await flush();
  return { c, native };
}

/**
 * Counted up per test, so no two tests share a channel name.
 */
let nextId = 1000;

describe('PolyvController', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('hands the source over, then initialises with duration and volume from the native side', async () => {
    const { c, native } = await ready(nextId++);
    // The first three calls are the source, then the duration and volume questions, which is why
    // the order check below starts at index 3. Volume 80 is stored as 0.8 and goes back out as 80.
    expect(native.calls[0]).toEqual(['setVideoURI', { url: 'https://v/clip.m3u8' }]);
    expect(c.value).toMatchObject({ duration: 10_000, volume: 0.8, isInitialized: true, errorDescription: null });
    // looping, volume and the (paused) play state follow in that order
    expect(native.calls.slice(3).map(([m]) => m)).toEqual(['enableLoop', 'setVolume', 'pause']);
    expect(native.sent('setVolume')).toEqual([{ volume: 80 }]);
  });

  it('sends nothing but the source before "initialized"; a play asked early goes out then', async () => {
    const id = nextId++;
    const native = fakeNative(id);
    const c = new PolyvController('u');
    void c.initialize(id);
    // Only the wish to play is stored here, while the seek is dropped for good: after
    // "initialized" one play goes out.
    await c.play();
    await c.seekTo(3000);
    await flush();
    expect(native.calls.map(([m]) => m)).toEqual(['setVideoURI']);
    expect(c.value.isPlaying).toBe(true);
    native.end.send('initialized');
    await flush();
    expect(native.sent('play')).toHaveLength(1);
    await c.dispose();
  });

  // With a duration of 10000, 20000 is cut to the end, -5 is raised to 0 and 4321.9 loses its
  // fraction. Of the three, only the first lands on the duration and so counts as completed.
  it.each([
    [20_000, 10_000],
    [-5, 0],
    [4321.9, 4321],
  ])('seekTo(%d) sends %d and stores it at once', async (moment, sent) => {
    const { c, native } = await ready(nextId++);
    await c.seekTo(moment);
    expect(native.sent('seekTo')).toEqual([{ progress: sent }]);
    expect(c.value.position).toBe(sent);
    expect(c.value.isCompleted).toBe(sent === 10_000);
    await c.dispose();
  });

  it('play() at the end seeks to zero first', async () => {
    const { c, native } = await ready(nextId++);
    await c.seekTo(10_000);
    await c.play();
    expect(native.sent('seekTo')).toEqual([{ progress: 10_000 }, { progress: 0 }]);
    expect(c.value.isCompleted).toBe(false);
    await c.dispose();
  });

  it('polls every 500 ms while playing; a poll that lands on the duration completes the value', async () => {
    vi.useFakeTimers();
    // Fake timers go in before the controller plays, so that its poll interval is a fake one as
    // well.
    const { c, native } = await ready(nextId++);
    await c.play();
    native.state.currentPosition = 2500;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(c.value.position).toBe(2500);
    native.state.currentPosition = 10_000;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(c.value.isCompleted).toBe(true);
    await c.seekTo(1000);
    expect(c.value.isCompleted).toBe(false);
    await c.dispose();
  });

  it('a poll after the view went away raises no unhandled rejection, and after disposal sends nothing', async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { c, native } = await ready(nextId++);
    await c.play();
    native.end.close();
    // Three periods with the native end closed: a failing tick has to be caught inside the poll,
    // or the listener above would be called.
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    await c.pause();
    await c.dispose();
    await c.dispose();
    // Counted after both disposals, so a poll interval still running would show up as extra calls.
    const before = native.calls.length;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(native.calls.length).toBe(before);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('"completed" stops playing, then moves to the duration', async () => {
    const { c, native } = await ready(nextId++);
    await c.play();
    native.end.send('completed');
    await flush();
    expect(c.value).toMatchObject({ isPlaying: false, isCompleted: true, position: 10_000 });
    // Initialisation already sent one pause, so the last pause is compared; the first would come
    // before the seek in any case.
    const order = native.calls.map(([m]) => m);
    expect(order.lastIndexOf('pause')).toBeLessThan(order.lastIndexOf('seekTo'));
    await c.dispose();
  });

  it('"videoPlayError" without a code keeps the old code and leaves the value uninitialised', async () => {
    const { c, native } = await ready(nextId++);
    native.end.send('videoPlayError', { reason: 'timeout' });
    await flush();
    expect(c.value).toMatchObject({ errorDescription: 'timeout', errorCode: null, isPlaying: false, isInitialized: false });
    // The error took isInitialized away, so the seek is dropped before it reaches the channel.
    await c.seekTo(100);
    expect(native.sent('seekTo')).toEqual([]);
    await c.dispose();
  });

  it.each([
    [-1, 'Negative playback speeds are generally unsupported.'],
    [0, 'Zero playback speed is generally unsupported. Consider using [pause].'],
  ])('refuses speed %d', async (speed, message) => {
    // No view is needed: the speed is refused before anything is stored or sent.
    const c = new PolyvController('u');
    await expect(c.setPlaybackSpeed(speed)).rejects.toThrow(message);
    expect(c.value.playbackSpeed).toBe(1);
  });

  it('answers no position once disposed; brightness is a fraction', async () => {
    const { c } = await ready(nextId++);
    expect(await c.getBrightness()).toBe(0.4);
    await c.dispose();
    expect(await c.position).toBeNull();
  });
});

describe('VideoPlayerValue.copyWith', () => {
  it('keeps the error when the description is left out and clears it on an explicit null', async () => {
    const { VideoPlayerValue } = await import('./VideoPlayerValue');
    const failed = new VideoPlayerValue().copyWith({ errorDescription: 'x', errorCode: 'E1' });
    expect(failed.copyWith({ position: 5 }).errorDescription).toBe('x');
    const cleared = failed.copyWith({ errorDescription: null, errorCode: null });
    // A null description clears the text, but a null code leaves E1 standing.
    expect([cleared.errorDescription, cleared.errorCode]).toEqual([null, 'E1']);
    expect(failed.copyWith({ isLooping: true }).isLooping).toBe(false);
  });
});
