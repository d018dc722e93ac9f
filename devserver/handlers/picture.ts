import type { FastifyReply } from 'fastify';
import type { DevContext } from '../context';
import { pngOf } from '../pictureRaster';

// Sample pictures drawn from what they show: "/media/picture/kind=cover&title=高等数学精讲&subject=数学.png",
// rendered to PNG as a school's pictures come; the same address ending in ".svg" serves the drawing itself.
// What it shows stands in the path, so the address ends in its extension as a stored file's does (the app
// tells pictures from videos by that ending). The older "/media/picture.png?kind=…" form is still served.
// The same title always draws the same picture.

export type PictureKind = 'cover' | 'banner' | 'book' | 'avatar' | 'file' | 'photo';

const TONES = ['#4d7cff', '#ff7a45', '#13c2c2', '#9254de', '#52c41a', '#eb2f96', '#fa8c16', '#2f54eb'];

/** The address of a drawn picture on this server. */
export function picture(origin: string, kind: PictureKind, title: string, subject = ''): string {
  const query = new URLSearchParams({ kind, title, ...(subject ? { subject } : {}) });
  return `${origin}/media/picture/${query.toString()}.png`;
}

/** What a drawn picture's address says it shows (kind, title, subject), from either form of address. */
export function pictureParams(address: string): URLSearchParams {
  const url = new URL(address, 'http://local');
  const inPath = /^\/media\/picture\/(.*)\.(png|svg)$/.exec(url.pathname);
  return inPath ? new URLSearchParams(inPath[1]) : url.searchParams;
}

const TITLE_FIELDS = ['courseName', 'goodsName', 'ebookName', 'bookName', 'materialName', 'contentName', 'className', 'teacherName', 'userName', 'fileName', 'name', 'title'];
const SUBJECT_FIELDS = ['subjectName', 'subject', 'goodsTypeStr'];

const firstText = (row: Record<string, unknown>, fields: string[]) => {
  for (const f of fields) {
    const v = row[f];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
};

/** The picture of a sample record, drawn from its own name and subject. */
export function pictureOf(origin: string, kind: PictureKind, row: Record<string, unknown>): string {
  const subjects = Array.isArray(row.subjects) && typeof row.subjects[0] === 'string' ? row.subjects[0] : '';
  return picture(origin, kind, firstText(row, TITLE_FIELDS), firstText(row, SUBJECT_FIELDS) || subjects);
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function toneOf(text: string): string {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return TONES[hash % TONES.length];
}

/** Splits a title into lines of at most `width` characters, at most `lines` of them. */
function wrap(title: string, width: number, lines: number): string[] {
  const chars = [...title];
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < lines; i += width) out.push(chars.slice(i, i + width).join(''));
  if (chars.length > width * lines) out[lines - 1] = `${[...out[lines - 1]].slice(0, width - 1).join('')}…`;
  return out;
}

const text = (x: number, y: number, size: number, body: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif"${extra}>${escapeXml(body)}</text>`;

const lineTexts = (lines: string[], x: number, middle: number, size: number, extra = '') =>
  lines.map((l, i) => text(x, middle + (i - (lines.length - 1) / 2) * size * 1.3 + size * 0.35, size, l, extra)).join('');

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

function fileLabel(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toUpperCase() ?? '';
  if (/^(DOCX?|WPS)$/.test(ext)) return 'DOC';
  if (/^(PPTX?)$/.test(ext)) return 'PPT';
  if (/^(XLSX?|CSV)$/.test(ext)) return 'XLS';
  if (/^(PNG|JPE?G|GIF|WEBP|SVG)$/.test(ext)) return 'IMG';
  return ext.slice(0, 4) || 'FILE';
}

export function drawPicture(kind: string, title: string, subject: string): string {
  const tone = toneOf(`${subject}${title}`);
  switch (kind) {
    case 'banner':
      return svg(750, 300, `<rect width="750" height="300" fill="${tone}"/><circle cx="660" cy="40" r="120" fill="#fff" opacity=".12"/>${lineTexts(wrap(title, 12, 2), 375, subject ? 130 : 150, 56, ' font-weight="bold"')}${subject ? text(375, 235, 28, subject) : ''}`);
    case 'book':
      return svg(240, 320, `<rect width="240" height="320" fill="${tone}"/><rect width="18" height="320" fill="#000" opacity=".18"/><rect x="36" y="60" width="176" height="2" fill="#fff" opacity=".6"/>${lineTexts(wrap(title, 7, 3), 129, 150, 24, ' font-weight="bold"')}${subject ? text(129, 280, 18, subject) : ''}`);
    case 'avatar':
      // A portrait is a square photo: each page crops it to its own shape.
      return svg(120, 120, `<rect width="120" height="120" fill="${tone}"/>${text(60, 60 + 48 * 0.35, 48, [...title][0] ?? '学')}`);
    case 'file':
      return svg(96, 96, `<path d="M20 6h40l20 20v64H20z" fill="${tone}"/><path d="M60 6v20h20z" fill="#fff" opacity=".5"/>${text(50, 70, 18, fileLabel(title), ' font-weight="bold"')}`);
    case 'photo':
      return svg(400, 300, `<rect width="400" height="300" fill="${tone}"/><path d="M0 300l120-130 80 80 60-50 140 100z" fill="#fff" opacity=".3"/><circle cx="320" cy="70" r="30" fill="#fff" opacity=".5"/>${lineTexts(wrap(title, 12, 2), 200, 130, 28)}`);
    default:
      // The subject chip sits at the bottom (a detail page's back arrow lies over the top-left corner),
      // in the middle, so that a cover cropped to a squarer box keeps it whole.
      return svg(320, 200, `<rect width="320" height="200" fill="${tone}"/>${subject ? `<rect x="${160 - 12 - [...subject].length * 8}" y="160" width="${24 + [...subject].length * 16}" height="28" rx="14" fill="#fff" opacity=".25"/>${text(160, 180, 16, subject)}` : ''}${lineTexts(wrap(title, 9, 2), 160, 100, 28, ' font-weight="bold"')}`);
  }
}

export default function register({ app }: DevContext): void {
  const drawingOf = (query: unknown) => {
    const q = query as Record<string, unknown>;
    const value = (v: unknown) => (typeof v === 'string' ? v.slice(0, 60) : '');
    return drawPicture(value(q.kind), value(q.title), value(q.subject));
  };
  const png = async (query: unknown, reply: FastifyReply) => reply.type('image/png').header('cache-control', 'public, max-age=3600').send(await pngOf(drawingOf(query)));
  const drawing = (query: unknown, reply: FastifyReply) => reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(drawingOf(query));
  app.get('/media/picture.png', (req, reply) => png(req.query, reply));
  app.get('/media/picture.svg', (req, reply) => drawing(req.query, reply));
  // Read from the raw path: a title's own "/" (encoded) stays within it.
  app.get('/media/picture/*', (req, reply) => {
    const path = (req.raw.url ?? '').replace(/[?#].*$/, '');
    if (!/\.(png|svg)$/.test(path)) return reply.code(404).send();
    const query = Object.fromEntries(pictureParams(path));
    return path.endsWith('.png') ? png(query, reply) : drawing(query, reply);
  });
}
