// Limits count characters as a student sees them, as the app's fields do: an emoji, a flag or a joined family is one.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The number of characters of a text as it reads on screen. */
export const characterCount = (text: string): number => Array.from(graphemes.segment(text)).length;
