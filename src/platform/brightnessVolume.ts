import { Capacitor } from '@capacitor/core';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Screen brightness and media volume as fractions; listeners hear both change. On a phone the
 * brightness is the screen's, through the screen-brightness plugin. A browser cannot change the
 * screen's brightness: there the value is kept but changes nothing. The volume is the app's
 * media volume, which the players apply to their own elements.
 */
class BrightnessVolume extends ChangeNotifier {
  private brightness = 0.5;
  private volume = 1;
  /** iOS: the system's level before the app first changed it, to give back. */
  private systemBrightness: number | undefined;

  private get onPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The level now; on a phone read afresh, so a change made outside the app is heard. */
  async getBrightness(): Promise<number> {
    if (this.onPhone) {
      const { brightness } = await ScreenBrightness.getBrightness();
      // Android answers -1 while the app has not set a level of its own: keep what we know.
      if (brightness >= 0) this.apply(clamp(brightness));
    }
    return this.brightness;
  }

  async setBrightness(value: number): Promise<void> {
    const next = clamp(value);
    if (this.onPhone) {
      if (Capacitor.getPlatform() === 'ios' && this.systemBrightness === undefined) this.systemBrightness = (await ScreenBrightness.getBrightness()).brightness;
      await ScreenBrightness.setBrightness({ brightness: next });
    }
    this.apply(next);
  }

  /** Gives the screen back its own brightness. */
  async resetBrightness(): Promise<void> {
    if (!this.onPhone) return;
    if (Capacitor.getPlatform() === 'android') await ScreenBrightness.setBrightness({ brightness: -1 });
    else if (this.systemBrightness !== undefined) await ScreenBrightness.setBrightness({ brightness: this.systemBrightness });
    this.systemBrightness = undefined;
    await this.getBrightness();
  }

  private apply(brightness: number): void {
    if (brightness === this.brightness) return;
    this.brightness = brightness;
    this.notifyListeners();
  }

  get screenBrightness(): number {
    return this.brightness;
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
