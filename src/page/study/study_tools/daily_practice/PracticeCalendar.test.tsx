/*
 * Checks how the check-in calendar treats replies that arrive out of order and replies that are
 * refused. The API call is replaced by a mock whose promises stay open, so each test decides when
 * and in which order the requests are answered. The results are read from the data attributes of
 * the drawn day cells.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beijingNow } from '@/utils/beijingTime';
import { dateText } from './dailyPracticeModel';
import { PracticeCalendar } from './PracticeCalendar';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getDailyPracticeClockHistory: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

type Reply = { code: number; data: unknown; msg: string };

/** Every request waits until the test answers it. */
function deferRequests() {
  const pending: Array<{ query: Record<string, string>; answer: (r: Reply) => Promise<void> }> = [];
  api.getDailyPracticeClockHistory.mockImplementation(
    (query: Record<string, string>) =>
      new Promise<Reply>((resolve) => {
        // Resolving inside act lets the state updates caused by the reply finish before the test
        // goes on.
        pending.push({ query, answer: (r) => act(async () => resolve(r)) });
      }),
  );
  return pending;
}

const days = (...dates: string[]): Reply => ({ code: 200, data: dates.map((clockDate) => ({ clockDate })), msg: '' });
/**
 * A day without a check-in carries no data-clock attribute at all, so this selector finds the
 * marked days alone.
 */
const marked = () => [...document.querySelectorAll('[data-clock]')].map((e) => e.getAttribute('data-date'));

describe('the check-in calendar', () => {
  // The calendar's month is Beijing's, whatever the machine's zone.
  const month = dateText(beijingNow()).slice(0, 8);
  // A day of this month that is not today.
  const other = dateText(beijingNow()).endsWith('-05') ? `${month}06` : `${month}05`;

  it('applies only the answer of the month asked for last', async () => {
    const pending = deferRequests();
    render(<PracticeCalendar />);
    await pending[0].answer(days());
    // The month picker's own first report asks for this month again.
    expect(pending).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('下个月'));
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(pending).toHaveLength(4);
    expect(pending[3].query.beginDate).toBe(`${month}01`);

    // The newest request is answered first and the two older ones afterwards. Both late replies
    // name days of the month on screen, so the 28th or 27th would show up as marked if either were
    // applied.
    await pending[3].answer(days(other));
    await pending[1].answer(days(`${month}28`));
    await pending[2].answer(days(`${month}27`));
    expect(marked()).toEqual([other]);
  });

  it('draws a refused answer without marks, today still shown', async () => {
    const pending = deferRequests();
    render(<PracticeCalendar />);
    await pending[0].answer({ code: 500, data: null, msg: '网络请求错误' });
    expect(screen.getByText('已打卡（可查看）')).toBeTruthy();
    expect(marked()).toEqual([]);
    expect(screen.getByText('今')).toBeTruthy();
  });
});
