/*
 * Walks one chip through its animation with fake timers, noting its stage and tick at chosen
 * moments.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { AnimatedWordItem } from './WordLevelPrepare';

describe('word chip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap shrinks the pill, draws the tick stroke by stroke, shrinks it, then reports the word once', () => {
    const word = { word: 'eager' };
    const done = vi.fn();
    const view = render(<AnimatedWordItem word={word} onDone={done} />);
    const chip = view.getByRole('button', { name: 'eager' });
    act(() => fireEvent.click(chip));
    // This second tap meets the shrink stage and must be ignored, or the word would be reported
    // twice.
    act(() => fireEvent.click(chip));
    const seen: [string | undefined, boolean][] = [];
    // The steps add up to 0, 100, 300, 500 and 699 ms, the last just short of the report.
    for (const step of [0, 100, 200, 200, 199]) {
      act(() => vi.advanceTimersByTime(step));
      seen.push([chip.dataset.stage, view.queryByTestId('chip-tick') !== null]);
    }
    expect(seen).toEqual([
      ['shrink', false],
      ['stroke1', true],
      ['stroke2', true],
      ['tickOut', true],
      ['tickOut', true],
    ]);
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(word);
    // Nothing removes the chip here, so it is back at rest with its word.
    expect(view.getByText('eager')).toBeTruthy();
  });
});
