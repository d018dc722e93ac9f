/*
 * Checks that loading the question page twice leaves a single first-use tip on screen. The page
 * runs in a real NavigatorHost with the API and the calendar mocked, so the tip, the menu and the
 * sheet pass through the actual routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

const getDailyPracticeQuestionList = vi.fn();
vi.mock('@/data/API', () => ({ API: { getDailyPracticeQuestionList: (q: unknown) => getDailyPracticeQuestionList(q), exitDailyPractice: async () => ({ code: 200 }) } }));
// The calendar picks today at once.
vi.mock('./PracticeCalendar', async () => {
  const { useEffect } = await import('react');
  const { usePopRoute } = await import('@/router/routeContext');
  return {
    PracticeCalendar: () => {
      const close = usePopRoute();
      // With clock false the page loads today's set again through the mocked question list, not
      // through the by-day request.
      useEffect(() => close({ date: '2026-12-28', clock: false }), [close]);
      return null;
    },
  };
});

/**
 * Static imports would be evaluated before the mock above is assigned; importing here makes the
 * mock factories run after it.
 */
const { NavigatorHost } = await import('@/router/NavigatorHost');
const { Navigator } = await import('@/router/navigator');
const { QuestionShowPattern } = await import('@/page/common/question/questionMap');
const { PracticeQuestion } = await import('./PracticeQuestion');

afterEach(() => {
  act(() => Navigator.reset());
  getDailyPracticeQuestionList.mockReset();
});

it('keeps one first-use tip when today’s set loads again while it shows', async () => {
  getDailyPracticeQuestionList.mockResolvedValue({ code: 500, msg: '网络请求错误', data: null });
  render(<NavigatorHost />);
  act(() => void Navigator.push(<PracticeQuestion restart={false} pattern={QuestionShowPattern.answer} />, { name: 'PracticeQuestion' }));
  await screen.findByRole('dialog', { name: '左右滑动可以切换题目哦~' });
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  fireEvent.click(screen.getByRole('menuitem', { name: /切换日期/ }));
  // One call comes from opening the page and one from the calendar pick. The tip was not
  // acknowledged in between, so both loads ask for it.
  await waitFor(() => expect(getDailyPracticeQuestionList).toHaveBeenCalledTimes(2));
  // No answer at all: the error view, under the one tip.
  await screen.findByText('无法连接到服务器，赶紧刷新看看~');
  expect(screen.getAllByRole('dialog', { name: '左右滑动可以切换题目哦~' })).toHaveLength(1);
});
