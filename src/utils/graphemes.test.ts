import { cutToGraphemes, graphemeCount } from './graphemes';

describe('characters as the student sees them', () => {
  it.each([
    ['abc', 3],
    ['题目有误', 4],
    ['😀', 1],
    ['🇨🇳', 1],
    ['👨‍👩‍👧‍👦', 1],
    ['a😀b', 3],
  ])('%s counts %i', (text, count) => expect(graphemeCount(text)).toBe(count));

  it.each([
    ['abcd', 3, 'abc'],
    ['😀😀😀', 2, '😀😀'],
    // A joined emoji at the limit is kept whole or dropped whole.
    [`${'a'.repeat(299)}👨‍👩‍👧‍👦`, 300, `${'a'.repeat(299)}👨‍👩‍👧‍👦`],
    [`${'a'.repeat(300)}🇨🇳`, 300, 'a'.repeat(300)],
  ])('%s cut to %i', (text, max, kept) => expect(cutToGraphemes(text, max)).toBe(kept));
});
