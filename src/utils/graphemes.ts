// Characters as the student sees them: an emoji with its modifiers, or a letter with its accents, is one.
const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : undefined;

function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** How many characters the student sees in the text. */
export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/**
 * What a field bounded to `max` characters keeps of an edit from `before` to `next`: what was typed
 * or pasted in goes in only as far as the bound leaves room, never half of a character; so a full
 * field takes no further key, and a paste over a selection keeps as much of itself as fits.
 * `caret` is where the edit ends in the kept text.
 */
export function boundedEdit(before: string, next: string, max: number): { text: string; caret: number } {
  const now = graphemes(next);
  if (now.length <= max) return { text: next, caret: -1 };
  const was = graphemes(before);
  let start = 0;
  while (start < was.length && start < now.length && was[start] === now[start]) start++;
  let end = 0;
  while (end < was.length - start && end < now.length - start && was[was.length - 1 - end] === now[now.length - 1 - end]) end++;
  // What was kept of the text before (start and end) stays; what came in between fills the room left.
  const typed = now.slice(start, now.length - end).slice(0, Math.max(0, max - start - end));
  const head = [...now.slice(0, start), ...typed].join('');
  return { text: head + now.slice(now.length - end).join(''), caret: head.length };
}

/** The text's first `max` characters as the student sees them, never cutting one in half. */
export function cutToGraphemes(text: string, max: number): string {
  const all = graphemes(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}
