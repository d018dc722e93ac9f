// Characters as the student sees them: an emoji, a flag or a family is one, however many code units it takes.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const segments = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

/** How many characters the student sees in the text. */
export const graphemeCount = (text: string): number => segments(text).length;

/** The text's first `max` characters as the student sees them, never cutting one in half. */
export function cutToGraphemes(text: string, max: number): string {
  const all = segments(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}
