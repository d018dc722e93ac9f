/*
 * Renders both posters straight from small records, without the share sheet, and checks banner,
 * rank line and default counts.
 */
import { render, screen } from '@testing-library/react';
import banner from '@/res/images/word/icon_word_pass_all.svg';
import { WordShare } from './WordShare';

describe('the vocabulary share posters', () => {
  it('the all-levels poster wears its banner picture over the box, and its rank line in one run', () => {
    const { container } = render(WordShare.renderAllPassImage({ area: '重庆', passBookNumber: 18, clockQuotations: { chQuotations: '坚持就是胜利' }, shareAddress: 'https://x.test/a' }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(banner);
    expect(screen.queryByText('全部通关')).toBeNull();
    // The line is spread over several tags, so the whole container's text is compared.
    expect(container.textContent).toContain('重庆 第 18 位背词王');
  });

  it('a study record without counts shows 0 for each', () => {
    render(WordShare.renderWordLearnImage({ clockQuotations: { enQuotations: 'Go', chQuotations: '走' }, shareAddress: 'https://x.test/b' }));
    // The label's parent also holds the number, which comes first.
    for (const label of ['今日学词', '共学词数', '坚持天数']) expect(screen.getByText(label).parentElement?.textContent).toMatch(/^0/);
  });
});
