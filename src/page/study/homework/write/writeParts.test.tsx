import { render, screen } from '@testing-library/react';
import { ReferenceAnswer } from './writeParts';

const item = { imageAnswer: 'https://x/ref.png', answerList: [{ text: '疑是地上霜', image: '' }, { text: '低头思故乡', image: '' }] };

describe('the reference answer of a multi-part item', () => {
  it.each([
    [false, ['疑是地上霜', '低头思故乡']],
    [true, ['1、疑是地上霜', '2、低头思故乡']],
  ])('numbered %s lists its parts as %j', (numbered, rows) => {
    render(<ReferenceAnswer item={item} textMode={false} numbered={numbered} />);
    const parts = [...screen.getByTestId('reference-answer').querySelectorAll(':scope > div')].map((d) => d.textContent);
    expect(parts).toEqual(rows);
  });
});
