import { logger } from '@/config/logger';
import { preferenceStore } from '@/platform/keyValueStore';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { type MediaController, pauseAll } from './MediaController';

export type AudioPlayer = MediaController;

const muteKey = 'isMute';

/** Pronunciation choice, the mute switch, and the players on screen so that only one sound plays at a time. */
export class AudioModel extends ChangeNotifier {
  private _useAmericaPhonetic = true;
  audioPlayers: (AudioPlayer | null)[] = [];

  get useAmericaPhonetic(): boolean {
    return this._useAmericaPhonetic;
  }

  set useAmericaPhonetic(value: boolean) {
    this._useAmericaPhonetic = value;
    this.notifyListeners();
  }

  /** Pauses every other registered player, then registers this one. */
  setAudioController(player: AudioPlayer | null): void {
    this.audioPlayers = pauseAll(this.audioPlayers, (e) => logger.w('pausing a sound failed', e));
    this.audioPlayers.push(player);
    this.notifyListeners();
  }

  /** Read from the preferences on every access, so a page that does not listen still sees the switch. */
  get isMute(): boolean {
    return preferenceStore.get(muteKey) === 'true';
  }

  setMute(value: boolean): void {
    preferenceStore.set(muteKey, value ? 'true' : 'false').catch((e) => logger.w('saving the mute switch failed', e));
    this.notifyListeners();
  }
}
