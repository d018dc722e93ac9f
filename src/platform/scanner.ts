/*
 * Reads QR codes from the live camera and from album pictures, behind one adapter chosen when the
 * module loads. In a browser, video frames and picked pictures are drawn on a canvas and decoded
 * by jsQR; on a phone the ML Kit plugin decodes. Both camera scans pass codes through the same
 * duplicate filter and return a handle whose stop releases the camera. An album read answers
 * picked false, or picked true with a text that is undefined when no code was read.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { registerTestHook } from '@/testing/testHook';
import { onDemand } from '@/utils/onDemand';

export type ScanPermission = 'granted' | 'denied' | 'prompt';

/** A running camera scan; stopping it releases the camera. */
export interface CameraScan {
  stop(): Promise<void>;
}

/** A picture chosen from the album; `picked` false when the student cancelled. */
export type AlbumRead = { picked: false } | { picked: true; text: string | undefined };

/** Camera QR scanning and QR decoding of album pictures. */
export interface ScannerAdapter {
  checkCameraPermission(): Promise<ScanPermission>;
  requestCameraPermission(): Promise<ScanPermission>;
  /** Whether the album may be read: granted or limited access counts. */
  albumPermission(): Promise<boolean>;
  /** Starts the back camera inside `host` and reports each new code's text once. */
  startCameraScan(host: HTMLElement, onCode: (text: string) => void): Promise<CameraScan>;
  /** Lets the student pick one album picture and decodes the QR code in it. */
  readAlbumImage(): Promise<AlbumRead>;
}

/** Reports every code once, however often the camera sees it again. */
function once(onCode: (text: string) => void): (text: string) => void {
  // The set belongs to one scan, so a new scan reports the same code again. Within a scan, codes
  // A, A, B, A reach onCode as A, B.
  const seen = new Set<string>();
  return (text) => {
    if (text === '' || seen.has(text)) return;
    seen.add(text);
    onCode(text);
  };
}

/**
 * The running browser scan's filtered reporter, undefined when there is none; the phone adapter
 * does not set it.
 */
let deliverToCamera: ((text: string) => void) | undefined;

function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): ImageData | undefined {
  // A video has zero width and height until its size is known, and getImageData throws on a
  // zero-sized area.
  if (width === 0 || height === 0) return undefined;
  // Setting the size also clears the canvas, so a scan can reuse one canvas for its frames.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

// The decoder is large and only a scan needs it.
const decoder = onDemand(() => import('jsqr').then((m) => m.default), 'QR decoder');

/** The QR code in a picture, read in the browser. */
export async function decodeImageBlob(blob: Blob): Promise<string | undefined> {
  const jsQR = await decoder.load();
  const bitmap = await createImageBitmap(blob);
  try {
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
    if (!pixels) return undefined;
    const code = jsQR(pixels.data, pixels.width, pixels.height);
    // An empty decoded text counts as no code, so callers need to test only for undefined.
    return code?.data ? code.data : undefined;
  } finally {
    // The bitmap holds its pixels until closed, so it is released on every way out, including a
    // decoder that throws.
    bitmap.close();
  }
}

async function browserCameraState(): Promise<ScanPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // A browser that cannot answer this query has not refused the camera, so the student can still
    // be asked.
    return 'prompt';
  }
}

