/*
 * Shows one UIHtml with a sample of each kind of content it treats specially: formulas, math
 * fields, emphasis, tables, pictures and links, along with script content that must not run.
 */
import { Config } from '@/config/Config';
import { UIHtml } from './UIHtml';

/**
 * A function, so the Config addresses are read at each render. Backslashes are doubled for the
 * template literal: UIHtml receives a single one before frac.
 */
const html = () => `
<p id="inline">行内 $x^2 + 1$ 公式</p>
<p id="display">$$\\frac{a}{b}$$</p>
<p id="bad">错误 $\\frac{1}{$ 公式</p>
<p id="money">costs $5 or $6</p>
<p id="lt">$a &lt; b$ 与 a &lt; b</p>
<p><math-field data-value="\\frac{1}{2}">ignored</math-field></p>
<p><math-field></math-field></p>
<p><span style="-webkit-text-emphasis-position:under">重点</span></p>
<table><tr><td>1</td><td>2</td></tr></table>
<table><tr>${'<td>Photosynthesis</td>'.repeat(4)}</tr></table>
<p id="svg"><img src="${Config.baseUrl}/media/pic.svg?v=1&amp;x=2#svg"></p>
<p id="png"><img src="${Config.baseUrl}/media/pic.png"></p>
<p><a href="${Config.webBaseUrl}/page.html" title="示例页">打开链接</a></p>
<p><a href="javascript:alert(1)">坏链接</a></p>
<img src="x" onerror="window.__pwned = true">
<script>window.__pwned = true</script>
`;

export default function UIHtmlGallery() {
  return (
    <div style={{ background: '#fff', height: '100%', overflow: 'auto' }}>
      <UIHtml html={html()} padding={12} style={{ fontSize: 16, height: 1.375 }} />
    </div>
  );
}
