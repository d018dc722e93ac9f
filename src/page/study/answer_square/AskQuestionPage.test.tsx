/*
 * Checks that CustomWrap treats chips of equal name as one choice, both in what it marks and in
 * the index it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomWrap } from './AskQuestionPage';

it('chips of one name stand for the first of them: both are marked, and the second chooses index 0', () => {
  const onSelected = vi.fn();
  const items = [
    { id: '1', name: 'A' },
    { id: '2', name: 'B' },
    { id: '3', name: 'A' },
  ];
  render(<CustomWrap items={items} selected={0} onSelected={onSelected} fixed label="科目" />);
  const chips = screen.getAllByRole('radio');
  expect(chips.map((chip) => chip.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
  // The third chip is tapped, but the name A is first found at index 0, so 0 is reported and not
  // 2.
  fireEvent.click(chips[2]);
  expect(onSelected).toHaveBeenCalledWith(0);
});
