/*
 * Checks the bed arithmetic of remainingBeds and what DormitoryPicker shows and reports after its
 * single load. The API is a mock whose answer each test sets before rendering, and the rows are
 * then found by role and label, which includes the free-bed count. The cases cover which period
 * wins, how the loading overlay closes, which row reaches onChange and what stays on screen when
 * the load fails.
 */
import { render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { DormitoryPicker, remainingBeds } from './DormitoryPicker';

const api = vi.hoisted(() => ({ getUserCloseInfo: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

/**
 * The two periods give different results on purpose: 6 - 6 = 0 beds in period one and 6 - 2 = 4 in
 * period two, so a label reveals which count was used. The second count is text to exercise the
 * parsing.
 */
const room = { roomID: 'r1', roomName: '双人间', roomBedCount: 6, reservedRoomBedCountInPeriodOne: 6, reservedRoomBedCountInPeriodTwo: '2' };

describe('remainingBeds', () => {
  // Any period other than 1, undefined included, uses period two's count, hence 4 in the last
  // three rows.
  it.each([
    [1, 0],
    [2, 4],
    [undefined, 4],
    [3, 4],
  ])('period %j leaves %i beds', (period, free) => expect(remainingBeds(room, period)).toBe(free));
  // 8 - 3 = 5 after both strings are parsed.
  it('reads counts sent as text', () => expect(remainingBeds({ roomBedCount: '8', reservedRoomBedCountInPeriodTwo: '3' }, 2)).toBe(5));
});

describe('DormitoryPicker', () => {
  // closeApply beats the period prop only when it is a non-empty object. The empty array in the
  // last row means no application, so the given period 1 stays and 0 beds show.
  it.each([
    ['the application period 2 over a given period 1', 1, { period: 2 }, '双人间（剩余4床位）'],
    ['the application period sent as text', 2, { period: '1' }, '双人间（剩余0床位）'],
    ['period two for an application without a period', 1, { applyID: 'a1' }, '双人间（剩余4床位）'],
    ['the given period without an application', 1, [], '双人间（剩余0床位）'],
  ])('shows %s', async (_n, period, closeApply, label) => {
    api.getUserCloseInfo.mockResolvedValue({ code: 200, data: { closeApply, closeList: [{ closeID: 'c1', reserveRoomDesc: '说明', closeReserveRoom: [room] }] } });
    render(<DormitoryPicker closeInfo={{ closeID: 'c1' }} period={period} reserveRoomID="r1" />);
    // The reserved room r1 is checked even when it has 0 beds left: selection follows the
    // reservation, not availability.
    expect(await screen.findByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '普通宿舍' })).toHaveAttribute('aria-checked', 'false');
  });

  it('opens "正在请求" over an undimmed page, as an overlay that any answer closes', async () => {
    let answer: (res: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the resolver here and the test
    // decides when the load ends.
    api.getUserCloseInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<DormitoryPicker closeInfo={{ closeID: 'c1' }} period={2} reserveRoomID="r1" />);
    await vi.waitFor(() => expect(document.querySelector('[data-loading-overlay]')?.textContent).toContain('正在请求'));
    const mask = document.querySelector<HTMLElement>('[data-loading-overlay] .adm-mask');
    expect(mask?.style.background).toBe('transparent');
    // Another request's answer closes it, as the HTTP client closes the page overlays at every answer.
    closeLoading();
    expect(loadingOverlayShown()).toBe(false);
    // Closing the overlay does not cancel the request; its late answer still fills the list
    // because the picker is mounted.
    answer({ code: 200, data: { closeApply: [], closeList: [{ closeID: 'c1', closeReserveRoom: [room] }] } });
    expect(await screen.findByRole('radio', { name: '双人间（剩余4床位）' })).toBeVisible();
  });

  // An empty reported ID is the standard row, whereas undefined means onChange must not run: a
  // camp without rooms leaves that row alone in the list, and a single row is not reported.
  it.each([
    ['the reserved room', [room], 'r1', 'r1'],
    ['the standard row without a reservation', [room], '', ''],
    ['nothing for a camp without rooms of its own', [], 'r1', undefined],
  ])('reports %s once after the load', async (_n, rooms, reserveRoomID, reported) => {
    api.getUserCloseInfo.mockResolvedValue({ code: 200, data: { closeApply: [], closeList: [{ closeID: 'c1', closeReserveRoom: rooms }] } });
    const onChange = vi.fn();
    render(<DormitoryPicker closeInfo={{ closeID: 'c1' }} period={2} reserveRoomID={reserveRoomID} onChange={onChange} />);
    // Rows and callback are handled in the same step after the answer, so once the standard row is
    // visible a report would already have been made.
    expect(await screen.findByRole('radio', { name: '普通宿舍' })).toBeVisible();
    expect(onChange.mock.calls.map(([row]) => row.roomID)).toEqual(reported === undefined ? [] : [reported]);
  });

  it('shows an empty box for a camp that is not in the answer or a failed load', async () => {
    // The picker returns early on any code but 200, so no row is set, not even the standard one;
    // the heading does not depend on the data.
    api.getUserCloseInfo.mockResolvedValue({ code: 500, msg: 'x', data: null });
    render(<DormitoryPicker closeInfo={{ closeID: 'c1' }} />);
    expect(await screen.findByText('选择宿舍类型')).toBeVisible();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
