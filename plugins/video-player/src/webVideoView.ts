/*
 * Plays video in the page through a <video> element that is driven by messages on a channel named
 * after the view's id. Calls from the app arrive in one dispatcher, which acts on the element or
 * reads from it; element events travel back as messages. Open views are kept in a module-wide map
 * so that the system volume and simulated failures reach them all. A view must be disposed to
 * leave that map and release its media.
 */
import { type NativeChannelEnd, openNativeChannel } from './channel';
import { attachMediaSource } from './mediaSource';
import { videoChannelPrefix } from './PolyvController';

/** The native view type the player view embeds. */
export const videoViewType = 'plugins.polyv/video';

/** One created platform view: its id, and its release when the view goes. */
export interface PlatformVideoView {
  readonly viewId: number;
  dispose(): void;
}

/**
 * Counts up and never goes back, so a new view can't take over the channel name of a disposed one.
 */
let nextViewId = 1;
const views = new Map<number, WebVideoView>();
let systemVolume = 1;

/**
 * The browser's stand-in for the native player: a <video> element behind the same
 * per-view channel and messages, so the app's side is the one a phone uses.
 */
class WebVideoView implements PlatformVideoView {
  readonly viewId = nextViewId++;
  readonly element: HTMLVideoElement;
  private readonly channel: NativeChannelEnd;
  private playerVolume = 1;
  private loop = false;
  /**
   * Identifies the current load. A new source, a failure and disposal each raise it, so callbacks
   * holding an older number know they are out of date.
   */
  private loadToken = 0;
  private detachSource: () => void = () => undefined;

