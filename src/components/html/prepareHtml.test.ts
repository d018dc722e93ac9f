import { prepareHtml } from './prepareHtml';

describe('prepareHtml', () => {
  it.each([
    ['inline formula', '<p>$x^2$</p>', '<p><latex display="false">x^2</latex></p>'],
    ['display formula', '$$\\frac{1}{2}$$', '<latex display="true">\\frac{1}{2}</latex>'],
    ['entities become TeX inside formulas only', '$a &lt; b$ and a &lt; b', '<latex display="false">a \\lt  b</latex> and a &lt; b'],
    ['an ampersand inside a formula', '$a &amp; b$ &amp; c', '<latex display="false">a \\&amp; b</latex> &amp; c'],
    ['money stays text', 'costs $5 or $6', 'costs $5 or $6'],
    ['a math field becomes an inline formula of its value', '<math-field data-value="\\frac{1}{2}">old</math-field>', '<latex display="false">\\frac{1}{2}</latex>'],
    ['a dollar-delimited math field value is not delimited twice', '<math-field data-value="$$x$$"></math-field>', '<latex display="true">x</latex>'],
    ['a math field without a value stays a field', '<math-field></math-field>', '<math-field></math-field>'],
    ['formulas are not searched inside code', '<code>$x$</code>', '<code>$x$</code>'],
    ['a formula split by a tag is left as text', '$x<b>2</b>$', '$x<b>2</b>$'],
    ['scripts go before formulas are found', '<script>$x$</script>$y$', '<latex display="false">y</latex>'],
    ['server latex tags are kept', '<latex display="true"> x </latex>', '<latex display="true">x</latex>'],
    ['empty text', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(prepareHtml(html)).toBe(expected);
  });
});
