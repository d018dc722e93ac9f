import { entitiesToTex, mathFieldFormula, scanFormulas } from './formulaScanner';
import { sanitizeHtml } from './sanitizeHtml';

/** Elements whose text is never searched for "$" delimiters: it already is a formula. */
const NO_SCAN = new Set(['LATEX', 'MATH-FIELD']);

function latexElement(doc: Document, tex: string, display: boolean): HTMLElement {
  const el = doc.createElement('latex');
  el.setAttribute('display', display ? 'true' : 'false');
  el.textContent = tex;
  return el;
}

function replaceMathFields(root: DocumentFragment): void {
  const doc = root.ownerDocument;
  for (const field of Array.from(root.querySelectorAll('math-field'))) {
    const value = field.getAttribute('data-value');
    if (value === null || value.trim() === '') continue; // drawn as a field: its text or the empty box
    const { tex, display } = mathFieldFormula(value);
    field.replaceWith(latexElement(doc, tex, display));
  }
}

function wrapFormulas(root: DocumentFragment): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    // Every "&nbsp;" is a plain space, so runs of them fold and lines may break there.
    if (text.data.includes('\u00a0')) text.data = text.data.replace(/\u00a0/g, ' ');
    if (!text.data.includes('$')) continue;
    let parent = text.parentElement;
    let skip = false;
    while (parent && !skip) {
      skip = NO_SCAN.has(parent.nodeName.toUpperCase());
      parent = parent.parentElement;
    }
    if (!skip) texts.push(text);
  }
  for (const text of texts) {
    const segments = scanFormulas(text.data);
    if (!segments.some((s) => s.kind === 'formula')) continue;
    const parts = segments.map((s) => (s.kind === 'text' ? doc.createTextNode(s.text) : latexElement(doc, s.tex, s.display)));
    text.replaceWith(...parts);
  }
}

/**
 * Server HTML ready for drawing: sanitised, math fields turned into formulas and every
 * "$…$" / "$$…$$" in the text wrapped in a latex element. Works on the parsed text, so the
 * entity forms of "<", ">" and "&" turn into TeX only inside formulas.
 */
export function prepareHtml(html: string): string {
  if (!html) return '';
  const fragment = sanitizeHtml(html);
  replaceMathFields(fragment);
  wrapFormulas(fragment);
  for (const el of Array.from(fragment.querySelectorAll('latex'))) el.textContent = entitiesToTex((el.textContent ?? '').trim());
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
