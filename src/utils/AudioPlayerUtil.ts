import { QuillmoorTool } from '@plugins/tool/src';
import { logger } from '@/config/logger';
import { appNotifiers } from '@/model/AppProviders';
import { isIOS } from '@/platform/platform';
import answerRightSound from '@/res/sounds/answer_right.wav';
import answerWrongSound from '@/res/sounds/answer_wrong.wav';
import errorSound from '@/res/sounds/error.wav';
import readyGoSound from '@/res/sounds/girls_ready_go.wav';
import passFailSound from '@/res/sounds/pass_fail.wav';
import passSuccessSound from '@/res/sounds/pass_success.wav';
import successSound from '@/res/sounds/succed.wav';

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';
export type AudioStateListener = (state: AudioPlayerState) => void;

/** The built-in answer sounds, by their asset path. */
export const builtInSounds = {
  'lib/res/audio/succed.wav': successSound,
  'lib/res/audio/error.wav': errorSound,
  'lib/res/audio/pass_success.wav': passSuccessSound,
  'lib/res/audio/pass_fail.wav': passFailSound,
  'lib/res/audio/girls_ready_go.wav': readyGoSound,
  'lib/res/audio/answer_right.wav': answerRightSound,
  'lib/res/audio/answer_wrong.wav': answerWrongSound,
} as const;
export type BuiltInSound = keyof typeof builtInSounds;

export const muteWarningText = '检查到设备处于静音模式，可能会导致无法正常播放音频，请关闭静音模式';

// A media element plays at most at volume 1; the answer sounds are recorded loud instead.
const localVolume = 2.0;
const networkVolume = 1.0;

interface Subscription {
  url: string;
  onState: AudioStateListener;
}

/** The app's one player for short sounds; a new sound replaces the one playing. */
export class AudioPlayerUtil {
  private static instance?: AudioPlayerUtil;
  private readonly player: HTMLAudioElement;
  private currentSource = '';
  /** The caller of the sound playing now; callers of earlier sounds hear nothing more. */
  private subscription?: Subscription;

  static _getInstance(): AudioPlayerUtil {
    AudioPlayerUtil.instance ??= new AudioPlayerUtil();
    return AudioPlayerUtil.instance;
  }

  private constructor() {
    this.player = new Audio();
    this.player.preload = 'auto';
    this.player.addEventListener('playing', () => {
      const s = this.subscription;
      if (s && s.url === this.currentSource) s.onState('playing');
    });
    // The element's own pause events also come from switching sources; `pause()` reports instead.
    this.player.addEventListener('ended', () => {
      const s = this.subscription;
      if (s && s.url === this.currentSource && this.player.ended) s.onState('completed');
    });
    this.player.addEventListener('error', () => logger.w('sound could not be played', this.currentSource));
  }

  private get muted(): boolean {
    return appNotifiers.audioModel.isMute;
  }

  playSuccessful = () => this.playLocal('lib/res/audio/succed.wav');
  playError = () => this.playLocal('lib/res/audio/error.wav');
  playPassSuccess = () => this.playLocal('lib/res/audio/pass_success.wav');
  playPassFail = () => this.playLocal('lib/res/audio/pass_fail.wav');
  playReadyGo = () => this.playLocal('lib/res/audio/girls_ready_go.wav');

  async playLocal(path: BuiltInSound): Promise<void> {
    if (this.muted) return;
    this.endSubscription();
    this.start(path, builtInSounds[path], localVolume);
  }

  /**
   * Plays network audio and reports its states to `onState` until another sound starts or
   * the returned function is called (the caller has gone).
   */
  async playUrl(onState: AudioStateListener, url: string): Promise<() => void> {
    if (this.muted) return () => undefined;
    void this.checkMute().catch((e) => logger.w('silent-switch warning failed', e));
    this.endSubscription();
    const subscription: Subscription = { url, onState };
    this.subscription = subscription;
    this.start(url, url, networkVolume);
    return () => {
      if (this.subscription === subscription) this.subscription = undefined;
    };
  }

  /** On iOS, warns when the silent switch is on; the sound plays all the same. */
  async checkMute(): Promise<void> {
    if (this.muted || !isIOS()) return;
    let silent: boolean | null;
    try {
      silent = await new QuillmoorTool().isMuted();
    } catch (e) {
      // A bridge without a native side, or a native failure, is no reason to bother the student.
      logger.w('silent switch unknown', e);
      return;
    }
    if (silent !== true) return;
    const { showConfirmDialog } = await import('@/components/UIConfirmDialog/UIConfirmDialog');
    await showConfirmDialog({ title: '温馨提示', content: muteWarningText, confirmText: '确定', cancelText: '取消', showCancel: false, name: 'MuteWarning' });
  }

  pause(): void {
    if (this.player.paused) return;
    this.player.pause();
    this.subscription?.onState('paused');
  }

  /** Continues a paused sound where it stopped. */
  resume(): void {
    if (!this.player.paused || this.currentSource === '' || this.player.ended) return;
    void Promise.resolve(this.player.play()).catch((e) => logger.w('sound did not resume', this.currentSource, e));
  }

  /** Stops and unloads the sound; the player stays ready for the next one. */
  release(): void {
    this.endSubscription();
    this.currentSource = '';
    this.player.pause();
    this.player.removeAttribute('src');
    this.player.load();
  }

  private start(source: string, src: string, volume: number): void {
    this.currentSource = source;
    this.player.pause();
    this.player.src = src;
    this.player.volume = Math.min(1, volume);
    this.player.currentTime = 0;
    // The start is not awaited; a sound that cannot play only reaches the log.
    void Promise.resolve(this.player.play()).catch((e) => logger.w('sound did not start', source, e));
  }

  private endSubscription(): void {
    const previous = this.subscription;
    this.subscription = undefined;
    previous?.onState('stopped');
  }
}
