/** A run of plain text or one TeX formula found in it. */
export type FormulaSegment = { kind: 'text'; text: string } | { kind: 'formula'; tex: string; display: boolean };

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isBlank = (c: string | undefined) => c !== undefined && /\s/.test(c);

/**
 * Index of the dollar sign closing an inline formula opened at `open`, or -1.
 * Written as a plain loop: older phone web views cannot parse look-behind.
 */
function findInlineClose(text: string, open: number): number {
  for (let k = open + 1; k < text.length; k++) {
    const c = text[k];
    if (c === '\\') {
      k++; // an escaped character never closes
      continue;
    }
    if (c !== '$') continue;
    if (k === open + 1) return -1; // "$$" is a display delimiter, not an empty formula
    // Money, not maths: "$5 or $6" and "$5, tax $x$" stay text.
    if (isDigit(text[k + 1])) return -1;
    if (isDigit(text[open + 1]) && isBlank(text[k - 1])) return -1;
    return k;
  }
  return -1;
}

/**
 * Splits text into plain runs and formulas: "$$…$$" is a display formula, "$…$" an inline one
 * (shortest match, may span lines); "\$" is a literal dollar sign.
 */
export function scanFormulas(text: string): FormulaSegment[] {
  const out: FormulaSegment[] = [];
  let plain = '';
  const flush = () => {
    if (plain) out.push({ kind: 'text', text: plain });
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\' && text[i + 1] === '$') {
      plain += '$';
      i += 2;
      continue;
    }
    if (c !== '$') {
      plain += c;
      i++;
      continue;
    }
    if (text[i + 1] === '$') {
      const close = text.indexOf('$$', i + 2);
      const tex = close < 0 ? '' : text.slice(i + 2, close).trim();
      if (tex) {
        flush();
        out.push({ kind: 'formula', tex, display: true });
        i = close + 2;
      } else {
        plain += '$$';
        i += 2;
      }
      continue;
    }
    const close = findInlineClose(text, i);
    const tex = close < 0 ? '' : text.slice(i + 1, close).trim();
    if (tex) {
      flush();
      out.push({ kind: 'formula', tex, display: false });
      i = close + 1;
    } else {
      plain += '$';
      i++;
    }
  }
  flush();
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
