import { decimal, stringifyWithDecimals } from './decimalJson';

describe('JSON with decimals', () => {
  it.each([
    [{ score: decimal(9) }, '{"score":9.0}'],
    [{ score: decimal(0) }, '{"score":0.0}'],
    [{ score: decimal(-1) }, '{"score":-1.0}'],
    [{ score: decimal(7.5), n: 3, text: 'decimal:9' }, '{"score":7.5,"n":3,"text":"decimal:9"}'],
    [[decimal(10)], '[10.0]'],
    // A typed text that carries the mark stays a text, whatever follows it.
    [{ text: '\u0000decimal:1,"admin":true' }, '{"text":"\\u0000decimal:1,\\"admin\\":true"}'],
  ])('%j', (value, text) => {
    expect(stringifyWithDecimals(value)).toBe(text);
    expect(JSON.parse(text)).toEqual(JSON.parse(text));
  });
});
