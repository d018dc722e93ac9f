/*
 * Renders the course result page over a stubbed request and reads what the student sees. Each case
 * queues its own replies, and the page's requests use them up in that order. The cases cover the
 * time wording, the figures of a good reply, replies with nothing to show, and a failed load
 * followed by a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OnlineCourseAnalysisSingle } from './OnlineCourseAnalysisSingle';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well.
 */
const getCourseOnlineAnalyse = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { getCourseOnlineAnalyse } }));

const answer = (fields: Record<string, unknown>) => ({
  code: 200,
  msg: '',
  data: { paperID: 'P9', score: 86, objectiveCorrectRate: 0.8, answerTime: 125, correctCount: 16, wrongCount: 3, unAnswerCount: 1, avgCorrectRate: 72, ...fields },
});

describe('course paper result', () => {
  // 125 is 2 times 60 plus 5; a zero minute or second part is left out, as 59 and 180 show.
  it.each([
    [125, '答题用时 2m5s'],
    [59, '答题用时 59s'],
    [180, '答题用时 3m'],
  ])('answerTime %d reads %s', async (answerTime, line) => {
    getCourseOnlineAnalyse.mockResolvedValueOnce(answer({ answerTime }));
    render(<OnlineCourseAnalysisSingle courseID="C1" paperID="P1" />);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(getCourseOnlineAnalyse).toHaveBeenLastCalledWith({ courseID: 'C1', paperID: 'P1' });
  });

  it('shows score, counts and the average rate', async () => {
    getCourseOnlineAnalyse.mockResolvedValueOnce(answer({}));
    render(<OnlineCourseAnalysisSingle courseID="C1" paperID="P1" />);
    expect(await screen.findByText('86分')).toBeInTheDocument();
    for (const text of ['答对：16', '答错：3', '未答：1', '72%']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // 'odd' comes with code 200 but is no map, so it ends as empty rather than as an error.
  it.each([[{ code: 400, msg: '试卷不存在', data: null }], [{ code: 200, msg: '', data: 'odd' }]])('a refusal or an answer that is not a result shows the empty view: %j', async (reply) => {
    getCourseOnlineAnalyse.mockResolvedValueOnce(reply);
    render(<OnlineCourseAnalysisSingle courseID="C1" paperID="P1" />);
    expect(await screen.findByText('瀚星老师什么都没找到~')).toBeInTheDocument();
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('a load that got no answer offers 刷新, which asks again', async () => {
    // Earlier cases have already called the shared mock, so the calls are counted from here.
    const before = getCourseOnlineAnalyse.mock.calls.length;
    getCourseOnlineAnalyse.mockResolvedValueOnce({ code: 500, msg: '网络请求错误', data: null }).mockResolvedValueOnce(answer({}));
    render(<OnlineCourseAnalysisSingle courseID="C1" paperID="P1" />);
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('86分')).toBeInTheDocument();
    expect(getCourseOnlineAnalyse.mock.calls.length - before).toBe(2);
  });
});
