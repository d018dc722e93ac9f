/*
 * Checks the pen widgets: the writing-time text, the printed-file card, the battery and connection
 * display, and what a tap on a found pen does. The battery tests drive the shared bleProvider
 * notifier and reset it afterwards. The tap tests replace the API, the BLEManager and the
 * Navigator with hoisted mocks, so they can count pushes and connections without a server or a
 * pen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNotifiers } from '@/model/AppProviders';
import { batteryBarWidth, PenBattery, PenState } from './PenBattery';
import duration from '@/res/images/pen/duration.svg';
import startTime from '@/res/images/pen/start_time.svg';
import { formatSeconds, PenPaperItem } from './PenPaperItem';
import { PenItem } from './PenItem';

describe('writing time', () => {
  // The rows sit on both sides of the minute and hour limits; 3601 shows that zero minutes are
  // left out between hours and seconds.
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1min'],
    [61, '1min1s'],
    [120, '2min'],
    [3600, '1h'],
    [3601, '1h1s'],
    [3660, '1h1min'],
    [90061, '25h1min1s'],
  ])('%i seconds read %s', (seconds, out) => expect(formatSeconds(seconds)).toBe(out));
});

describe('the printed-file card', () => {
  // The first record has an exam id and resourceType 1, so it gets both buttons; the second has
  // neither and gets the details button alone.
  it.each([
    [{ resourceType: 1, mockExamID: 'M1', paperID: 'P1' }, ['查看解析', '书写记录']],
    [{ resourceType: 2 }, ['查看详情']],
  ])('%j shows its pictured lines and the buttons %j', (record, buttons) => {
    const { container } = render(<PenPaperItem item={{ fileName: '练习册', inputTime: '2026-12-20 19:42:10', duration: 61, ...record }} onTap={() => undefined} />);
    // Compares the full list of pictures in order, so a corrected stamp would fail here; the
    // records carry no finishStatus.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([startTime, duration]);
    expect(screen.getByText('上次使用时间:2026-12-20 19:42:10')).toBeTruthy();
    expect(screen.getByText('书写时长:1min1s')).toBeTruthy();
    expect(buttons.every((b) => screen.getByText(b))).toBe(true);
    // The count rules out an extra button, which the check above would let through.
    expect(screen.queryAllByText(/查看解析|书写记录|查看详情/)).toHaveLength(buttons.length);
  });
});

describe('battery and connection state', () => {
  // The notifier outlives a rendered component, so a value left behind would leak into the next
  // test.
  afterEach(() => {
    act(() => {
      appNotifiers.bleProvider.updateConnect(false);
      appNotifiers.bleProvider.updateBatteryValue(0);
    });
  });

  // The colour changes between 10 and 11. The width is 0.15 per percent: 10 gives 1.5 and 11 gives
  // 1.65.
  it.each([
    [10, 'red', 1.5],
    [11, 'green', 1.65],
  ])('draws %i%% as a %s bar %s wide', (value, color, width) => {
    render(<PenBattery />);
    // The values change after the render, which also proves that the widget follows the notifier.
    act(() => {
      appNotifiers.bleProvider.updateConnect(true);
      appNotifiers.bleProvider.updateBatteryValue(value);
    });
    expect(screen.getByTestId('pen-battery').textContent).toBe(`${value}%`);
    expect(screen.getByTestId('pen-battery').querySelector(`[data-color="${color}"]`)).not.toBeNull();
    // Compared as close, since the product may carry a floating-point error.
    expect(batteryBarWidth(value)).toBeCloseTo(width);
  });

  it('hides the battery while disconnected, and keeps its last value for the next connection', () => {
    render(
      <>
        <PenBattery />
        <PenState />
      </>,
    );
    act(() => {
      appNotifiers.bleProvider.updateConnect(true);
      appNotifiers.bleProvider.updateBatteryValue(64);
    });
    expect(screen.getByText('已连接')).toBeTruthy();
    // Only the connection flag changes here, so the 64 checked below must have survived the
    // disconnect.
    act(() => appNotifiers.bleProvider.updateConnect(false));
    expect(screen.queryByTestId('pen-battery')).toBeNull();
    expect(screen.getByText('未连接')).toBeTruthy();
    expect(appNotifiers.bleProvider.batteryValue).toBe(64);
  });
});

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories use have to be hoisted as
 * well.
 */
