import { expect, type Page, test } from '@playwright/test';
import { installPageRules, type RulesWindow } from './crawl/inPageRules';
import { failureFaults } from './crawl/pageRules';

// The crawl's page rules against small pages that break them, and pages that do it right.
async function open(page: Page, body: string): Promise<void> {
  await page.setContent(`<style>body{font:16px sans-serif;margin:0}.w{width:120px}</style><div data-route="/x">${body}</div>`);
  await page.addScriptTag({ content: `(${installPageRules.toString()})()` });
}
const run = <K extends keyof RulesWindow>(page: Page, name: K) => page.evaluate((n) => (window as unknown as { __crawlRules: RulesWindow }).__crawlRules[n](), name) as Promise<ReturnType<RulesWindow[K]>>;

const LONG = '一段很长很长很长很长很长很长很长很长的文字';

test('a text cut, or meant to be cut, breaks the ellipsis rule where the browser draws no ellipsis', async ({ page }) => {
  const cases: Array<[string, string, RegExp | null]> = [
    ['flex box', 'display:flex;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', /on a flex box/],
    ['inline-flex box', 'display:inline-flex;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', /on a inline-flex box/],
    ['grid box', 'display:grid;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', /on a grid box/],
    ['no overflow: hidden', 'white-space:nowrap;text-overflow:ellipsis', /without overflow: hidden/],
    ['wrapping one-line cut', 'overflow:hidden;text-overflow:ellipsis;height:20px', /white-space: normal/],
    ['wrapping one-line text', 'overflow:hidden;text-overflow:ellipsis', /white-space: normal/],
    ['clamp on a block', 'overflow:hidden;-webkit-line-clamp:2', /clamp of 2 lines on a block box/],
    ['clamp without overflow: hidden', 'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2', /without overflow: hidden/],
    ['one line done right', 'overflow:hidden;white-space:nowrap;text-overflow:ellipsis', null],
    ['clamp done right', 'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden', null],
  ];
  await open(page, cases.map(([name, style]) => `<div class="w" title="${name}" style="${style}">${LONG}</div>`).join(''));
  const found = await run(page, 'ellipsis');
  for (const [name, , what] of cases) {
    const hit = found.filter((f) => f.text === LONG.slice(0, 30) && f.what.match(what ?? /^$/));
    expect(hit.length > 0, `${name}: ${JSON.stringify(found)}`).toBe(what !== null);
  }
  expect(found).toHaveLength(cases.filter(([, , what]) => what).length);
  // A box holding a short text itself breaks the rule before the text is ever too long; a box whose
  // children hold the text leaves the cut to them; the component library's own helpers are not looked at.
  const cuts = 'overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
  await open(
    page,
    [
      `<div class="w" style="display:flex;${cuts}">短</div>`,
      `<div class="w" style="display:flex;${cuts}"><span style="min-width:0;${cuts}">${LONG}</span></div>`,
      `<p class="w"><span style="${cuts}">短</span></p>`,
      `<div class="w adm-picker-view-column-accessible-button" style="${cuts.replace('hidden', 'visible')}">短</div>`,
    ].join(''),
  );
  expect(await run(page, 'ellipsis')).toEqual([
    { text: '短', what: 'text-overflow: ellipsis on a flex box: a longer text would show no ellipsis' },
    { text: '短', what: 'text-overflow: ellipsis on an inline box: a longer text would show no ellipsis' },
  ]);
});

test('a blank the browser swallows breaks the spaces rule; one it draws does not', async ({ page }) => {
  await open(
    page,
    [
      '<div><span style="white-space:nowrap">共  3</span></div>',
      '<div><span> (2 / 4)</span></div>',
      '<div style="display:flex"><span>标题</span><span>页码 </span></div>',
      '<div style="white-space:pre-line"><span>a  b</span></div>',
      // Drawn: a blank after other text on its line, any blank under pre, line breaks under pre-line.
      '<div><span>共</span><span>3</span><span> 条</span></div>',
      '<div><span style="white-space:pre"> (1 / 2)  x</span></div>',
      '<div><span>一句话 </span>接着</div>',
      '<div style="white-space:pre-line"><span>第一段\n\n第二段</span></div>',
    ].join(''),
  );
  expect(await run(page, 'spaces')).toEqual([
    { text: '"共  3"', what: 'two spaces in a row drawn as one (white-space: nowrap)' },
    { text: '" (2 / 4)"', what: 'a leading blank drawn as none (white-space: normal)' },
    { text: '"页码 "', what: 'a trailing blank drawn as none (white-space: normal)' },
    { text: '"a  b"', what: 'two spaces in a row drawn as one (white-space: pre-line)' },
  ]);
});

test('what a page shows where a load may have failed', async ({ page }) => {
  const cases: Array<[string, { error: boolean; empty: string }]> = [
    ['<div data-page-status="network_error">无法连接到服务器，赶紧刷新看看~<button>刷新</button></div>', { error: true, empty: '' }],
    ['<div data-page-status="empty">瀚星老师什么都没找到~</div>', { error: false, empty: 'the empty view' }],
    ['<p>暂无数据</p>', { error: false, empty: '"暂无数据"' }],
    ['<p>瀚星老师什么也没有找到~</p>', { error: false, empty: '"瀚星老师什么也没有找到~"' }],
    ['<header>我的词书</header><ul></ul><button>添加词书</button>', { error: false, empty: 'an empty list' }],
    ['<p style="display:none">暂无数据</p><ul><li>一行内容</li></ul>', { error: false, empty: '' }],
  ];
  for (const [body, shown] of cases) {
    await open(page, body);
    expect(await run(page, 'shown'), body).toEqual(shown);
  }
});

test.describe('a failed load read against what the page shows', () => {
  const none = { path: '/a', none: true };
  const refused = { path: '/b', none: false, code: 500, msg: '服务器开小差了' };
  const fine = { path: '/c', none: false, code: 200, msg: '' };
  const empty = { error: false, empty: 'the empty view' };
  const cases: Array<[string, Parameters<typeof failureFaults>, RegExp | null]> = [
    ['no answer at all, empty view', [[none, { ...none, path: '/d' }], empty, []], /every request of its load got no answer \(\/a, \/d\), yet it shows the empty view/],
    ['no answer at all, error view', [[none], { error: true, empty: '' }, []], null],
    ['no answer for one request only', [[none, fine], empty, []], null],
    ['a refusal without its toast', [[refused, fine], empty, ['别的提示']], /\/b was refused \(code 500\), yet it shows the empty view without the msg "服务器开小差了"/],
    ['a refusal with its toast', [[refused], empty, ['服务器开小差了']], null],
    ['a refusal shown as the error view', [[refused], { error: true, empty: '' }, []], null],
    ['nothing asked', [[], empty, []], null],
  ];
  for (const [name, args, what] of cases) {
    test(name, () => {
      const faults = failureFaults(...args);
      if (what) expect(faults).toEqual([expect.stringMatching(what)]);
      else expect(faults).toEqual([]);
    });
  }
});
