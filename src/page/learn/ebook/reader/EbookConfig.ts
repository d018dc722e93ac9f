import katexCss from 'katex/dist/katex.min.css?inline';
import { sanitizeHtmlText } from '@/components/html/sanitizeHtml';
import { preferenceStore } from '@/platform/keyValueStore';
import readerScriptUrl from './readerEntry.ts?worker&url';

export const FONT_SCALE_KEY = 'ebook_font_scale';

/** A scale as the shortest decimal with at least one digit after the point: 1 → "1.0", 0.75 → "0.75". */
export function scaleText(scale: number): string {
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}

/** The stored font scale of the reader (1.0 until the student picks one). */
export function storedFontScale(): number {
  const value = Number.parseFloat(preferenceStore.get(FONT_SCALE_KEY) ?? '');
  return Number.isFinite(value) && value > 0 ? value : 1.0;
}

function storedInt(key: string, fallback: number): number {
  const value = Number.parseInt(preferenceStore.get(key) ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The frame draws formulas with the bundled engine and the system's fonts: it may fetch no fonts of its own. */
const formulaCss = katexCss.replace(/@font-face\s*\{[^}]*\}/g, '');

const STYLE = `
body{margin:0;padding:12px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;font-size:16px;line-height:1.7;color:#303132;-webkit-user-select:text;user-select:text}
#source{-webkit-user-select:none;user-select:none;font-size:12px;color:#939699;margin:0 0 8px}
#ebook-content{overflow-x:hidden;word-break:break-word;overflow-wrap:anywhere;hyphens:auto;-webkit-hyphens:auto}
img{max-width:100%}
table,th,td{border-collapse:collapse;border:1px solid #ccc}
th{text-align:center;background:#f1f1f1;border-bottom:2px solid #ccc}
td,th{height:30px}
span[data-href]{text-decoration:underline solid #0088ff;color:#0088ff}
.highlight1,.highlight2,.highlight3,.highlight4{text-decoration:none}
.highlight1{background:#c9b7ff}.highlight2{background:#b8d8ff}.highlight3{background:#b8ffee}.highlight4{background:#ffe2b8}
.mark-type-0{text-decoration:underline dashed #ff4400}
.mark-type-1{text-decoration:underline wavy #fa3}
.mark-type-2{text-decoration:underline solid #fa3}
.formula{display:none}
.mjx-chtml,.katex{display:inline-block!important;font-size:100%!important;white-space:normal!important}
#toolbar-wrapper{position:fixed;display:none;z-index:10;-webkit-user-select:none;user-select:none}
.menu{position:relative;height:64px;border-radius:8px;background:#303132;display:flex;justify-content:center;align-items:center}
.menu-item{width:64px;height:64px;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;text-decoration:none;cursor:pointer}
.menu-item svg{width:24px;height:24px}
.menu-item span{font-size:11px;line-height:16px}
#removeHighlight,#viewNote,#viewMark{display:none}
#triangleUp,#triangleDown{position:relative;width:0;height:0;border-left:10px solid transparent;border-right:10px solid transparent}
#triangleUp{border-bottom:10px solid #303132}
#triangleDown{border-top:10px solid #303132;display:none}
#mark-toolbar-wrapper{position:absolute;display:none;width:100%;left:0;top:-52px;height:40px;text-align:center}
.mark-toolbar{display:inline-flex;height:40px;border-radius:20px;background:#303132;align-items:center;padding:0 4px}
.mark-toolbar-item{width:24px;height:24px;border-radius:50%;margin:8px;cursor:pointer;box-sizing:border-box}
.mark-toolbar-item:nth-child(1){background:#c9b7ff}.mark-toolbar-item:nth-child(2){background:#b8d8ff}.mark-toolbar-item:nth-child(3){background:#b8ffee}.mark-toolbar-item:nth-child(4){background:#ffe2b8}
`;

const icon = (path: string) => `<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" aria-hidden="true"><path d="${path}"/></svg>`;
const item = (id: string, action: string, label: string, path: string) =>
  `<a class="menu-item"${id ? ` id="${id}"` : ''} data-action="${action}" role="button" aria-label="${label}">${icon(path)}<span>${label}</span></a>`;

const TOOLBAR = [
  '<div id="toolbar-wrapper">',
  '<div id="triangleUp"></div>',
  '<div class="menu">',
  item('', 'read', '朗读', 'M4 9v6h4l5 4V5L8 9H4z'),
  item('addHighlight', 'marker', '马克笔', 'M4 20h16M7 16l9-9 3 3-9 9H7z'),
  item('removeHighlight', 'erase', '擦除', 'M5 19h14M7 15l7-9 5 4-7 9H7z'),
  item('addNote', 'note', '笔记', 'M5 4h14v16H5zM8 9h8M8 13h6'),
  item('viewNote', 'viewNote', '查看笔记', 'M5 4h14v16H5zM9 12l2 2 4-4'),
  item('viewMark', 'viewMark', '查看标注', 'M6 4h12v16l-6-4-6 4z'),
  '<div id="mark-toolbar-wrapper"><div class="mark-toolbar">',
  [1, 2, 3, 4].map((c) => `<div class="mark-toolbar-item" data-action="color${c}" role="button" aria-label="颜色${c}"></div>`).join(''),
  '</div></div>',
  '</div>',
  '<div id="triangleDown"></div>',
  '</div>',
].join('');

/** The origins the page's own policy lets it reach: its script comes from the app. */
function framePolicy(scriptOrigin: string): string {
  return [
    "default-src 'none'",
    `script-src ${scriptOrigin}`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data: blob:',
    'media-src http: https: data: blob:',
    'font-src data:',
  ].join('; ');
}

// What an older reader's typesetter left round a formula: its preview, its drawn forms and their read-aloud copy.
const TYPESET_PARTS = '.MathJax_Preview, .MathJax, .MathJax_Display, .MathJax_SVG, .MathJax_SVG_Display, .MathJax_CHTML, .mjx-chtml, .MJX_Assistive_MathML';

/**
 * A block saved after another reader typeset it holds each formula as drawn markup, with its TeX in
 * a "math/tex" script that sanitising would drop: the formula goes back to its source between \[ and
 * \] so that this page typesets it again. Read in an inert document, so no script runs.
 */
export function formulaSources(html: string): string {
  if (!/math\/tex/i.test(html)) return html;
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  for (const script of [...doc.querySelectorAll('script')]) {
    if (!/^\s*math\/tex/i.test(script.getAttribute('type') ?? '')) continue;
    const source = `\\[${(script.textContent ?? '').trim()}\\]`;
    const formula = script.closest('.formula');
    if (formula) {
      formula.textContent = source;
      continue;
    }
    // The drawn forms stand just before their script.
    for (let drawn = script.previousElementSibling; drawn?.matches(TYPESET_PARTS); drawn = script.previousElementSibling) drawn.remove();
    const span = doc.createElement('span');
    span.className = 'formula';
    span.textContent = source;
    script.replaceWith(span);
  }
  return doc.body.innerHTML;
}

export interface EbookConfigValues {
  /** The block's decoded HTML, as the server sent it. */
  html: string;
  activeMarkId?: string | null;
  deletedNoteIds: string[];
  articleUrl?: string | null;
}

/** One block as a complete page: head, configuration, source line, content, toolbar and script. */
export class EbookConfig {
  constructor(readonly values: EbookConfigValues) {}

  /** Server HTML goes into the page that holds the bridge only after sanitising; classes and data attributes are the format and stay. */
  static sanitise(html: string): string {
    return sanitizeHtmlText(formulaSources(html));
  }

  getHtml(scriptUrl = new URL(readerScriptUrl, window.location.href).href): string {
    const { html, activeMarkId, deletedNoteIds, articleUrl } = this.values;
    const scriptOrigin = new URL(scriptUrl).origin;
    const head =
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(framePolicy(scriptOrigin))}">` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<style>${formulaCss}${STYLE}</style></head><body>`;
    const config =
      '<span id="config"' +
      ` data-font-scale="${scaleText(storedFontScale())}"` +
      ` data-show-mark0="${storedInt('ebook_show_mark0', 1)}"` +
      ` data-show-mark1="${storedInt('ebook_show_mark1', 1)}"` +
      ` data-show-mark2="${storedInt('ebook_show_mark2', 1)}"` +
      ` data-note-ids="${escapeAttr(deletedNoteIds.join(','))}"` +
      ` data-active-mark-id="${escapeAttr(activeMarkId ?? '')}"></span>`;
    const source = articleUrl ? `<p id="source">文章来源：${escapeText(articleUrl)}</p>` : '';
    return `${head}${config}${source}<div id="ebook-content">${EbookConfig.sanitise(html)}</div>${TOOLBAR}<script src="${escapeAttr(scriptUrl)}"></script></body></html>`;
  }
}
