import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { QuillmoorTool } from '@plugins/tool/src';
import { logger } from '@/config/logger';
import { isAndroid } from '@/platform/platform';
import { SPUtils } from './SPUtils';

let versionName: Promise<string> | undefined;
let abis: Promise<string[]> | undefined;

function wholeNumber(part: string): number | undefined {
  return /^\d+$/.test(part) ? Number.parseInt(part, 10) : undefined;
}

export class VersionUtils {
  /** The installed app's version name; "" where the platform gives none (the browser). */
  static currentVersion(): Promise<string> {
    versionName ??= Capacitor.isNativePlatform()
      ? App.getInfo().then(
          (info) => info.version ?? '',
          () => '',
        )
      : Promise.resolve('');
    return versionName;
  }

  /** The version as the student reads it: "v1.2.0", or "-" where the platform gives none. */
  static shownVersion(version: string): string {
    return version ? `v${version}` : '-';
  }

  /** The version as the device report names it: "v1.2.0", and a bare "v" where the platform gives none. */
  static reportedVersion(version: string): string {
    return `v${version}`;
  }

  /**
   * Whether the dotted candidate is higher than the reference, comparing as many
   * parts as the candidate has. A part the reference lacks counts as 0; a part that
   * is no whole number ends the comparison with false, so no update is invented.
   */
  static haveNewVersion(candidate: string | null | undefined, reference: string | null | undefined): boolean {
    if (!candidate || !reference) return false;
    const a = candidate.split('.');
    const b = reference.split('.');
    for (let i = 0; i < a.length; i++) {
      const x = wholeNumber(a[i]);
      const y = i < b.length ? wholeNumber(b[i]) : 0;
      if (x === undefined || y === undefined) return false;
      if (x > y) return true;
      if (x < y) return false;
    }
    return false;
  }

  /** The device's ABI names (the tool bridge's native call), on Android after privacy consent only. */
  static async supportedAbis(): Promise<string[]> {
    if (!isAndroid() || !SPUtils.isAgreePrivacy) return [];
    // Read once: the ABIs never change while the app runs, and every request's headers ask.
    abis ??= new QuillmoorTool().supportedAbis().catch((e: unknown) => {
      logger.d('supported ABIs unreadable', e);
      abis = undefined;
      return [];
    });
    return abis;
  }
}
