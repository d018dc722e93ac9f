/** A run of plain text or one TeX formula found in it. */
export type FormulaSegment = { kind: 'text'; text: string } | { kind: 'formula'; tex: string; display: boolean };

/**
 * Index of the dollar sign closing an inline formula opened at `open`, or -1: the first one after
 * at least one character that no backslash precedes, as "(?<!\\)\$(?!\$)(.+?)(?<!\\)\$" finds it.
 * Written as plain loops: older phone web views cannot parse look-behind.
 */
function findInlineClose(text: string, open: number): number {
  for (let k = open + 2; k < text.length; k++) if (text[k] === '$' && text[k - 1] !== '\\') return k;
  return -1;
}

/** Splits a run without display formulas into plain text and inline formulas. */
function scanInline(text: string, out: FormulaSegment[]): void {
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const opens = text[i] === '$' && text[i - 1] !== '\\' && text[i + 1] !== '$' && i + 1 < text.length;
    const close = opens ? findInlineClose(text, i) : -1;
    if (close < 0) {
      plain += text[i];
      i++;
      continue;
    }
    if (plain) out.push({ kind: 'text', text: plain });
    plain = '';
    out.push({ kind: 'formula', tex: text.slice(i + 1, close).trim(), display: false });
    i = close + 1;
  }
  if (plain) out.push({ kind: 'text', text: plain });
}

/**
 * Splits text into plain runs and formulas: first every "$$…$$" becomes a display formula, then in
 * what is left every "$…$" an inline one (shortest matches, may span lines); a dollar sign after a
 * backslash neither opens nor closes an inline formula and stays as written.
 */
export function scanFormulas(text: string): FormulaSegment[] {
  const out: FormulaSegment[] = [];
  let from = 0;
  for (let open = text.indexOf('$$'); open >= 0; open = text.indexOf('$$', from)) {
    const close = text.indexOf('$$', open + 2);
    if (close < 0) break;
    scanInline(text.slice(from, open), out);
    out.push({ kind: 'formula', tex: text.slice(open + 2, close).trim(), display: true });
    from = close + 2;
  }
  scanInline(text.slice(from), out);
  return out;
}

/** True when the text holds at least one formula. */
export function hasFormula(text: string): boolean {
  return text.includes('$') && scanFormulas(text).some((s) => s.kind === 'formula');
}

/**
 * Turns characters that arrived as HTML entities into their TeX forms. Applied to formula
 * sources only, so prose keeps its "<", ">" and "&".
 */
export function entitiesToTex(tex: string): string {
  let out = '';
  for (let i = 0; i < tex.length; i++) {
    const c = tex[i];
    const escaped = i > 0 && tex[i - 1] === '\\';
    if (c === '<') out += '\\lt ';
    else if (c === '>') out += '\\gt ';
    else if (c === '&' && !escaped) out += '\\&';
    else if (c === '\u00a0') out += ' ';
    else out += c;
  }
  return out;
}

/**
 * The formula a math field stands for: a value already delimited by "$$" is a display formula,
 * one delimited by "$" an inline one, any other value an inline formula of itself.
 */
export function mathFieldFormula(value: string): { tex: string; display: boolean } {
  const v = value.trim();
  if (v.length >= 4 && v.startsWith('$$') && v.endsWith('$$')) return { tex: v.slice(2, -2).trim(), display: true };
  if (v.length >= 2 && v.startsWith('$') && v.endsWith('$')) return { tex: v.slice(1, -1).trim(), display: false };
  return { tex: v, display: false };
}
