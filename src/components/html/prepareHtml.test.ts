/*
 * Checks prepareHtml as a whole: a row gives server HTML and the exact HTML expected back. The
 * input runs through sanitising, math-field replacement, formula wrapping and a last TeX
 * conversion of the latex elements, so one row may depend on several of these steps. The script
 * row shows why their order matters: its first formula goes with the script before any dollar sign
 * is looked for.
 */
import { prepareHtml } from './prepareHtml';

describe('prepareHtml', () => {
  // Dollar signs are paired within one text node, so "$x", "2" and "$" around a bold tag make no
  // formula.
  it.each([
    ['inline formula', '<p>$x^2$</p>', '<p><latex display="false">x^2</latex></p>'],
    ['display formula', '$$\\frac{1}{2}$$', '<latex display="true">\\frac{1}{2}</latex>'],
    ['entities become TeX inside formulas only', '$a &lt; b$ and a &lt; b', '<latex display="false">a \\lt  b</latex> and a &lt; b'],
    ['an ampersand inside a formula', '$a &amp; b$ &amp; c', '<latex display="false">a \\&amp; b</latex> &amp; c'],
    ['two dollar signs enclose a formula', 'costs $5 or $6', 'costs <latex display="false">5 or</latex>6'],
    ['every &nbsp; is a plain space', '<p>a&nbsp;&nbsp;b <b>c&nbsp;</b>$x&nbsp;y$</p>', '<p>a  b <b>c </b><latex display="false">x y</latex></p>'],
    ['a math field becomes an inline formula of its value', '<math-field data-value="\\frac{1}{2}">old</math-field>', '<latex display="false">\\frac{1}{2}</latex>'],
    ['a dollar-delimited math field value is not delimited twice', '<math-field data-value="$$x$$"></math-field>', '<latex display="true">x</latex>'],
    ['a math field without a value stays a field', '<math-field></math-field>', '<math-field></math-field>'],
    ['formulas are found inside code and pre too', '<code>$x$</code><pre>$$y$$</pre>', '<code><latex display="false">x</latex></code><pre><latex display="true">y</latex></pre>'],
    ['a web frame is kept for the view to sandbox', '<iframe src="https://v.example/p" width="300" sandbox="allow-same-origin allow-top-navigation" srcdoc="x"></iframe>', '<iframe src="https://v.example/p" width="300"></iframe>'],
    ['a frame of another scheme loses its address', '<iframe src="javascript:alert(1)"></iframe>', '<iframe></iframe>'],
    ['a formula split by a tag is left as text', '$x<b>2</b>$', '$x<b>2</b>$'],
    ['scripts go before formulas are found', '<script>$x$</script>$y$', '<latex display="false">y</latex>'],
    ['server latex tags are kept', '<latex display="true"> x </latex>', '<latex display="true">x</latex>'],
    ['empty text', '', ''],
  ])('%s', (_name, html, expected) => {
    // The result is serialised DOM: an ampersand that became \& in the TeX reads \&amp; here.
    expect(prepareHtml(html)).toBe(expected);
  });
});
