import type { Page } from '@playwright/test';
import jsQR, { type QRCode } from 'jsqr';

/**
 * Decodes the QR code in a picture the page can load. With `frame`, the picture is drawn into a white
 * square of that size at `inset` from its edges (a code drawn edge to edge needs a quiet margin).
 */
export async function qrOfPicture(page: Page, src: string, frame?: { size: number; inset: number }): Promise<string | undefined> {
  return (await decodeQrPicture(page, src, frame))?.data;
}

/** The whole decoding of the QR code in a picture, with its segments (`chunks`), as `qrOfPicture` reads it. */
export async function decodeQrPicture(page: Page, src: string, frame?: { size: number; inset: number }): Promise<QRCode | null> {
  const { width, height, pixels } = await page.evaluate(
    async ({ src, frame }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = frame?.size ?? image.naturalWidth;
      canvas.height = frame?.size ?? image.naturalHeight;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      if (frame) {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, frame.size, frame.size);
        g.drawImage(image, frame.inset, frame.inset, frame.size - 2 * frame.inset, frame.size - 2 * frame.inset);
      } else g.drawImage(image, 0, 0);
      // The pixels travel as base64: a list of numbers this long takes seconds to hand over on a busy machine.
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width: canvas.width, height: canvas.height, pixels: btoa(binary) };
    },
    { src, frame },
  );
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height);
}
