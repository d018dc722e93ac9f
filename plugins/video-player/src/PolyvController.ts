/*
 * Keeps a VideoPlayerValue in step with one native player view. Commands store the wish in the
 * value first and then send it, but sends wait until the view has reported "initialized" and stop
 * after an error or disposal. Events from the view arrive in handleEvent, and while playing a
 * timer asks for the position, since no event handled here carries it. Call initialize() with the
 * view's id before anything that asks the native side, and dispose() at the end to stop the timer
 * and the app-state subscription.
 */
import { type MethodChannel, methodChannel } from './channel';
import { VideoPlayerValue } from './VideoPlayerValue';

export const videoChannelPrefix = 'polyv_video_plugin_';
export const POSITION_POLL_MS = 500;

export enum DataSourceType {
  videoUrl = 'videoUrl',
}

/** Subscribes to the app going to the background (false) and coming back (true); returns the unsubscribe. */
export type AppStateSource = (listener: (isActive: boolean) => void) => () => void;

/**
 * Without a document there is nothing to watch, but callers still get an unsubscribe they can
 * call.
 */
const documentVisibility: AppStateSource = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

/** Logs of the controller; the app points it at its own logger. */
export type PlayerLog = (message: string, error?: unknown) => void;

/**
 * Pauses when the app goes to the background and resumes on return only if the video was playing
 * when it left.
 */
class VideoAppLifeCycleObserver {
  private wasPlayingBeforePause = false;
  private stop?: () => void;

  constructor(private readonly controller: PolyvController) {}

