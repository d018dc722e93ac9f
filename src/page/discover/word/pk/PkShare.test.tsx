/*
 * Renders the poster with full and partial statistics and compares the three figures, in label
 * order, with the expected texts.
 */
import { render, screen } from '@testing-library/react';
import { PkSharePoster } from './PkShare';

describe('the duel poster', () => {
  it.each([
    ['figures as sent', { pkCount: 12, continueVictoryCount: 0, victoryRate: 66.7 }, ['12', '0', '66.7']],
    ['a missing figure stays blank rather than a made-up 0', { pkCount: 3 }, ['3', '', '']],
  ])('%s', (_, data, shown) => {
    render(<PkSharePoster data={{ ...data, shareAddress: 'https://example.org/pk' }} />);
    // Steps from the label to its parent's first element and takes only that element's first
    // child, so 66.7 is compared without its percent unit.
    const values = ['PK场数', '连胜', 'PK胜率'].map((label) => screen.getByText(label).parentElement?.firstElementChild?.firstChild?.textContent ?? '');
    expect(values).toEqual(shown);
  });
});
