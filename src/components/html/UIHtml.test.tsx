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