  initialize(source: AppStateSource): void {
    this.stop = source((isActive) => {
      if (!isActive) {
        // Has to be read before pause(), which sets isPlaying to false at once.
        this.wasPlayingBeforePause = this.controller.value.isPlaying;
        void this.controller.pause().catch(() => undefined);
      } else if (this.wasPlayingBeforePause) {
        void this.controller.play().catch(() => undefined);
      }
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

/** The controller of one native player view, talking over the view's own channel. */
export class PolyvController {
  /** Where app-state changes come from; the app sets its own lifecycle source. */
  static appStateSource: AppStateSource = documentVisibility;
  static log: PlayerLog = () => undefined;

  readonly dataSourceType = DataSourceType.videoUrl;
  private current = new VideoPlayerValue();
  private listeners = new Set<() => void>();
  /**
   * Goes up only when the value really differs, so comparing two versions tells whether anything
   * changed.
   */
  private version = 0;
  private channel?: MethodChannel;
  private isDisposed = false;
  private timer?: ReturnType<typeof setInterval>;
  /**
   * Set by initialize(); dispose() waits for it, and while it is undefined there is no timer or
   * observer to stop.
   */
  private creating?: Promise<void>;
  private lifeCycleObserver?: VideoAppLifeCycleObserver;
  private resolveInitialized?: () => void;
  private initialized?: Promise<void>;

  constructor(readonly dataSource: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** Listeners hear only changes of value. */
  set value(next: VideoPlayerValue) {
    // An equal value replaces the object silently: no new version, no listener called.
    if (next.equals(this.current)) {
      this.current = next;
      return;
    }
    this.current = next;
    this.version++;
    // Loops over a copy, so listeners may add or remove others while being called; such changes
    // count from the next round.
    for (const l of [...this.listeners]) l();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * An arrow field, like getVersion, so it can be passed on as a bare function without losing
   * `this`. Adding the same function twice registers it once.
   */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void): void {
    if (this.isDisposed) return;
    this.listeners.delete(listener);
  }

  getVersion = (): number => this.version;

  /**
   * True before "initialized", after "videoPlayError" and after disposal. The apply methods then
   * send nothing, but the value keeps what was asked, to be sent at the next "initialized".
   */
  private get isDisposedOrNotInitialized(): boolean {
    return this.isDisposed || !this.current.isInitialized;
  }

  /** Fire-and-forget sends: a view that is gone must not leave an unhandled rejection behind. */
  private send(method: string, args?: unknown): void {
    const channel = this.channel;
    if (!channel) return;
    channel.invokeMethod(method, args).catch((e) => PolyvController.log(`${method} failed`, e));
  }

  private invoke<T>(method: string, args?: unknown): Promise<T> {
    // Rejects instead of throwing, so callers meet this failure the same way as one from the
    // channel.
    if (!this.channel) return Promise.reject(new Error('the player view has not been created'));
    return this.channel.invokeMethod<T>(method, args);
  }

  /**
   * The returned promise resolves when handleEvent has stored the duration and volume, not when
   * the channel is set up.
   */
  initialize(viewId: number): Promise<void> {
    this.lifeCycleObserver = new VideoAppLifeCycleObserver(this);
    this.lifeCycleObserver.initialize(PolyvController.appStateSource);
    let created!: () => void;
    this.creating = new Promise((resolve) => {
      created = resolve;
    });
    this.channel = methodChannel(`${videoChannelPrefix}${viewId}`);
    this.send('setVideoURI', { url: this.dataSource });
    created();
    // The executor runs at once, so the resolver is in place before the handler is installed.
    this.initialized = new Promise((resolve) => {
      this.resolveInitialized = resolve;
    });
    this.channel.setMethodCallHandler((method, args) => this.handleEvent(method, args));
    return this.initialized;
  }

  private async handleEvent(method: string, args: unknown): Promise<void> {
    if (this.isDisposed) return;
    const map = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'initialized': {
        try {
          const duration = toInt(await this.invoke<number>('duration'));
          const volume = toInt(await this.invoke<number>('volume'));
          // The controller may have been disposed while the two answers were under way.
          if (this.isDisposed) return;
          // isInitialized has to be true before the apply calls below, which would otherwise
          // return without sending. A volume of 80 is stored as 0.8.
          this.value = this.current.copyWith({ duration, volume: volume / 100, isInitialized: true, errorDescription: null, isCompleted: false });
        } catch (e) {
          PolyvController.log('initialisation answers failed', e);
          return;
        }
        // Code waiting on the promise resumes only after this synchronous stretch, so the three
        // settings below are sent first.
        this.resolveInitialized?.();
        this.applyLooping();
        this.applyVolume();
        this.applyPlayPause();
        break;
      }
      case 'completed':
        // pause() takes effect at once, then the completed flag is set below, and the seek follows
        // in a later microtask. It leaves the position equal to the duration, which makes the next
        // play() start from zero.
        void this.pause()
          .then(() => this.seekTo(this.current.duration))
          .catch((e) => PolyvController.log('completion failed', e));
        this.value = this.current.copyWith({ isCompleted: true });
        break;
      case 'bufferingUpdate':
        this.value = this.current.copyWith({ bufferPercentage: toInt(map.bufferPercentage), isBuffering: map.isBuffering === true });
        break;
      case 'videoSize':
        this.value = this.current.copyWith({ size: { width: toInt(map.width), height: toInt(map.height) } });
        break;
      case 'videoPlayError':
        // Has to come before isInitialized is cleared: afterwards applyPlayPause would return
        // early, leaving the poll running and the pause unsent.
        void this.pause().catch(() => undefined);
        // A null code keeps the earlier one, because copyWith treats null there as left out. A
        // missing reason becomes an empty text.
        this.value = this.current.copyWith({
          errorDescription: typeof map.reason === 'string' ? map.reason : String(map.reason ?? ''),
          errorCode: typeof map.code === 'string' ? map.code : null,
          isPlaying: false,
          isInitialized: false,
        });
        break;
      default:
        break;
    }
  }

  async play(): Promise<void> {
    // Covers a replay after the end. In this case isPlaying changes only after the await;
    // otherwise it changes before play() returns.
    if (this.current.position === this.current.duration) await this.seekTo(0);
    this.value = this.current.copyWith({ isPlaying: true });
    this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.current.copyWith({ isPlaying: false });
    this.applyPlayPause();
  }

  async seekTo(moment: number): Promise<void> {
    // Unlike play(), a seek made too early is not remembered.
    if (this.isDisposedOrNotInitialized) return;
    PolyvController.log(`seekTo: ${moment} / ${this.current.duration}`);
    let target = moment;
    if (target > this.current.duration) target = this.current.duration;
    else if (target < 0) target = 0;
    // With a duration of 10000, 4321.9 becomes 4321 and 20000 has already been cut to 10000. The
    // target is stored without waiting for the view, so listeners see it before the next poll.
    target = Math.trunc(target);
    this.send('seekTo', { progress: target });
    this.updatePosition(target);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (speed < 0) throw new RangeError('Negative playback speeds are generally unsupported.');
    if (speed === 0) throw new RangeError('Zero playback speed is generally unsupported. Consider using [pause].');
    // Stored even before initialisation; applyPlayPause sends it again after each play.
    this.value = this.current.copyWith({ playbackSpeed: speed });
    this.applyPlaybackSpeed();
  }

  async setLooping(_looping: boolean): Promise<void> {
    // The value always keeps false: the player never loops.
    this.applyLooping();
  }

  /** None once disposed. */
  get position(): Promise<number | null> {
    if (this.isDisposed) return Promise.resolve(null);
    return this.invoke<number>('currentPosition').then(toInt);
  }

  /**
   * Gives the native answer as it comes and, unlike `position`, still asks after disposal.
   */
  getCurrentPosition(): Promise<number> {
    return this.invoke<number>('currentPosition');
  }

  async getDuration(): Promise<number> {
    return toInt(await this.invoke<number>('duration'));
  }

  /**
   * On the native scale, where 80 corresponds to 0.8 in value.volume.
   */
  getVolume(): Promise<number> {
    return this.invoke<number>('volume');
  }

  async getBrightness(): Promise<number> {
    return toInt(await this.invoke<number>('brightness')) / 100;
  }

  /**
   * Asks the view itself, whereas value.isPlaying holds what was last requested.
   */
  isPlaying(): Promise<boolean> {
    return this.invoke<boolean>('isPlaying');
  }

  isBuffering(): Promise<boolean> {
    return this.invoke<boolean>('isBuffering');
  }

  private applyPlayPause(): void {
    if (this.isDisposedOrNotInitialized) return;
    if (this.current.isPlaying) {
      this.send('play');
      // Clears an earlier interval first, so a second play() does not leave two polls running.
      this.stopPoll();
      this.timer = setInterval(() => void this.pollTick(), POSITION_POLL_MS);
      this.applyPlaybackSpeed();
    } else {
      this.stopPoll();
      this.send('pause');
    }
  }

  private async pollTick(): Promise<void> {
    if (this.isDisposed) return;
    try {
      const position = await this.position;
      const buffering = await this.invoke<boolean>('isBuffering');
      // Disposal may have happened during the two questions; their answers are then dropped.
      if (this.isDisposed) return;
      this.value = this.current.copyWith({ isBuffering: buffering === true });
      if (position !== null) this.updatePosition(position);
    } catch (e) {
      // The view went away between two ticks: the next tick or the disposal ends the poll.
      PolyvController.log('position poll failed', e);
    }
  }

  private updatePosition(position: number): void {
    if (this.isDisposed) return;
    // Completion follows from the position alone, so seeking back from 10000 to 1000 clears it
    // again.
    this.value = this.current.copyWith({ position, isCompleted: position === this.current.duration });
  }

  private applyPlaybackSpeed(): void {
    if (this.isDisposedOrNotInitialized) return;
    this.send('setPlaybackSpeed', { speed: this.current.playbackSpeed });
  }

  private applyVolume(): void {
    if (this.isDisposedOrNotInitialized) return;
    this.send('setVolume', { volume: Math.trunc(this.current.volume * 100) });
  }

  private applyLooping(): void {
    if (this.isDisposedOrNotInitialized) return;
    this.send('enableLoop', { loop: this.current.isLooping });
  }

  private stopPoll(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    if (this.creating) {
      // Gives up the turn even when creation is long finished, so calls made right after dispose()
      // in the same turn still go through.
      await this.creating;
      this.isDisposed = true;
      this.stopPoll();
      this.lifeCycleObserver?.dispose();
    }
    // Also covers a controller that was never initialised. Listeners are dropped without being
    // told.
    this.isDisposed = true;
    this.listeners.clear();
  }
}

/**
 * Accepts numeric strings and cuts fractions toward zero; null, undefined, NaN and infinite values
 * become 0.
 */
function toInt(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
