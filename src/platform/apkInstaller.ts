import { App as CapacitorApp } from '@capacitor/app';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

/** (received bytes, total bytes); total is -1 when the server does not tell it. */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloading an update package and handing it to the system installer (Android). */
export interface ApkInstallerAdapter {
  packageName(): Promise<string>;
  /** The app's own directory on external storage. */
  externalStorageDirectory(): Promise<string>;
  /** Resolves when the whole file is written; rejects on any failure. */
  download(url: string, destination: string, onProgress: DownloadProgress): Promise<void>;
  /** Resolves when the system installer has been started. */
  install(filePath: string, packageName: string): Promise<void>;
}

/** What the system installer is handed the package as. */
export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

const native: ApkInstallerAdapter = {
  packageName: async () => (await CapacitorApp.getInfo()).id,
  externalStorageDirectory: async () => (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/$/, ''),
  async download(url, destination, onProgress) {
    const handle = await Filesystem.addListener('progress', (p) => onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1));
    try {
      // The plugin takes an absolute file path, not a file:// address.
      await Filesystem.downloadFile({ url, path: destination.replace(/^file:\/\//, ''), progress: true });
    } finally {
      await handle.remove();
    }
  },
  // The file opener shares the package through its provider (the Android shell limits it to the
  // app's external files folder); the app itself is the package the system installer updates.
  install: (filePath) => FileOpener.open({ filePath, contentType: APK_CONTENT_TYPE, openWithDefault: true }),
};

// The browser downloads for real (so progress is real) and keeps the file in memory;
// it cannot install a package, so install fails unless a test scripts the answer.
const downloaded = new Map<string, Blob>();
let installAnswer: 'fail' | 'ok' = 'fail';

const web: ApkInstallerAdapter = {
  packageName: async () => '',
  externalStorageDirectory: async () => '/external',
  async download(url, destination, onProgress) {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`download failed: HTTP ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    if (total > 0 && received < total) throw new Error('download ended early');
    downloaded.set(destination, new Blob(chunks as BlobPart[]));
  },
  async install(filePath, packageName) {
    recordCall('installer.install', filePath, packageName, downloaded.get(filePath)?.size ?? -1);
    if (installAnswer !== 'ok') throw new Error('a browser cannot install packages');
  },
};

export const apkInstaller: ApkInstallerAdapter = Capacitor.isNativePlatform() ? native : web;

registerTestHook('setInstallerAnswer', (answer: 'fail' | 'ok') => {
  installAnswer = answer;
});
