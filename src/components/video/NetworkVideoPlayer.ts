import { attachMediaSource } from '@plugins/video-player/src/mediaSource';
import type { MediaController } from '@/model/MediaController';
import { brightnessVolume } from '@/platform/brightnessVolume';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

export interface VideoPlayerValue {
  isInitialized: boolean;
  /** Milliseconds. */
  position: number;
  duration: number;
  isPlaying: boolean;
  size: { width: number; height: number };
  speed: number;
}

/**
 * The platform's network video player over a <video> element. The element belongs to the
 * player, not to a view, so a player can move between the inline box and the full-screen page.
 */
export class NetworkVideoPlayer extends ChangeNotifier implements MediaController {
  readonly element: HTMLVideoElement;
  private initPromise?: Promise<void>;
  private isReleased = false;
  private releaseVolume: () => void;
  private detachSource: () => void = () => undefined;
  value: VideoPlayerValue = { isInitialized: false, position: 0, duration: 0, isPlaying: false, size: { width: 0, height: 0 }, speed: 1 };

  constructor(readonly url: string) {
    super();
    const v = document.createElement('video');
    v.preload = 'auto';
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('data-testid', 'video');
    v.volume = brightnessVolume.mediaVolume;
    this.element = v;
    const update = () => this.sync();
    for (const e of ['timeupdate', 'play', 'playing', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'seeked', 'ratechange']) v.addEventListener(e, update);
    this.releaseVolume = brightnessVolume.addListener(() => {
      v.volume = brightnessVolume.mediaVolume;
    });
  }

  private resumeOnAttach = false;

  /** Shows the picture in this box; a video that was playing when it was taken away plays on. */
  attachTo(host: HTMLElement): void {
    if (this.element.parentElement === host) return;
    host.appendChild(this.element);
    if (this.resumeOnAttach) {
      this.resumeOnAttach = false;
      void this.play();
    }
  }

  /** Takes the picture out of this box (a page that goes away), remembering whether it played. */
  detachFrom(host: HTMLElement): void {
    if (this.element.parentElement !== host) return;
    this.resumeOnAttach = !this.element.paused && !this.element.ended;
    host.removeChild(this.element);
  }

  get released(): boolean {
    return this.isReleased;
  }

  private sync(): void {
    if (this.isReleased) return;
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? Math.floor(v.duration * 1000) : 0;
    this.value = {
      isInitialized: this.value.isInitialized,
      position: Math.floor(v.currentTime * 1000),
      duration,
      isPlaying: !v.paused && !v.ended,
      size: { width: v.videoWidth, height: v.videoHeight },
      speed: v.playbackRate,
    };
    this.notifyListeners();
  }

  /** Resolves once the first frame can be shown; rejects when the address cannot be opened. */
  initialize(): Promise<void> {
    this.initPromise ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      const ok = () => {
        cleanup();
        this.value = { ...this.value, isInitialized: true };
        this.sync();
        resolve();
      };
      const bad = () => {
        cleanup();
        reject(new Error(v.error?.message || `cannot open ${this.url}`));
      };
      const cleanup = () => {
        v.removeEventListener('loadeddata', ok);
        v.removeEventListener('error', bad);
      };
      v.addEventListener('loadeddata', ok);
      v.addEventListener('error', bad);
      this.detachSource = attachMediaSource(v, this.url, (reason) => {
        cleanup();
        reject(new Error(reason));
      });
    });
    return this.initPromise;
  }

  async play(): Promise<void> {
    if (this.isReleased) return;
    try {
      await this.element.play();
    } catch {
      // A play refused by the browser (no gesture yet) leaves the player paused.
    }
  }

  pause(): void {
    if (!this.isReleased) this.element.pause();
  }

  /** Limited to the span of the video. */
  seekTo(ms: number): void {
    if (this.isReleased) return;
    const max = this.value.duration;
    const target = Math.max(0, Math.min(ms, max || ms));
    this.element.currentTime = target / 1000;
    this.value = { ...this.value, position: Math.floor(target) };
    this.notifyListeners();
  }

  setPlaybackSpeed(speed: number): void {
    if (!this.isReleased) this.element.playbackRate = speed;
  }

  override dispose(): void {
    if (this.isReleased) return;
    this.element.pause();
    this.detachSource();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.releaseVolume();
    this.isReleased = true;
    super.dispose();
  }
}