const pen = vi.hoisted(() => ({
  api: { searchPenInfos: vi.fn(), minePenInfo: vi.fn(), isFirstBindHardware: vi.fn() },
  manager: { connectBle: vi.fn(), connectedDeviceMac: '', penPlugin: { stopScan: vi.fn(async () => undefined) } },
  push: vi.fn(async () => undefined),
}));
vi.mock('@/data/API', () => ({ API: pen.api }));
vi.mock('../BLEManager', () => ({ BLEManager: { instance: pen.manager } }));
// holdTaps returns a function because its caller expects a release to call later.
vi.mock('@/router/navigator', () => ({ Navigator: { push: pen.push, holdTaps: () => () => undefined } }));

describe('a found pen bound for the first time', () => {
  beforeEach(() => {
    // bindStatus 2 is what makes the row show its connect button; without it there is nothing to
    // tap.
    pen.api.searchPenInfos.mockResolvedValue({ code: 200, data: [{ deviceName: 'ZErivA1-7B11', bindStatus: 2, deviceSerial: 'C3A15E207B11', isStorestatus: 1, deviceMac: 'AA' }] });
    // An empty map means the student has no pen yet, which leads the tap on to the first-binding
    // check.
    pen.api.minePenInfo.mockResolvedValue({ code: 200, data: {} });
  });

  it.each([
    ['while its row is shown, opens the activation first', false, { pushed: 1, connected: 0 }],
    ['once its row has gone, connects at once', true, { pushed: 0, connected: 1 }],
  ])('%s', async (_, leave, want) => {
    // The mocks are shared by both cases, so their earlier calls are cleared before counting.
    pen.push.mockClear();
    pen.manager.connectBle.mockClear();
    pen.api.isFirstBindHardware.mockClear();
    let answer: (v: unknown) => void = () => {};
    // Keeps the answer open until the test releases it, so the row can be removed in the middle of
    // the tap.
    pen.api.isFirstBindHardware.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const view = render(<PenItem pen={{ mac: 'AA', name: 'ZErivA1-7B11', powerPercent: 80 }} />);
    fireEvent.click(await screen.findByText('连接'));
    // The button answers a moment after the finger lifts.
    await waitFor(() => expect(pen.api.isFirstBindHardware).toHaveBeenCalled());
    // Unmounting turns the row's alive check false, which skips the activation page and connects
    // directly.
    if (leave) view.unmount();
    await act(async () => answer({ success: true, data: { isFirst: 1 } }));
    expect(pen.push).toHaveBeenCalledTimes(want.pushed);
    expect(pen.manager.connectBle).toHaveBeenCalledTimes(want.connected);
  });
});

describe('a found pen that is the student\'s own', () => {
  it('connects it without reloading the pen home or ending the search', async () => {
    pen.api.searchPenInfos.mockResolvedValue({ code: 200, data: [{ deviceName: 'ZErivA1-7B11', bindStatus: 2, deviceSerial: 'C3A15E207B11', isStorestatus: 1, deviceMac: 'AA' }] });
    // The MAC equals the one of the found pen; another MAC would end in the toast about unbinding
    // first.
    pen.api.minePenInfo.mockResolvedValue({ code: 200, data: { deviceName: 'ZErivA1-7B11', deviceSerial: 'C3A15E207B11', deviceMac: 'AA' } });
    pen.manager.connectBle.mockClear();
    render(<PenItem pen={{ mac: 'AA', name: 'ZErivA1-7B11', powerPercent: 80 }} />);
    fireEvent.click(await screen.findByText('连接'));
    await waitFor(() => expect(pen.manager.connectBle).toHaveBeenCalled());
    // Compares the whole argument list: a single MAC and no callback, hence no reload and no end
    // of the search.
    expect(pen.manager.connectBle.mock.calls).toEqual([['AA']]);
  });
});
