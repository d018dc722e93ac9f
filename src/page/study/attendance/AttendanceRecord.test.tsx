/*
 * Checks, with a mocked API, that switching the statistics to another period puts the scrolled
 * list back to its top.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AttendanceRecord } from './AttendanceRecord';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be lifted along
 * with it.
 */
const api = vi.hoisted(() => ({ getPunchRecord: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

describe('attendance statistics', () => {
  it('another period shows from its top, where its totals are, wherever the last list was scrolled to', async () => {
    // The next period's answer may come before the emptied list was ever laid out.
    api.getPunchRecord.mockResolvedValue({ code: 200, msg: '成功', data: { attendances: [{ className: '2026级专升本一班', classTimeStr: '12-28 09:00' }], lates: [], earlyLeaves: [], absences: [] } });
    render(<AttendanceRecord />);
    const scroll = await screen.findByTestId('record-scroll');
    // Waits for the page's own load and for the request of the first reported period, so that only
    // the switch can cause the reset tested below.
    await waitFor(() => expect(api.getPunchRecord).toHaveBeenCalledTimes(2));
    scroll.scrollTop = 400;
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    await waitFor(() => expect(api.getPunchRecord).toHaveBeenCalledTimes(3));
    expect(scroll.scrollTop).toBe(0);
  });
});
