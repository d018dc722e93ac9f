import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { escapeHtml } from './reportPage';

/**
 * The sample identity cards. Each card's picture carries, beside its printed name and number, a
 * code holding the same name and number and a mark that only this running server can make, so
 * the stand-in of the school's card reader reads these pictures only: a photo of one reads as
 * what the card says, any other picture (a code anybody could draw among them) as nothing.
 */

const MARK = 'quillmoor-sample-idcard:';

/** What a card says. */
export interface IdCard {
  name: string;
  idNumber: string;
}

// Made afresh each run: a card drawn by an earlier run, or by anyone else, reads as nothing.
const SECRET = randomBytes(32);

const markOf = (name: string, idNumber: string) => createHmac('sha256', SECRET).update(`${name}|${idNumber}`, 'utf8').digest().subarray(0, 16);

/** The text of a card's code: its name, its number and the mark over both. */
export function idCardCode(name: string, idNumber: string): string {
  return `${MARK}${name}|${idNumber}|${markOf(name, idNumber).toString('base64url')}`;
}

/** What the code says, when it is a card's code with its mark. */
export function readIdCardCode(code: string): IdCard | undefined {
  if (!code.startsWith(MARK)) return undefined;
  const [name, idNumber, mark, ...rest] = code.slice(MARK.length).split('|');
  if (rest.length > 0 || !name || !idNumber || !mark) return undefined;
  const given = Buffer.from(mark, 'base64url');
  const expected = markOf(name, idNumber);
  return given.length === expected.length && timingSafeEqual(given, expected) ? { name, idNumber } : undefined;
}

/** The drawing of a student's identity card: name, number and the code the reader reads. */
export function idCardDrawing(name: string, idNumber: string): string {
  const qr = QRCode.create(idCardCode(name, idNumber), { errorCorrectionLevel: 'M' }).modules;
  // The code and its quiet zone fit the card's upper right, clear of the printed lines, whatever the name's length.
  const cell = Math.max(4, Math.min(8, Math.floor(380 / (qr.size + 8))));
  const quiet = 4 * cell;
  const side = qr.size * cell + 2 * quiet;
  const left = 840 - side + quiet;
  const top = 40 + quiet;
  let modules = '';
  for (let y = 0; y < qr.size; y++) {
    for (let x = 0; x < qr.size; x++) if (qr.get(x, y)) modules += `<rect x="${left + x * cell}" y="${top + y * cell}" width="${cell}" height="${cell}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540"><rect width="856" height="540" rx="28" fill="#e8f1f8"/><text x="48" y="110" font-size="34" fill="#303132">姓名 ${escapeHtml(name)}</text><text x="48" y="190" font-size="28" fill="#303132">性别 女  民族 汉</text><text x="48" y="470" font-size="30" fill="#303132">公民身份号码 ${escapeHtml(idNumber)}</text><rect x="${left - quiet}" y="${top - quiet}" width="${side}" height="${side}" fill="#fff"/><g fill="#000">${modules}</g></svg>`;
}

/** Pictures already read, by their bytes: a flow reads its one photo at each step. */
const readCards = new Map<string, IdCard | undefined>();
const READ_CARDS_KEPT = 100;

/** What the sample identity card in a picture says, or undefined for any other picture. */
export function readIdCard(png: Buffer): IdCard | undefined {
  const key = createHash('sha256').update(png).digest('hex');
  if (readCards.has(key)) return readCards.get(key);
  const card = readPicture(png);
  if (readCards.size >= READ_CARDS_KEPT) readCards.delete(readCards.keys().next().value as string);
  readCards.set(key, card);
  return card;
}

function readPicture(png: Buffer): IdCard | undefined {
  // A PNG's size sits in its header; anything else is no card.
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG') return undefined;
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width === 0 || height === 0 || width * height > 16_000_000) return undefined;
  try {
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#fff"/><image width="${width}" height="${height}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
    // The frame has no text: the system's fonts would only cost their loading.
    const pixels = new Resvg(frame, { font: { loadSystemFonts: false } }).render();
    const code = jsQR(new Uint8ClampedArray(pixels.pixels), pixels.width, pixels.height)?.data ?? '';
    return readIdCardCode(code);
  } catch {
    return undefined;
  }
}
