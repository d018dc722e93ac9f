import { entitiesToTex, mathFieldFormula, scanFormulas } from './formulaScanner';

const F = (tex: string, display = false) => ({ kind: 'formula', tex, display });
const T = (text: string) => ({ kind: 'text', text });

describe('scanFormulas', () => {
  it.each([
    ['$x^2$', [F('x^2')]],
    ['$$x^2$$', [F('x^2', true)]],
    ['a $$ \\frac{1}{2} $$ b', [T('a '), F('\\frac{1}{2}', true), T(' b')]],
    ['\\$5 only', [T('$5 only')]],
    ['costs $5 or $6', [T('costs $5 or $6')]],
    ['between $5 and $10 each', [T('between $5 and $10 each')]],
    ['price $5, tax $x$', [T('price $5, tax '), F('x')]],
    ['$x$ costs $5', [F('x'), T(' costs $5')]],
    ['$a \\$ b$', [F('a \\$ b')]],
    ['$a\nb$', [F('a\nb')]],
    ['$x$ and $y$', [F('x'), T(' and '), F('y')]],
    ['$$', [T('$$')]],
    ['$ $', [T('$ $')]],
    ['lonely $ sign', [T('lonely $ sign')]],
    ['$$a$$ and $b$', [F('a', true), T(' and '), F('b')]],
    ['no maths', [T('no maths')]],
  ])('%j', (input, expected) => {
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
  it.each([
    ['\\frac{1}{2}', { tex: '\\frac{1}{2}', display: false }],
    [' $x$ ', { tex: 'x', display: false }],
    ['$$x$$', { tex: 'x', display: true }],
  ])('%j', (input, expected) => expect(mathFieldFormula(input)).toEqual(expected));
});
