import { render } from '@testing-library/react';
import { UIHtml } from './UIHtml';

describe('emphasised spans', () => {
  it.each([
    ['the style as the editor writes it', '<span style="-webkit-text-emphasis-position:under">重点</span>', 2],
    ['among other style properties', '<span style="color:red;-webkit-text-emphasis-position:under">重点</span>', 2],
    ['with a blank after the colon: a plain span', '<span style="-webkit-text-emphasis-position: under">重点</span>', 0],
    ['another position: a plain span', '<span style="-webkit-text-emphasis-position:over">重点</span>', 0],
  ])('%s', (_case, html, dotted) => {
    const { container, getByText } = render(<UIHtml html={html} />);
    // Dotted text is drawn one character to a box.
    expect(container.querySelectorAll('span > span')).toHaveLength(dotted);
    if (!dotted) expect(getByText('重点')).toBeInTheDocument();
  });
});

describe('the text style', () => {
  it('without a style of its own, the text takes the look of the block the caller placed it in', () => {
    const { getByText } = render(
      <div style={{ fontSize: 16, color: 'rgb(98, 100, 102)' }}>
        <UIHtml html="通知内容" />
      </div>,
    );
    // The test DOM inherits colours only; the size follows the same way in the browser.
    expect(getComputedStyle(getByText('通知内容')).color).toBe('rgb(98, 100, 102)');
  });

  it('a style given holds over the block around it', () => {
    const { getByText } = render(
      <div style={{ fontSize: 16, color: 'rgb(98, 100, 102)' }}>
        <UIHtml html="题干" style={{ fontSize: 14, color: '#303132', height: 1.375 }} />
      </div>,
    );
    const shown = getComputedStyle(getByText('题干'));
    expect([shown.fontSize, shown.color]).toEqual(['14px', 'rgb(48, 49, 50)']);
  });
});

describe('tables', () => {
  it('keep the attributes the server gave them inside their sideways-scrolling box', () => {
    const { container } = render(<UIHtml html={'<table style="width: 240px" border="1"><tr><td colspan="2">1</td></tr></table>'} />);
    const table = container.querySelector('table');
    expect([table?.style.width, table?.getAttribute('border'), table?.parentElement?.tagName]).toEqual(['240px', '1', 'DIV']);
    expect(container.querySelector('td')?.getAttribute('colspan')).toBe('2');
  });
});

describe('a formula the TeX engine cannot read', () => {
  it('shows the error in its box and writes it to the debug log', async () => {
    const { default: Formula } = await import('./Formula');
    const { logger } = await import('@/config/logger');
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => undefined);
    const { container } = render(<Formula tex="\frac{1}{" display={false} logPrefix={(error) => `------>\\frac{1}{  ${error}`} />);
    expect(container.textContent).toMatch(/^公式渲染错误: /);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^------>\\frac\{1\}\{ {2}\S/));
    debug.mockRestore();
  });
});
