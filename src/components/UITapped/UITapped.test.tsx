import { act, fireEvent, render, screen } from '@testing-library/react';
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
    const tap = (text: string) => {
      fireEvent.click(screen.getByText(text));
      act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
    };
    tap('进入');
    expect([enter.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
    tap('单词卡');
    tap('无处理');
    expect([enter.mock.calls.length, card.mock.calls.length]).toEqual([1, 2]);
    vi.useRealTimers();
  });
});
