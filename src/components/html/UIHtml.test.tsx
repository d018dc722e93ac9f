/*
 * Renders UIHtml with small pieces of HTML and checks the DOM that comes out: dotted emphasis,
 * text style, tables, frames and taps. The two actions in htmlActions are mocked, so a tap is
 * judged by the arguments it passes on and opens nothing. Formula is tested on its own, because
 * UIHtml loads it on demand and would show an empty span first.
 */
import { fireEvent, render } from '@testing-library/react';
import { sp } from '@/res/values/textStyles';
import { openImagePreview, openLink } from './htmlActions';
import { UIHtml } from './UIHtml';

// Vitest lifts this call above the imports, so UIHtml and this file get the same two mock
// functions.
vi.mock('./htmlActions', () => ({ openImagePreview: vi.fn(), openLink: vi.fn() }));

describe('emphasised spans', () => {
  it.each([
    ['the style as the editor writes it', '<span style="-webkit-text-emphasis-position:under">重点</span>', 2],
    ['among other style properties', '<span style="color:red;-webkit-text-emphasis-position:under">重点</span>', 2],
    ['with a blank after the colon: a plain span', '<span style="-webkit-text-emphasis-position: under">重点</span>', 0],
    ['another position: a plain span', '<span style="-webkit-text-emphasis-position:over">重点</span>', 0],
  ])('%s', (_case, html, dotted) => {
    // The two characters of 重点 give two inner spans when dotted. A plain span sits directly in the
    // root div, so the selector finds none.
    const { container, getByText } = render(<UIHtml html={html} />);
    // Dotted text is drawn one character to a box.
    expect(container.querySelectorAll('span > span')).toHaveLength(dotted);
    if (!dotted) expect(getByText('重点')).toBeInTheDocument();
  });
});

describe('the text style', () => {
  // The block around it has another look: the view's own values must win over it.
  it.each([
    // Sizes are text units, the root's --sp times the size.
    ['no style: 14, #303132, line height 1', undefined, [sp(14), 'rgb(48, 49, 50)', '1']],
    ['a style in part keeps the other defaults', { height: 1.4 }, [sp(14), 'rgb(48, 49, 50)', '1.4']],
    ['a whole style', { fontSize: 16, color: '#939699', height: 1.375 }, [sp(16), 'rgb(147, 150, 153)', '1.375']],
  ])('%s', (_case, style, look) => {
    const { getByText } = render(
      <div style={{ fontSize: 18, color: 'rgb(98, 100, 102)', lineHeight: 2 }}>
        <UIHtml html="<div>通知内容</div>" style={style} />
      </div>,
    );
    // The style is read from the view's root element, found upwards from the text, since that is
    // where UIHtml sets it. The wrapper's 18, grey and 2 would show through wherever a default was
    // missing.
    const shown = getComputedStyle(getByText('通知内容').closest('[data-testid="ui-html"]') as HTMLElement);
    expect([shown.fontSize, shown.color, shown.lineHeight]).toEqual(look);
  });
});

describe('tables', () => {
  it('keep the attributes the server gave them inside their sideways-scrolling box', () => {
    const { container } = render(<UIHtml html={'<table style="width: 240px" border="1"><tr><td colspan="2">1</td></tr></table>'} />);
    const table = container.querySelector('table');
    // The DIV parent proves that the table was put into the scrolling box and did not stay
    // directly under the root.
    expect([table?.style.width, table?.getAttribute('border'), table?.parentElement?.tagName]).toEqual(['240px', '1', 'DIV']);
    expect(container.querySelector('td')?.getAttribute('colspan')).toBe('2');
  });
});

describe('a formula the TeX engine cannot read', () => {
  it('shows the error in its box and writes it to the debug log', async () => {
    const { default: Formula } = await import('./Formula');
    const { logger } = await import('@/config/logger');
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => undefined);
    // A JSX attribute string takes the backslash literally, while the template literal in
    // logPrefix needs it doubled; both stand for the same TeX.
    const { container } = render(<Formula tex="\frac{1}{" display={false} logPrefix={(error) => `------>\\frac{1}{  ${error}`} />);
    expect(container.textContent).toMatch(/^公式渲染错误: /);
    // Two blanks and then a visible character: the engine's message has to follow the prefix and
    // must not be empty.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^------>\\frac\{1\}\{ {2}\S/));
    debug.mockRestore();
  });
});

describe('embedded web pages', () => {
  it('show a player of another site in a frame with its own origin, and without a way to move the app', () => {
    const { container } = render(<UIHtml html={'<p>课程介绍</p><iframe src="https://player.example/v/1" width="320" height="180" allowfullscreen></iframe>'} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://player.example/v/1');
    // Sorted because the order of sandbox tokens means nothing. No token for top navigation is
    // among them, which keeps the framed page from moving the app.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });
});

describe('taps', () => {
  // The mocks live as long as the module, so without this the calls of one case would be counted
  // in the next.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['a picture inside a link opens the picture alone', '<a href="https://x.example/p" title="t"><img src="https://x.example/a.png"></a>', 'img', [['https://x.example/a.png']], []],
    ['the link’s text opens the web page', '<a href="https://x.example/p" title="t">文字<img src="https://x.example/a.png"></a>', 'a', [], [['t', 'https://x.example/p']]],
  ])('%s', (_case, html, target, previews, links) => {
    const { container } = render(<UIHtml html={html} />);
    // The click bubbles: in the picture case it would reach the link as well if the picture did
    // not stop it, and the empty links list would fail.
    fireEvent.click(container.querySelector(target) as Element);
    expect(vi.mocked(openImagePreview).mock.calls).toEqual(previews);
    expect(vi.mocked(openLink).mock.calls).toEqual(links);
  });
});
