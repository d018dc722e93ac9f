import { ChangeNotifier } from '@/utils/ChangeNotifier';

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Screen brightness and media volume as fractions. A browser cannot change the screen's
 * brightness: the value is kept but changes nothing. The volume is the app's media volume,
 * which the players apply to their own elements.
 */
class BrightnessVolume extends ChangeNotifier {
  private brightness = 0.5;
  private volume = 1;

  async getBrightness(): Promise<number> {
    return this.brightness;
  }

  async setBrightness(value: number): Promise<void> {
    this.brightness = clamp(value);
  }

  async getVolume(): Promise<number> {
    return this.volume;
  }

  get mediaVolume(): number {
    return this.volume;
  }

  async setVolume(value: number): Promise<void> {
    this.volume = clamp(value);
    this.notifyListeners();
  }
}

export const brightnessVolume = new BrightnessVolume();
