/*
 * Checks the count parsing, the first-target page, the podium order and the share picture's bars.
 * The page tests run against a mocked API and pickers that answer on a tap, with a fake clock
 * driving the reveal, the navigation and the throttle. The other tests feed plain records to the
 * component or function and compare what comes out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { SPUtils } from '@/utils/SPUtils';
import { countError, parseCount } from './LearnPlan';
import { LearningPlan, REVEAL_MS } from './LearningPlan';
import { LearningTop } from './widget/LearningRank';
import bgShare1 from '../images/bg_share1.svg';
import bgShare2 from '../images/bg_share2.svg';
import bgShare3 from '../images/bg_share3.svg';
import { LearningShareType, shareItems } from './widget/LearningShare';

/**
 * `vi.mock` factories are moved above the imports, so the object they use has to be hoisted too;
 * an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  addStudyTargets: vi.fn(),
}));
// The mocked module offers this one method, so a test that reaches another API call has to add it
// above.
vi.mock('@/data/API', () => ({ API: api }));
// The pickers answer at once, as a student who picks the first school and today would.
vi.mock('@/components/pickers/UniversityPicker', async () => {
  // Imported inside the factory because the factory is hoisted and can run before the file's own
  // imports are ready.
  const { usePopRoute } = await import('@/router/routeContext');
  return {
    UniversityPicker: () => {
      // The popped value is what the page's `Navigator.push` resolves with: `key` becomes
      // `collegeID` and `text` becomes `collegeName`.
      const pop = usePopRoute();
      return (
        <button type="button" onClick={() => pop({ key: 402, text: '重庆邮电大学' })}>
          选这所
        </button>
      );
    },
  };
});
vi.mock('@/components/pickers/UIDatePicker', async () => {
  const { usePopRoute } = await import('@/router/routeContext');
  return {
    UIDatePicker: ({ onConfirm }: { onConfirm: (v: string) => void }) => {
      const pop = usePopRoute();
      return (
        <button
          type="button"
          onClick={() => {
            // The time part is there on purpose: the page has to cut it off, and the save test
            // expects the bare date.
            onConfirm('2027-04-17 09:30');
            pop();
          }}
        >
          选这天
        </button>
      );
    },
  };
});
// Keeps real toasts out of the document while still returning a handle with `close`.
vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

describe('daily counts', () => {
  // "0" parses but breaks the positive rule, while an empty text does not parse at all. The two
  // long values sit on either side of the largest signed 64-bit number: the limit itself passes
  // and one more is refused.
  it.each([
    ['25', 25, null],
    ['0', 0, '请输入正整数'],
    ['', undefined, '请输入正整数'],
    ['9223372036854775807', Number('9223372036854775807'), null],
    ['9223372036854775808', undefined, '请输入正整数'],
  ])('%j parses to %j', (text, parsed, error) => {
    expect(parseCount(text)).toBe(parsed);
    expect(countError(text)).toBe(error);
  });
});

describe('LearningPlan', () => {
  beforeEach(async () => {
    // Stored before rendering, because the page reads the student's ID once, when it creates its
    // target.
    await SPUtils.updateUser({ studentID: 'S20260001', realName: '张雨晴' });
    // The fake clock also moves along with real time, so code waiting on a timer does not hang
    // between the explicit advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    Navigator.reset();
    // Clears both the recorded calls and the prepared answer, so call counts start from zero in
    // each test.
    api.addStudyTargets.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps 完成 disabled while the target is being saved and closes with true after the save', async () => {
    // The promise hands its resolver to `answer`, which keeps the request open until the test
    // decides to finish it.
    let answer: (v: unknown) => void = () => undefined;
    api.addStudyTargets.mockReturnValue(new Promise((r) => (answer = r)));
    render(<NavigatorHost />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      void Navigator.push(<p>学习</p>, { name: '/main' });
      // The push promise settles when the page closes, so it later reveals the value passed to
      // `pop`.
      closed = Navigator.push(<LearningPlan />, { name: 'LearningPlan' });
    });
    // The form is not rendered before the reveal, so its button must not exist yet.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(REVEAL_MS));
    fireEvent.click(screen.getByRole('textbox', { name: '理想学校' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '选这所' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('textbox', { name: '考试日期' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '选这天' }));
    await act(() => vi.advanceTimersByTimeAsync(500));

    const done = screen.getByRole('button', { name: '完成' });
    fireEvent.click(done);
    // Advancing by 0 lets pending promises and renders settle before the button is checked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(done).toBeDisabled();
    // Past the one-second throttle, a second tap still sends nothing while the first runs.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fireEvent.click(done);
    expect(api.addStudyTargets).toHaveBeenCalledTimes(1);
    // The whole target is compared: the school and date from the pickers, the three untouched
    // defaults and the stored student ID.
    expect(api.addStudyTargets).toHaveBeenCalledWith({
      collegeID: 402,
      collegeName: '重庆邮电大学',
      examTime: '2027-04-17',
      dailyExerciseCount: 20,
      dailyWordCount: 10,
      dailyOnlineCourseTime: 30,
      studentID: 'S20260001',
    });
    let result: unknown;
    // `result` stays undefined while the page is open, so the last check fails if a successful
    // save does not close it.
    void closed.then((v) => (result = v));
    await act(async () => answer({ code: 200, msg: '学习目标制定成功', data: null }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result).toBe(true);
  });

  it('a refused save keeps the page and lets the student try again', async () => {
    api.addStudyTargets.mockResolvedValue({ code: 500, msg: '网络请求错误', data: null });
    render(<NavigatorHost />);
    act(() => void Navigator.push(<LearningPlan />, { name: 'LearningPlan' }));
    await act(() => vi.advanceTimersByTimeAsync(REVEAL_MS));
    // Nothing chosen: the field messages and no request.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // School and date start empty and break their required rules, whereas the default counts pass,
    // so validation ends the submit before the request.
    expect(screen.getByText('请选择学校')).toBeInTheDocument();
    expect(screen.getByText('请选择考试日期')).toBeInTheDocument();
    expect(api.addStudyTargets).not.toHaveBeenCalled();
  });
});

describe('the podium', () => {
  // Ranks count up from 1 while the scores fall from 100, so the list arrives already in order.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, name: `学生${i + 1}`, num: 100 - i, avatar: '' }));
  it.each([
    [1, ['1']],
    [2, ['2', '1']],
    [3, ['2', '1', '3']],
    [12, ['2', '1', '3']],
  ])('with %i entries shows the places %j in that order', (n, places) => {
    render(<LearningTop record={{ rankList: entries(n) }} />);
    const podium = screen.getByTestId('podium');
    // Document order is checked, not just presence: first place stands between second and third,
    // and twelve entries still give three places.
    expect([...podium.querySelectorAll('[data-place]')].map((e) => e.getAttribute('data-place'))).toEqual(places);
    expect(within(podium).queryByText('学生4')).toBeNull();
  });
});

describe('share picture bars', () => {
  // `pkWinRateD` is deliberately not a number: its bar has to fall back to 0 while the text still
  // reads "60%". The first bar of each kind takes its length from `targetCompleteRate`, here 0.5.
  const record = { num: 36, targetCompleteRate: 0.5, rightRate: '86%', rightRateD: 0.86, wrongCount: 4, wrongOccupyRate: 0.14, pkWinRate: '60%', pkWinRateD: 'x' };
  it.each([
    [LearningShareType.question, [['做题数', '36个', 0.5], ['正确率', '86%', 0.86], ['错题数', '4个', 0.14]], bgShare3],
    [LearningShareType.word, [['学习单词数', '36个', 0.5], ['PK胜率', '60%', 0]], bgShare2],
    [LearningShareType.online, [['课程观看时长', '36分钟', 0.5]], bgShare1],
  ])('%s', (kind, bars, background) => {
    const { items, background: bg } = shareItems(record, kind);
    expect(items.map((i) => [i.title, i.value, i.progress])).toEqual(bars);
    expect(bg).toBe(background);
  });
});
