import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { escapeHtml } from './reportPage';

/**
 * The sample identity cards. Each card's picture carries, beside its printed name and number, a
 * code naming its student, so the stand-in of the school's card reader reads these pictures only:
 * a photo of one reads as its own student, any other picture as nothing.
 */

const MARK = 'quillmoor-sample-idcard:';

/** The drawing of a student's identity card: name, number and the code the reader reads. */
export function idCardDrawing(studentID: string, name: string, idNumber: string): string {
  const qr = QRCode.create(`${MARK}${studentID}`, { errorCorrectionLevel: 'M' }).modules;
  const cell = 8;
  const left = 520;
  const top = 150;
  let modules = '';
  for (let y = 0; y < qr.size; y++) {
    for (let x = 0; x < qr.size; x++) if (qr.get(x, y)) modules += `<rect x="${left + x * cell}" y="${top + y * cell}" width="${cell}" height="${cell}"/>`;
  }
  const quiet = 4 * cell;
  const side = qr.size * cell + 2 * quiet;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540"><rect width="856" height="540" rx="28" fill="#e8f1f8"/><text x="48" y="110" font-size="34" fill="#303132">姓名 ${escapeHtml(name)}</text><text x="48" y="190" font-size="28" fill="#303132">性别 女  民族 汉</text><text x="48" y="470" font-size="30" fill="#303132">公民身份号码 ${escapeHtml(idNumber)}</text><rect x="${left - quiet}" y="${top - quiet}" width="${side}" height="${side}" fill="#fff"/><g fill="#000">${modules}</g></svg>`;
}

/** The student a picture shows the sample identity card of, or undefined for any other picture. */
export function readIdCard(png: Buffer): string | undefined {
  // A PNG's size sits in its header; anything else is no card.
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG') return undefined;
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width === 0 || height === 0 || width * height > 16_000_000) return undefined;
  try {
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#fff"/><image width="${width}" height="${height}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
    const pixels = new Resvg(frame).render();
    const code = jsQR(new Uint8ClampedArray(pixels.pixels), pixels.width, pixels.height)?.data ?? '';
    return code.startsWith(MARK) ? code.slice(MARK.length) : undefined;
  } catch {
    return undefined;
  }
}
