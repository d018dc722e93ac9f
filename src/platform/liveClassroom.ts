import { recordCall } from './callRecorder';

/** The live-classroom bridge's start-up call. */
export class QuillmoorTcic {
  /** Prepares the embedded browser kernel; the browser has none, so it only records and answers false. */
  static async initX5(options: { licenseKey: string }): Promise<boolean> {
    recordCall('tcic.initX5', { licenseKey: options.licenseKey ? '***' : '' });
    return false;
  }
}