  constructor(host: HTMLElement) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.setAttribute('data-testid', 'polyv-video');
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.objectFit = 'contain';
    v.style.pointerEvents = 'none';
    host.appendChild(v);
    this.element = v;
    this.channel = openNativeChannel(`${videoChannelPrefix}${this.viewId}`, (method, args) => this.call(method, args as Record<string, unknown> | null));
    // The loop flag is checked so that a looping video does not report completion.
    v.addEventListener('ended', () => {
      if (!this.loop) this.channel.send('completed');
    });
    const buffering = () => this.channel.send('bufferingUpdate', { bufferPercentage: this.bufferPercentage(), isBuffering: this.buffering() });
    for (const e of ['progress', 'waiting', 'playing', 'canplay']) v.addEventListener(e, buffering);
    views.set(this.viewId, this);
  }

  private bufferPercentage(): number {
    const v = this.element;
    // The duration is NaN before the metadata arrives and infinite for a live stream; both give 0
    // instead of a meaningless ratio.
    if (!Number.isFinite(v.duration) || v.duration <= 0 || v.buffered.length === 0) return 0;
    // Measures to the end of the last buffered range, ignoring gaps before it: 30 of 120 seconds
    // gives 25.
    return Math.min(100, Math.floor((v.buffered.end(v.buffered.length - 1) / v.duration) * 100));
  }

  private buffering(): boolean {
    const v = this.element;
    // A paused element does not count as buffering, however little data it has.
    return !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
  }

  applyVolume(): void {
    // The two volumes multiply: a player at 0.5 under a system volume of 0.6 plays at 0.3. The
    // element throws on a volume outside 0 to 1, hence the clamp.
    this.element.volume = Math.max(0, Math.min(1, this.playerVolume * systemVolume));
  }

  private setSource(url: string): void {
    const v = this.element;
    // If an earlier load never finished, its listeners are still on the element and hear this
    // load's events too. They remove themselves then, and the token comparison keeps them from
    // reporting a second time.
    const token = ++this.loadToken;
    const ready = () => {
      cleanup();
      if (token !== this.loadToken) return;
      // Sent before "initialized", and messages are delivered in order, so the app has the size by
      // the time it hears that the player is ready.
      this.channel.send('videoSize', { width: v.videoWidth, height: v.videoHeight });
      this.channel.send('initialized');
    };
    const failed = () => {
      cleanup();
      if (token !== this.loadToken) return;
      this.fail(v.error?.message || '视频加载失败', v.error ? String(v.error.code) : null);
    };
    const cleanup = () => {
      v.removeEventListener('loadedmetadata', ready);
      v.removeEventListener('error', failed);
    };
    v.addEventListener('loadedmetadata', ready);
    v.addEventListener('error', failed);
    // The old source is released first, so that an earlier hls.js instance, or one still being
    // loaded, lets go of the element.
    this.detachSource();
    this.detachSource = attachMediaSource(v, url, (reason, code) => {
      cleanup();
      if (token === this.loadToken) this.fail(reason, code);
    });
  }

  /** A playback error as the native player reports it. */
  fail(reason: string, code: string | null): void {
    // Ends the current load, so a late event from it can't report readiness or a second error
    // after this one.
    this.loadToken++;
    this.element.pause();
    this.channel.send('videoPlayError', code === null ? { reason } : { reason, code });
  }

  private call(method: string, args: Record<string, unknown> | null): unknown {
    const v = this.element;
    switch (method) {
      case 'setVideoURI':
        this.setSource(String(args?.url ?? ''));
        return null;
      case 'play':
        // The browser rejects this promise when it blocks autoplay or a new load interrupts. The
        // call is answered at once either way, and isPlaying tells the real state.
        v.play().catch(() => undefined);
        return null;
      case 'pause':
        v.pause();
        return null;
      case 'seekTo':
        // Progress comes in milliseconds and the element counts seconds: 12500 becomes 12.5, and a
        // negative value becomes 0.
        v.currentTime = Math.max(0, Number(args?.progress ?? 0)) / 1000;
        return null;
      case 'setPlaybackSpeed':
        v.playbackRate = Number(args?.speed ?? 1);
        return null;
      case 'setVolume':
        // The app's scale is 0 to 100 and is stored as 0 to 1, so 150 is cut to 100 and kept as 1.
        // The 'volume' call converts it back without the system volume.
        this.playerVolume = Math.max(0, Math.min(100, Number(args?.volume ?? 100))) / 100;
        this.applyVolume();
        return null;
      case 'enableLoop':
        this.loop = args?.loop === true;
        v.loop = this.loop;
        return null;
      case 'currentPosition':
        return Math.floor(v.currentTime * 1000);
      case 'duration':
        return Number.isFinite(v.duration) ? Math.floor(v.duration * 1000) : 0;
      case 'volume':
        return Math.round(this.playerVolume * 100);
      case 'brightness':
        return 100;
      case 'isPlaying':
        return !v.paused && !v.ended;
      case 'isBuffering':
        return this.buffering();
      default:
        // Reaches the app as a rejected invokeMethod promise.
        throw new Error(`unknown method ${method}`);
    }
  }

  dispose(): void {
    // Raised first, so that load callbacks still under way stay silent. After the channel closes,
    // calls from the app fail with MissingPluginError; dropping src and calling load() makes the
    // element let go of its media.
    this.loadToken++;
    this.detachSource();
    this.channel.close();
    views.delete(this.viewId);
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

/** Creates the platform view inside the given box: the web view's own player, also on a phone without the native half. */
export function createPlatformVideoView(host: HTMLElement): PlatformVideoView {
  return new WebVideoView(host);
}

/** The system media volume (0 to 1) that the browser's players play at. */
export function setWebSystemVolume(volume: number): void {
  systemVolume = Math.max(0, Math.min(1, volume));
  for (const view of views.values()) view.applyVolume();
}

/** Test builds: makes every open view report a playback error, as a dropped connection does. */
export function failWebVideoViews(reason: string, code: string | null): number {
  // Views stay open after failing, so the count returned is the number that were told, 0 when none
  // is open.
  for (const view of views.values()) view.fail(reason, code);
  return views.size;
}
