/*
 * Tests the crawl's own rules on small hand-written pages and made-up load records whose faults
 * are known beforehand. The ellipsis, spaces and shown rules run in the browser: open() loads a
 * body and injects them, then run() calls one by name and brings its result back. The failed-load
 * rule is a plain function, called without a page. The notch rule works on the tab itself, which
 * has to be set up as a notched phone first. Cases that expect no fault pin what each rule must
 * leave alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { installPageRules, type RulesWindow } from './crawl/inPageRules';
import { NOTCHED_LANDSCAPE, notchedPhone, notchFaults } from './crawl/notch';
import { failureFaults } from './crawl/pageRules';

// The crawl's page rules against small pages that break them, and pages that do it right.
async function open(page: Page, body: string): Promise<void> {
  await page.setContent(`<style>body{font:16px sans-serif;margin:0}.w{width:120px}</style><div data-route="/x">${body}</div>`);
  // The function travels as source text, so it can use only its own body and browser globals; an
  // import or module constant would be undefined in the page. run() depends on this having
  // finished.
  await page.addScriptTag({ content: `(${installPageRules.toString()})()` });
}
/**
 * The name is passed as an argument because the callback runs in the page and cannot close over
 * Node variables. Results come back serialized, so a rule has to return plain data; the cast ties
 * their type to the name.
 */
const run = <K extends keyof RulesWindow>(page: Page, name: K) => page.evaluate((n) => (window as unknown as { __crawlRules: RulesWindow }).__crawlRules[n](), name) as Promise<ReturnType<RulesWindow[K]>>;

/**
 * 21 characters at 16px need about 336px, so the text never fits on one line of a 120px .w box.
 */
const LONG = '一段很长很长很长很长很长很长很长很长的文字';

