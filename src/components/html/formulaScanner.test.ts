/*
 * Pins down how dollar signs split text into formulas, how entity characters in a formula become
 * TeX, and how a math field's value is read.
 */
import { entitiesToTex, mathFieldFormula, scanFormulas } from './formulaScanner';

/**
 * F and T build the expected segments; F means an inline formula unless told otherwise.
 */
const F = (tex: string, display = false) => ({ kind: 'formula', tex, display });
const T = (text: string) => ({ kind: 'text', text });

describe('scanFormulas', () => {
  it.each([
    ['$x^2$', [F('x^2')]],
    ['$$x^2$$', [F('x^2', true)]],
    ['a $$ \\frac{1}{2} $$ b', [T('a '), F('\\frac{1}{2}', true), T(' b')]],
    ['\\$5 only', [T('\\$5 only')]],
    // Any two unescaped single dollar signs enclose a formula, money or not.
    ['costs $5 or $6', [T('costs '), F('5 or'), T('6')]],
    ['$x$2$y$', [F('x'), T('2'), F('y')]],
    ['price $5, tax $x$', [T('price '), F('5, tax'), T('x$')]],
    ['$a \\$ b$', [F('a \\$ b')]],
    ['$a\nb$', [F('a\nb')]],
    ['$x$ and $y$', [F('x'), T(' and '), F('y')]],
    ['$$', [T('$$')]],
    ['$ $', [F('')]],
    ['lonely $ sign', [T('lonely $ sign')]],
    ['a $$ b', [T('a $$ b')]],
    ['$$a$$ and $b$', [F('a', true), T(' and '), F('b')]],
    ['no maths', [T('no maths')]],
  ])('%j', (input, expected) => {
    // In "price $5, tax $x$" the first two signs pair up, which leaves the third without a
    // partner, so "x$" stays text. In "$ $" the blank counts as content and is trimmed to an empty
    // formula.
    expect(scanFormulas(input)).toEqual(expected);
  });
});

describe('entitiesToTex', () => {
  it.each([
    ['a < b', 'a \\lt  b'],
    ['a>b', 'a\\gt b'],
    ['a & b', 'a \\& b'],
    ['a \\& b', 'a \\& b'],
    ['a\u00a0b', 'a b'],
  ])('%j', (input, expected) => expect(entitiesToTex(input)).toBe(expected));
});

describe('mathFieldFormula', () => {
  // The value is trimmed before its delimiters are looked at, so blanks around "$x$" do not hide
  // them.
  it.each([
    ['\\frac{1}{2}', { tex: '\\frac{1}{2}', display: false }],
    [' $x$ ', { tex: 'x', display: false }],
    ['$$x$$', { tex: 'x', display: true }],
  ])('%j', (input, expected) => expect(mathFieldFormula(input)).toEqual(expected));
});
