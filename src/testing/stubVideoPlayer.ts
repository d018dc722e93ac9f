import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** A video player without a video, for tests: it opens at once and remembers every one made. */
export class StubVideoPlayer extends ChangeNotifier {
  static made: StubVideoPlayer[] = [];
  /** Addresses whose next opening fails, once each. */
  static failOnce = new Set<string>();
  readonly element = document.createElement('video');
  released = false;
  value = { isInitialized: false, position: 0, duration: 12_000, isPlaying: false, size: { width: 320, height: 180 }, speed: 1 };
  constructor(readonly url: string) {
    super();
    StubVideoPlayer.made.push(this);
  }
  initialize(): Promise<void> {
    if (StubVideoPlayer.failOnce.delete(this.url)) return Promise.reject(new Error('cannot open'));
    this.value = { ...this.value, isInitialized: true };
    return Promise.resolve();
  }
  private set(isPlaying: boolean) {
    this.value = { ...this.value, isPlaying };
    this.notifyListeners();
  }
  async play() {
    if (!this.released) this.set(true);
  }
  pause() {
    if (!this.released) this.set(false);
  }
  seekTo(position: number) {
    this.value = { ...this.value, position };
  }
  setPlaybackSpeed() {}
  attachTo() {}
  detachFrom() {}
  override dispose() {
    this.released = true;
  }
}
