/*
 * Checks how often the pager draws its questions and how its tap guard holds back "下一题". A real
 * `PaperNavigator` drives a real `PaperPager`; just the question view is replaced, by a button
 * that counts its draws and answers "A" when tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { QuestionItemProps } from '@/page/common/question/QuestionItem';
import { QuestionShowPattern } from '@/page/common/question/questionMap';
import { PaperNavigator } from './PaperNavigator';
import { PaperPager } from './PaperPager';

// Each draw of a question is counted by its exercise id; a draw can answer it.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('@/page/common/question/QuestionItem', () => ({
  QuestionItem: ({ data, onAnswerChange }: QuestionItemProps) => {
    const id = String(data.exerciseID);
    draws.set(id, (draws.get(id) ?? 0) + 1);
    return (
      <button type="button" onClick={() => onAnswerChange?.({ key: id, value: 'A' })}>
        {`答${id}`}
      </button>
    );
  },
}));

const details = { hasPart: 0, paperParts: [{ paperExercises: ['a', 'b', 'c'].map((id) => ({ exerciseID: id, patternType: 1, patternName: '单选题' })) }] };

describe('the paper pager', () => {
  // The map is shared by the whole module, so counts left from one test would add to the next.
  beforeEach(() => draws.clear());

  it('draws a question once: moves and answers redraw the header and footer, a verdict written into it redraws it', () => {
    const navigator = new PaperNavigator({ details, variant: 'answer', rule: 'question' });
    render(
      <PaperPager
        navigator={navigator}
        pattern={QuestionShowPattern.answer}
        answering
        header={<p>{`第${navigator.cursor.pageIndex + 1}题`}</p>}
        onOpenCard={() => {}}
      />,
    );
    // The path is a, b, answer b, c, then back to b and a. Pages once shown stay mounted and
    // `SlideQuestion` skips redraws while the revision is unchanged, so each count stays at 1.
    fireEvent.click(screen.getByText('下一题'));
    fireEvent.click(screen.getByText('答b'));
    fireEvent.click(screen.getByText('下一题'));
    fireEvent.click(screen.getByText('上一题'));
    fireEvent.click(screen.getByText('上一题'));
    expect(navigator.answers.get('b')?.answer).toBe('A');
    expect(screen.getByTestId('paper-page-shown')).toHaveTextContent('答a');
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1, c: 1 });

    // A direct call raises `revision`, unlike moves and answers, so the three mounted questions
    // are drawn again, hidden ones included.
    act(() => navigator.notifyListeners());
    expect(Object.fromEntries(draws)).toEqual({ a: 2, b: 2, c: 2 });
  });

  it('with a tap guard, a quick second tap on "下一题" skips no question; a tap after the guard moves on', () => {
    vi.useFakeTimers();
    try {
      const navigator = new PaperNavigator({ details, variant: 'answer', rule: 'question' });
      render(<PaperPager navigator={navigator} pattern={QuestionShowPattern.answer} answering header={null} nextGuardMs={1000} onOpenCard={() => {}} />);
      fireEvent.click(screen.getByText('下一题'));
      fireEvent.click(screen.getByText('下一题'));
      expect(navigator.cursor.pageIndex).toBe(1);
      // The first tap moved to page 1 and started the 1000 ms timer; the second was dropped. Its
      // expiry sets state, hence `act`.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.click(screen.getByText('下一题'));
      expect(navigator.cursor.pageIndex).toBe(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });
});
