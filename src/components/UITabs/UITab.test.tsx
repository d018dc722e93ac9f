/*
 * Checks that the chip row and the text tabs show the index the page passes in and not the one
 * last tapped. Each test taps, confirms what was reported, renders again and reads `aria-selected`
 * across the row. Chip taps arrive after a delay, so that block runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TAP_DELAY_MS } from '../UITapped/UITapped';
import { UITab } from './UITab';
import { UITabs } from './UITabs';

const options = ['全部', '高等数学', '大学英语'].map((text) => ({ text, value: text }));
const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
/**
 * The chip's callback runs only after `TAP_DELAY_MS`, so the clock is moved past it. This works
 * only under fake timers, which is why the `UITabs` test fires its click directly.
 */
const tap = (text: string) => {
  fireEvent.click(screen.getByText(text));
  act(() => vi.advanceTimersByTime(TAP_DELAY_MS));
};

describe('UITab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the page’s chip once the page moves it back to where a tap began', () => {
    // A plain variable plays the page's state: changing it draws nothing until `view()` builds an
    // element with the new value and `rerender` shows it.
    let current = 0;
    const view = () => <UITab current={current} options={options} onChange={(i) => (current = i)} />;
    const { rerender } = render(view());
    tap('大学英语');
    rerender(view());
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The index goes back to where it was before the tap. A chip row that remembered its own tap
    // would still mark the third chip.
    current = 0;
    rerender(view());
    expect(selected()).toEqual(['true', 'false', 'false']);
  });

  it('shows the page’s chip, not the tapped one, while the page keeps `current` and redraws', () => {
    const onChange = vi.fn();
    const view = <UITab current={0} options={options} onChange={onChange} />;
    const { rerender } = render(view);
    tap('高等数学');
    // The tap is reported but `current` stays 0, as on a page that refuses the change, so the
    // first chip must remain marked.
    expect(onChange).toHaveBeenCalledWith(1);
    rerender(view);
    expect(selected()).toEqual(['true', 'false', 'false']);
  });
});

describe('UITabs', () => {
  it('shows the page’s tab, not the tapped one, while the page keeps its index and redraws', () => {
    const onChange = vi.fn();
    const view = <UITabs currentIndex={0} tabs={['进行中', '已过期']} onChange={onChange} />;
    const { rerender } = render(view);
    // `UITabs` calls back straight from the click, so there is no delay to wait out here.
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    expect(onChange).toHaveBeenCalledWith(1);
    rerender(view);
    expect(selected()).toEqual(['true', 'false']);
  });
});