const web: ScannerAdapter = {
  checkCameraPermission: browserCameraState,
  async requestCameraPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      // Opening the camera is what makes the browser ask. The stream itself is not needed, and
      // tracks left running would keep the camera on.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  albumPermission: async () => true,
  async startCameraScan(host, onCode) {
    const report = once(onCode);
    deliverToCamera = report;
    // The decoder loads while the camera opens; until it arrives, frames are shown but not
    // decoded.
    const jsQR = decoder.load();
    const video = document.createElement('video');
    // Muted and inline, the preview may start without a tap and stays in the page on iOS instead
    // of going full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'scanner-camera');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    host.appendChild(video);
    let stream: MediaStream | undefined;
    let frame = 0;
    let stopped = false;
    const canvas = document.createElement('canvas');
    let decode: Awaited<typeof jsQR> | undefined;
    const scanFrame = () => {
      if (stopped) return;
      const pixels = video.readyState >= 2 ? pixelsOf(video, video.videoWidth, video.videoHeight, canvas) : undefined;
      // With dontInvert, jsQR skips the second pass over inverted colours, which keeps each frame
      // cheap. Album pictures use the default, which tries both.
      const code = pixels && decode ? decode(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' }) : null;
      if (code?.data) report(code.data);
      // The next frame is asked for only after this one is decoded, so slow decoding lowers the
      // rate instead of piling up work.
      frame = requestAnimationFrame(scanFrame);
    };
    void jsQR.then(
      (d) => {
        decode = d;
      },
      (e: unknown) => logger.w('QR decoder not loaded', e),
    );
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      if (stopped) for (const track of stream.getTracks()) track.stop();
      else {
        video.srcObject = stream;
        await video.play().catch((e: unknown) => logger.w('camera preview not started', e));
        frame = requestAnimationFrame(scanFrame);
      }
    } catch (e) {
      // A camera that fails to open is only logged: the caller still gets a handle, and its stop
      // removes the empty video. The phone adapter rejects instead.
      logger.w('camera not opened', e);
    }
    return {
      async stop() {
        stopped = true;
        // A later scan may have put its own reporter here, and stopping this one must not unhook
        // it.
        if (deliverToCamera === report) deliverToCamera = undefined;
        cancelAnimationFrame(frame);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  },
  async readAlbumImage() {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, webUseInput: true, quality: 100 });
    } catch {
      return { picked: false };
    }
    if (!photo.webPath) return { picked: false };
    try {
      const blob = await (await fetch(photo.webPath)).blob();
      return { picked: true, text: await decodeImageBlob(blob) };
    } catch (e) {
      logger.w('album picture not read', e);
      return { picked: true, text: undefined };
    } finally {
      // A blob address keeps the picture in memory until revoked; it must stay valid until the
      // fetch and decode above are over.
      if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
    }
  },
};

// Phones: ML Kit reads the camera behind a transparent web view and decodes album files by path.
export const nativeScanner: ScannerAdapter = {
  async checkCameraPermission() {
    const { camera } = await BarcodeScanner.checkPermissions();
    // Limited access is enough to scan. A state other than granted, limited or denied becomes
    // prompt, so the student can still be asked.
    return camera === 'granted' || camera === 'limited' ? 'granted' : camera === 'denied' ? 'denied' : 'prompt';
  },
  async requestCameraPermission() {
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
  },
  async albumPermission() {
    try {
      const status = await Camera.checkPermissions();
      if (status.photos === 'granted' || status.photos === 'limited') return true;
      const requested = await Camera.requestPermissions({ permissions: ['photos'] });
      return requested.photos === 'granted' || requested.photos === 'limited';
    } catch (e) {
      logger.w('album permission not read', e);
      return false;
    }
  },
  async startCameraScan(_host, onCode) {
    const report = once(onCode);
    document.documentElement.classList.add('barcode-scanner-active');
    // The listener is in place before startScan, so the first codes are not missed.
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) report(barcode.rawValue);
    });
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (e) {
      // A scan that never started leaves no listener and no see-through page behind.
      document.documentElement.classList.remove('barcode-scanner-active');
      await listener.remove();
      throw e;
    }
    return {
      async stop() {
        document.documentElement.classList.remove('barcode-scanner-active');
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  },
  async readAlbumImage() {
    let path: string | undefined;
    try {
      path = (await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 })).path;
    } catch {
      return { picked: false };
    }
    if (!path) return { picked: false };
    // A picture the decoder cannot read is a picture without a code, as in the browser.
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path, formats: [BarcodeFormat.QrCode] });
      // With several codes in the picture, the first in the plugin's list is taken; an empty text
      // becomes undefined.
      return { picked: true, text: barcodes[0]?.rawValue || undefined };
    } catch (e) {
      logger.w('album picture not read', e);
      return { picked: true, text: undefined };
    }
  },
};

export const scanner: ScannerAdapter = Capacitor.isNativePlatform() ? nativeScanner : web;

// Tests show the camera a code the way a phone would see it.
registerTestHook('scannerShowCode', (text: string) => {
  // Goes through the same filter as camera frames, so a repeated or empty text is dropped, yet the
  // hook still returns true while a browser scan runs.
  deliverToCamera?.(text);
  return deliverToCamera !== undefined;
});
