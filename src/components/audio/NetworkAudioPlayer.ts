/*
 * Wraps one audio element and turns its DOM events into state, duration and position callbacks,
 * with times in whole milliseconds. The owner assigns `events`, calls `play` and `pause` as often
 * as needed, and ends with `release`, after which both do nothing.
 */
import type { MediaController } from '@/model/MediaController';

export type AudioPlayerState = 'playing' | 'paused' | 'completed';

export interface AudioPlayerEvents {
  onState?(state: AudioPlayerState): void;
  /** Milliseconds. */
  onDuration?(ms: number): void;
  onPosition?(ms: number): void;
}

/** The platform's audio player over an <audio> element; playing the same address again resumes. */
export class NetworkAudioPlayer implements MediaController {
  readonly element: HTMLAudioElement;
  private isReleased = false;
  private source = '';
  events: AudioPlayerEvents = {};

  constructor() {
    const a = new Audio();
    a.preload = 'auto';
    this.element = a;
    a.addEventListener('playing', () => this.events.onState?.('playing'));
    a.addEventListener('pause', () => {
      // At the natural end the element fires `pause` before `ended`; the check leaves `completed`
      // as the only report.
      if (!a.ended) this.events.onState?.('paused');
    });
    a.addEventListener('ended', () => this.events.onState?.('completed'));
    a.addEventListener('durationchange', () => {
      // The duration is NaN before the metadata and Infinity for an unbounded stream; neither is
      // passed on.
      if (Number.isFinite(a.duration)) this.events.onDuration?.(Math.floor(a.duration * 1000));
    });
    a.addEventListener('timeupdate', () => this.events.onPosition?.(Math.floor(a.currentTime * 1000)));
  }

  get released(): boolean {
    return this.isReleased;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async play(url: string, volume = 1.0): Promise<void> {
    if (this.isReleased) return;
    const a = this.element;
    // Setting `src` restarts loading from zero, so an unchanged address keeps its element and
    // position.
    if (this.source !== url) {
      this.source = url;
      a.src = url;
    } else if (a.ended) {
      a.currentTime = 0;
    }
    a.volume = volume;
    await a.play();
  }

  pause(): void {
    if (!this.isReleased) this.element.pause();
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.element.pause();
    // Without a source, `load` makes the element drop the media it was fetching.
    this.element.removeAttribute('src');
    this.element.load();
    // The `pause` event arrives later as a task, so clearing the callbacks here also silences that
    // last report.
    this.events = {};
  }
}
