/*
 * Checks under fake timers when a tap on UITapped runs its action, which of several nested
 * controls takes it, and how long Navigator holds off other taps. Clicks are fired straight at the
 * elements, so no press fade takes part and the timer to advance is the one of TAP_DELAY_MS. Real
 * timers come back at the end of each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { TAP_DELAY_MS, UITapped } from './UITapped';

describe('UITapped', () => {
  it('lets the innermost tappable take a tap on nested controls, the outer one the taps beside it', () => {
    vi.useFakeTimers();
    const card = vi.fn();
    const enter = vi.fn();
    render(
      <UITapped onTap={card}>
        <span>单词卡</span>
        <UITapped onTap={enter}>进入</UITapped>
        <UITapped>无处理</UITapped>
      </UITapped>,
    );
    // Waiting out the whole delay lands each tap before the next one starts, so none joins a
    // pending one.
    const tap = (text: string) => {
      fireEvent.click(screen.getByText(text));
      act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
    };
    tap('进入');
    expect([enter.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
    tap('单词卡');
    // A control without a handler leaves the event unclaimed, so it bubbles to the card: with the
    // tap on the card's own text that makes two.
    tap('无处理');
    expect([enter.mock.calls.length, card.mock.calls.length]).toEqual([1, 2]);
    vi.useRealTimers();
  });

  it('is marked while its tap is on its way', () => {
    vi.useFakeTimers();
    render(<UITapped onTap={() => {}}>保存</UITapped>);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(button.hasAttribute('data-tap-pending')).toBe(true);
    act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
    expect(button.hasAttribute('data-tap-pending')).toBe(false);
    vi.useRealTimers();
  });

  // Times count from the first click. Clicks at 0, 30 and 90 ms all precede the landing at 100, so
  // they join; one at 120 starts a new tap.
  it.each([
    ['twice within the delay', [0, 60], 1],
    ['twice, the second after the first landed', [0, TAP_DELAY_MS + 20], 2],
    ['three times in a burst', [0, 30, 90], 1],
  ] as const)('tapped %s runs the action %i time(s)', (_label, at, runs) => {
    vi.useFakeTimers();
    const action = vi.fn();
    render(<UITapped onTap={action}>注销账号</UITapped>);
    let now = 0;
    for (const t of at) {
      act(() => vi.advanceTimersByTime(t - now));
      now = t;
      fireEvent.click(screen.getByText('注销账号'));
    }
    act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
    expect(action).toHaveBeenCalledTimes(runs);
    vi.useRealTimers();
  });

  it.each<[string, () => unknown, boolean]>([
    ['a tap whose work ends with it', () => undefined, false],
    ['a tap whose work still waits for an answer', () => new Promise(() => {}), true],
  ])('%s: other taps are held off while it is on its way, and still once it landed: %s', (_label, work, heldAfter) => {
    vi.useFakeTimers();
    render(
      <>
        <UITapped onTap={work}>打开</UITapped>
        <UITapped onTap={() => {}} holdsTaps={false}>
          a
        </UITapped>
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    expect(Navigator.tapsHeld).toBe(false);
    fireEvent.click(screen.getByText('打开'));
    expect(Navigator.tapsHeld).toBe(true);
    act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
    expect(Navigator.tapsHeld).toBe(heldAfter);
    Navigator.reset();
    vi.useRealTimers();
  });
});
