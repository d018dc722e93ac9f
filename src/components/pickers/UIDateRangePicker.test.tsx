/*
 * Runs the range field inside a real NavigatorHost to check two things: how back behaves while the
 * calendar is open, and what the calendar selects after a clear. Each test starts from a stack
 * holding only '/main', and openPage then pushes the field's page on top of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { UIDateRangePicker } from './UIDateRangePicker';

const popup = () => document.querySelector<HTMLElement>('.adm-calendar-picker-popup');
/**
 * The popup may be missing from the document or present but hidden with display none; both count
 * as closed.
 */
const calendarOpen = () => {
  const el = popup();
  return el !== null && el.style.display !== 'none';
};
const selectedDays = () => document.querySelectorAll('.adm-calendar-picker-view-cell-selected').length;

/**
 * Returns the onChange mock, so a test can inspect the reported ranges.
 */
async function openPage() {
  const onChange = vi.fn();
  render(<NavigatorHost />);
  await act(async () => void Navigator.push(<UIDateRangePicker label="发布时间" onChange={onChange} />, { name: 'ClassFile' }));
  return onChange;
}

// The calendar draws every month from 1 January 2021 to today: slow on a busy machine.
const SLOW = { timeout: 30_000 };

beforeEach(() => {
  // The calendar scrolls to its selection, which jsdom cannot do.
  Element.prototype.scrollIntoView = () => undefined;
  // Navigator is shared between tests, so pages left by an earlier one are removed first.
  Navigator.reset();
  void Navigator.push(<p>list</p>, { name: '/main' });
});

it('back closes the open calendar first and leaves the page', SLOW, async () => {
  await openPage();
  await act(async () => fireEvent.click(screen.getByText('发布时间')));
  expect(calendarOpen()).toBe(true);
  await act(() => Navigator.handleBack());
  // Hiding is waited for, since the popup need not be gone as soon as back has been handled.
  await vi.waitFor(() => expect(calendarOpen()).toBe(false), SLOW);
  expect(Navigator.currentRoute?.settings.name).toBe('ClassFile');
  // With the calendar gone, back leaves the page.
  await act(() => Navigator.handleBack());
  expect(Navigator.currentRoute?.settings.name).toBe('/main');
});

it('a cleared range is not shown again when the calendar reopens', SLOW, async () => {
  const onChange = await openPage();
  await act(async () => fireEvent.click(screen.getByText('发布时间')));
  // Disabled and blank cells are left out, so the two clicks below land on real days and form a
  // range.
  const days = [...document.querySelectorAll<HTMLElement>('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)')].filter((d) => d.textContent !== '');
  await act(async () => fireEvent.click(days[0]));
  await act(async () => fireEvent.click(days[2]));
  await act(async () => fireEvent.click(screen.getByText('确认')));
  expect(onChange).toHaveBeenCalledTimes(1);
  // Only the time part is checked, which keeps the test independent of the day clicked.
  expect(onChange.mock.calls[0][0].startTime).toMatch(/ 00:00:00$/);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除' })));
  expect(onChange).toHaveBeenLastCalledWith({ startTime: '', endTime: '' });
  await act(async () => fireEvent.click(screen.getByText('发布时间')));
  expect(selectedDays()).toBe(0);
});
