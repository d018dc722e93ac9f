/*
 * Checks the cleaning of server HTML by comparing exact strings. sanitizeHtmlText first passes its
 * input through withoutHandlers, then through the purifier with the configuration that forbids
 * frames, while the purifier's hook trims styles, links and picture addresses. The second table
 * calls withoutHandlers alone, to show what the text step does before any parsing.
 */
import { sanitizeHtmlText, withoutHandlers } from './sanitizeHtml';

describe('sanitizeHtmlText', () => {
  // A style is split at semicolons and each declaration is judged by its start: the full-screen
  // row loses position:fixed and z-index:9999 and keeps the four between them.
  // -webkit-text-emphasis-position stays because "position" is not at its start. CSS comments go
  // before the split, a backslash drops the whole style, and a style left empty takes its
  // attribute with it.
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<iframe src="https://x.example"></iframe><p>x</p>', '<p>x</p>'],
    ['<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<a href="https://x.example/p" title="t" target="_blank">x</a>', '<a href="https://x.example/p" title="t">x</a>'],
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<latex display="true">x^2</latex>', '<latex display="true">x^2</latex>'],
    ['<math-field data-value="\\frac{1}{2}">t</math-field>', '<math-field data-value="\\frac{1}{2}">t</math-field>'],
    ['<span style="-webkit-text-emphasis-position:under">重点</span>', '<span style="-webkit-text-emphasis-position:under">重点</span>'],
    ['<table><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['<form action="https://x.example"><input name="p"></form>ok', 'ok'],
    // Nothing may leave its place and cover the app.
    ['<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">登录已过期</div>', '<div style="top:0;left:0;width:100%;height:100%">登录已过期</div>'],
    ['<div style="POSITION: Absolute; color: red">x</div>', '<div style="color: red">x</div>'],
    ['<div style="position: sticky">x</div>', '<div>x</div>'],
    ['<div style="position: relative; z-index : 2">x</div>', '<div style="position: relative">x</div>'],
    ['<div style="position/**/:fixed">x</div>', '<div>x</div>'],
    ['<div style="posit\\69 on:fixed">x</div>', '<div>x</div>'],
    ['<div style="--p:fixed; position:var(--p)">x</div>', '<div style="--p:fixed">x</div>'],
    ['<div style="position:var(--x, absolute);inset:0">x</div>', '<div style="inset:0">x</div>'],
    ['<div style="position:static">x</div>', '<div style="position:static">x</div>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtmlText(input)).toBe(expected);
  });
});

describe('withoutHandlers', () => {
  // A tag must have a letter right after "<", so "a < b onload=1" holds no tag and keeps its text.
  it.each([
    ['<img src=x onerror="a()">', '<img src=x>'],
    ["<div ONCLICK='a()' class=\"c\">x</div>", '<div class="c">x</div>'],
    ['<img onerror=a() src=x>', '<img src=x>'],
    // Text outside tags is left as it is, handler-like or not.
    ['<p>onclick="x" is text</p>', '<p>onclick="x" is text</p>'],
    ['<p>a < b onload=1</p>', '<p>a < b onload=1</p>'],
  ])('%s', (input, expected) => {
    expect(withoutHandlers(input)).toBe(expected);
  });
});
