/*
 * Renders the reference answer and the student's photos, then checks the drawn rows and what a tap
 * hands to the image preview.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { MyPhotos, ReferenceAnswer } from './writeParts';

const item = { imageAnswer: 'https://x/ref.png', answerList: [{ text: '疑是地上霜', image: '' }, { text: '低头思故乡', image: '' }] };

describe('the reference answer of a multi-part item', () => {
  it.each([
    [false, ['疑是地上霜', '低头思故乡']],
    [true, ['1、疑是地上霜', '2、低头思故乡']],
  ])('numbered %s lists its parts as %j', (numbered, rows) => {
    render(<ReferenceAnswer item={item} textMode={false} numbered={numbered} />);
    // The direct children are one div per part; the label in front of them is bare text and is not
    // picked up.
    const parts = [...screen.getByTestId('reference-answer').querySelectorAll(':scope > div')].map((d) => d.textContent);
    expect(parts).toEqual(rows);
  });
});

describe('the student\'s photos', () => {
  it('open one at a time: a tap previews that photo alone', () => {
    const show = vi.spyOn(UIImagePreview, 'show').mockImplementation(() => Promise.resolve(undefined) as never);
    render(<MyPhotos item={{ userAnswerImages: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'], isAnswered: 1 }} />);
    // Index 1 is the second photo. The preview gets a list holding only 2.png, so its start index
    // is 0.
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(show).toHaveBeenCalledWith(['https://x/2.png'], 0);
    show.mockRestore();
  });
});