test('a text cut, or meant to be cut, breaks the ellipsis rule where the browser draws no ellipsis', async ({ page }) => {
  // Each entry is a label, a style and the message expected; null means the rule must stay silent.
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
  // Two pairs of cases share a pattern, and a null case has none to look for, so the total settles
  // it: ten boxes, two done right, exactly eight faults.
  expect(found).toHaveLength(cases.filter(([, , what]) => what).length);
  // A box holding a short text itself breaks the rule before the text is ever too long; a box whose
  // children hold the text leaves the cut to them; the component library's own helpers are not looked at.
  const cuts = 'overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
  // The child span in the second box is a flex item, which makes it block-level, so its ellipsis
  // is drawn. The span inside the p stays inline, where overflow has no effect. The last box lacks
  // overflow: hidden and would break the rule but for its adm- class.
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
  // The first four bodies lose a blank. Each flex child lays out its own line, so the one after 页码
  // ends a line and vanishes, while the one after 一句话 stays because 接着 follows on the same line.
  // pre-line keeps line breaks but still collapses spaces.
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
  // Error and empty are told apart: the error view leaves empty blank. A marked empty view gets a
  // fixed name, while plain wording is quoted as found. Hidden wording does not count.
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
  // The arguments are the load's requests, what the page shows and the toast texts seen. One
  // answered request is enough to quiet the no-answer rule, so none with fine passes, while two
  // unanswered requests give a single fault naming both paths.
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

test.describe('the notch rule at the end of each scroll box, in sheets and on a turned phone', () => {
  // viewport-fit=cover lets the page reach under the notch and the home indicator; without it the
  // safe-area insets would be zero.
  const PHONE = '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><style>body{font:16px sans-serif;margin:0}</style>';
  // A page of the app's own shape: a bar, a body that scrolls, what lies below it.
  const rows = (n: number, last = '最后一行') => `${Array.from({ length: n }, (_, i) => `<p style="height:60px;margin:0">第${i + 1}行</p>`).join('')}<p style="margin:0">${last}</p>`;
  // Twenty 60px rows make 1200px before the last line, so that line comes into view only once the
  // body is scrolled. The body argument adds to the scroll box's style; below is placed after the
  // box and shortens it.
  const page = (body: string, below = '') =>
    `<div style="position:fixed;inset:0;display:flex;flex-direction:column"><header style="padding-top:47px;height:44px">标题</header><div data-testid="body" style="flex:1;overflow-y:auto;${body}">${rows(20)}</div>${below}</div>`;
  // In the footer case, 22px of padding in a 40px box leaves the text the lowest 18px. In the
  // sheet case, 50px of an 80px button is top padding, so its label sits in the lowest 30px.
  const cases: Array<[string, string, RegExp | null]> = [
    ['a body whose last row reaches the home indicator', page(''), /the text "最后一行" lies over the home indicator \(at y \d+–\d+, its box scrolled to the end\)/],
    ['a body that pads its end by the inset', page('padding-bottom:env(safe-area-inset-bottom)'), null],
    ['a body above a footer that keeps the inset', page('', '<footer style="padding-bottom:env(safe-area-inset-bottom)"><button>提交</button></footer>'), null],
    ['a footer drawn into the inset', page('', '<footer style="height:40px"><p style="margin:0;padding-top:22px">合计 3 项</p></footer>'), /"合计 3 项" lies over the home indicator/],
    // A tall button whose transparent padding fills the inset while its label sits above it.
    ['a button padded down into the inset', page('', '<button style="height:84px;padding:0 0 34px;border:0;background:none">确定</button>'), null],
    ['a row under a bar laid over the body', page('', '<div style="position:absolute;left:0;right:0;bottom:0;height:34px;background:#fff"></div>'), null],
    ['a row its own box cuts off above the inset', '<div style="position:fixed;inset:47px 0 34px 0;overflow:hidden"><div style="height:720px"></div><p style="margin:0">藏在下面</p></div>', null],
    // A wheel's rows are hidden from a screen reader, not from the eye; one faded out is not seen.
    ['a wheel whose lowest row stands in the inset', '<div style="position:fixed;left:0;right:0;bottom:0;height:144px;overflow:hidden" aria-hidden="true"><p style="height:48px;margin:0">2026</p><p style="height:48px;margin:0">2025</p><p style="height:48px;margin:0">2024</p></div>', /the text "2024" lies over the home indicator/],
    ['a row faded out', '<div style="position:fixed;left:0;right:0;bottom:0;opacity:0"><p style="margin:0">淡出</p></div>', null],
    ['a sheet whose lowest row stands in the inset', '<div style="position:fixed;left:0;right:0;bottom:0;height:120px"><button style="display:block;height:40px">拍照</button><button style="display:block;height:80px;padding-top:50px">取消</button></div>', /"取消" is drawn over the home indicator/],
  ];
  for (const [name, body, what] of cases) {
    // The fixture is renamed to tab because page is the HTML builder above.
    test(name, async ({ page: tab }) => {
      await notchedPhone(tab);
      await tab.setContent(`${PHONE}<div data-route="/x">${body}</div>`);
      // Some cases have no such box, so it is counted before use; evaluating a missing one would
      // wait until the timeout. A scrollTop of 0 afterwards shows the check put the box back after
      // scrolling it.
      const scroll = tab.getByTestId('body');
      const faults = await notchFaults(tab);
      if (what) expect(faults).toEqual([expect.stringMatching(what)]);
      else expect(faults).toEqual([]);
      // The boxes stand where they stood.
      if (await scroll.count()) expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
    });
  }

  test('turned, text and controls keep clear of the notch and the other side', async ({ page: tab }) => {
    await tab.setViewportSize({ width: 812, height: 375 });
    await notchedPhone(tab, NOTCHED_LANDSCAPE);
    // The button sits at the left edge and the right-aligned text at the right, so one page tests
    // both sides.
    const at = (style: string) =>
      `${PHONE}<div data-route="/x"><div style="position:fixed;inset:0;${style}"><button>目录</button><p style="margin:0;text-align:right">生词本</p></div></div>`;
    await tab.setContent(at(''));
    // Three 16px characters ending at 812 start near 764; the pattern leaves the last two digits
    // open because glyph widths depend on the font.
    expect(await notchFaults(tab, NOTCHED_LANDSCAPE)).toEqual([
      expect.stringMatching(/"目录" has its middle in the notch/),
      expect.stringMatching(/the text "生词本" lies in the notch \(at x 7\d\d–812\)/),
    ]);
    // The same content padded by the insets has to come out with no faults. The phone setup is not
    // repeated, as it outlasts a change of content.
    await tab.setContent(at('padding:0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'));
    expect(await notchFaults(tab, NOTCHED_LANDSCAPE)).toEqual([]);
  });
});
