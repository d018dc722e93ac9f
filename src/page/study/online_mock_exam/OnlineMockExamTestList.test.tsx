/*
 * Checks when the paper list of a mock exam loads itself again: after an exam time passes, on a
 * hand-in event, after a failure and not after closing. The clock and timers are faked and the API
 * is a mock, so each test moves time by hand and counts the requests.
 */
import { act, render, screen } from '@testing-library/react';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { OnlineMockExamTestList } from './OnlineMockExamTestList';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this mock to exist by
 * then.
 */
const getMockDetail = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { getMockDetail } }));

// 10:00 in Beijing, whatever zone the machine is in.
const NOW = new Date('2026-03-01T10:00:00+08:00').valueOf();
/**
 * The given fields are spread last, so a test names only what differs from the defaults.
 */
const paper = (fields: Record<string, unknown>) => ({ paperID: 'P1', mockID: 'M1', paperName: '大学语文', paperStatus: 2, examTime: '', endTime: '', deadline: '', ...fields });
/**
 * Lets resolved replies and the renders they cause finish without moving the fake clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

describe('mock exam paper list', () => {
  beforeEach(() => {
    // Only these are faked; promises keep running for real, which flush relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    // Also discards queued one-time replies, which would otherwise leak into the next test.
    getMockDetail.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('reloads once, a second after the nearest exam time ahead, however often it was drawn', async () => {
    getMockDetail.mockResolvedValue({ code: 200, msg: '', data: [paper({ examTime: '2026-03-01 10:00:03' }), paper({ paperID: 'P2', examTime: '2026-03-01 11:00:00' })] });
    render(<OnlineMockExamTestList mockExamID="M1" mockExamName="春季大模考" />);
    await flush();
    // Two more loads from hand-ins elsewhere replace the timer rather than add to it.
    eventBus.emit(AppEvent.refreshMockPaper);
    eventBus.emit(AppEvent.refreshMockPaper);
    await flush();
    expect(getMockDetail).toHaveBeenCalledTimes(3);
    // The nearest exam is at 10:00:03, so the reload is due at 10:00:04. This stops at 10:00:03.9,
    // and the next step reaches 10:00:04.1. Had the three loads each kept a timer, the count would
    // jump to 6 instead of 4.
    await advance(3_900);
    expect(getMockDetail).toHaveBeenCalledTimes(3);
    await advance(200);
    expect(getMockDetail).toHaveBeenCalledTimes(4);
    expect(getMockDetail).toHaveBeenLastCalledWith('M1');
  });

  it('keeps the reload of a later exam time when the reload of an earlier one fails', async () => {
    getMockDetail
      .mockResolvedValueOnce({ code: 200, msg: '', data: [paper({ examTime: '2026-03-01 10:00:05' }), paper({ paperID: 'P2', examTime: '2026-03-01 10:00:10' })] })
      .mockResolvedValue({ code: 500, msg: '网络请求错误', data: null });
    render(<OnlineMockExamTestList mockExamID="M1" mockExamName="春季大模考" />);
    await flush();
    // The clock reaches 10:00:06.1, just past the first reload at 10:00:06, which fails. The next
    // step ends at 10:00:11.1, past the reload at 10:00:11 that belongs to the second paper.
    await advance(6_100);
    expect(getMockDetail).toHaveBeenCalledTimes(2);
    await advance(5_000);
    expect(getMockDetail).toHaveBeenCalledTimes(3);
  });

  it('leaves no timer behind when it closes', async () => {
    getMockDetail.mockResolvedValue({ code: 200, msg: '', data: [paper({ examTime: '2026-03-01 10:00:03' })] });
    const view = render(<OnlineMockExamTestList mockExamID="M1" mockExamName="" />);
    await flush();
    view.unmount();
    // Runs well past 10:00:04, when a surviving timer would have made a second request.
    await advance(10_000);
    expect(getMockDetail).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows "刷新", which loads again', async () => {
    getMockDetail.mockResolvedValueOnce({ code: 500, msg: '网络请求错误', data: null }).mockResolvedValueOnce({ code: 200, msg: '', data: [paper({ paperStatus: 3 })] });
    render(<OnlineMockExamTestList mockExamID="M1" mockExamName="" />);
    await flush();
    await act(async () => screen.getByText('刷新').click());
    // The kit's tap lands a moment after the release.
    await advance(300);
    await flush();
    expect(screen.getByText('已做')).toBeInTheDocument();
    expect(screen.getByText('成绩分析')).toBeInTheDocument();
  });
});
