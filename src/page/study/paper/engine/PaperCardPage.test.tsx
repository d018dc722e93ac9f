/*
 * Checks the hand-in button of the answer card: how the tap guard treats quick repeated taps, and
 * that the button is absent without a text. Fake timers make the gaps between taps exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CardAdapter } from './PaperAdapter';
import { PaperCardPage } from './PaperCardPage';
import { buildAnswerMap, buildLayout } from './paperModel';

// The fake timers replace `Date` too, which the guard reads through `Date.now()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const details = { hasPart: 0, paperParts: [{ paperExercises: [{ exerciseID: 'a', patternType: 1 }] }] };

/**
 * Each tap also moves the clock 100 ms on.
 */
function tapSubmit(text: string) {
  fireEvent.click(screen.getByText(text));
  act(() => vi.advanceTimersByTime(100));
}

describe('the answer card hand-in button', () => {
  it.each([
    ['course paper: taps within one second hand in once', 1000, 1],
    ['homework: every tap hands in', 0, 2],
  ])('%s', (_, tapGuardMs, submissions) => {
    const submit = vi.fn(async () => {});
    const adapter: CardAdapter = { name: 'Card', submitText: '交卷', tapGuardMs, submit };
    render(<PaperCardPage adapter={adapter} answers={buildAnswerMap(buildLayout(details).questions, 'answer')} details={details} />);
    // The second tap comes 400 ms after the first: ignored by a guard of 1000, counted by 0. The
    // third comes 1,500 ms after the first and counts in both cases.
    tapSubmit('交卷');
    act(() => vi.advanceTimersByTime(300));
    tapSubmit('交卷');
    expect(submit).toHaveBeenCalledTimes(submissions);
    act(() => vi.advanceTimersByTime(1000));
    tapSubmit('交卷');
    expect(submit).toHaveBeenCalledTimes(submissions + 1);
  });

  it('is not there without a hand-in text', () => {
    const adapter: CardAdapter = { name: 'Card', tapGuardMs: 0, submit: vi.fn() };
    render(<PaperCardPage adapter={adapter} answers={buildAnswerMap(buildLayout(details).questions, 'answer')} details={details} />);
    expect(screen.getByRole('button', { name: '1' })).toHaveAttribute('data-state', 'unanswered');
    expect(screen.queryByText('交卷')).toBeNull();
  });
});
