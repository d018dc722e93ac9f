/*
 * Tests the feedback list against a mocked API, with the date sheet replaced by a fake that
 * answers at once. It covers likes arriving over the event bus and the dates sent before, during
 * and after picking. The API mocks are shared between the tests, so a test that counts calls has
 * to clear them first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { HomeworkDetailLikeEvent } from '@/page/study/class_supervisor/common/like';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { FeedbackIndexPageItem, FeedbackIndexPageItemType } from './FeedbackIndexPageItem';

/**
 * hasPraised 2 means not liked and 1 means liked, so the two cards start out in opposite states.
 */
const cards = [
  { targetID: 7, teacherName: '王老师', content: '很好', hasPraised: 2 },
  { targetID: 8, teacherName: '李老师', content: '再想想', hasPraised: 1 },
];
/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well.
 * `cards` can stay a plain constant because it is read only when the mock is called.
 * recordsFiltered equals the number of cards, so the list counts as complete after one page.
 */
const api = vi.hoisted(() => ({
  getHomeworkReviewList: vi.fn(async () => ({ code: 200, msg: '', data: cards, recordsFiltered: 2 })),
  getHomeworkSubjectsList: vi.fn(async () => ({ code: 500, msg: '', data: null })),
}));
vi.mock('@/data/API', () => ({ API: api }));

/**
 * Lets pending promise callbacks run inside act, so the loaded rows are rendered before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * The selector matches the end of the label, so it finds the button as both "点赞" and "已点赞".
 */
const likeOf = (name: string) => screen.getByTestId(`feedback-${name}`).querySelector('button[aria-label$="点赞"]')?.getAttribute('aria-label');

it('likes announced elsewhere update the matching card only, and only while the list is shown', async () => {
  const view = render(<FeedbackIndexPageItem type={FeedbackIndexPageItemType.review} onRefresh={() => undefined} />);
  await settle();
  expect([likeOf('7'), likeOf('8')]).toEqual(['点赞', '已点赞']);

  await act(async () => eventBus.emit(AppEvent.homeworkDetailLike, new HomeworkDetailLikeEvent(true, { sourceType: 2, targetID: 7 })));
  // The two events carry different sourceType values and both take effect, since the list matches
  // on targetID alone.
  await act(async () => eventBus.emit(AppEvent.homeworkDetailLike, new HomeworkDetailLikeEvent(false, { sourceType: 1, targetID: 8 })));
  // The comment view's own event carries no target: nothing changes.
  await act(async () => eventBus.emit(AppEvent.homeworkDetailLike, {}));
  expect([likeOf('7'), likeOf('8')]).toEqual(['已点赞', '点赞']);

  view.unmount();
  // Emitting after the unmount must reach no handler that throws.
  expect(() => eventBus.emit(AppEvent.homeworkDetailLike, new HomeworkDetailLikeEvent(true, { sourceType: 1, targetID: 8 }))).not.toThrow();
});

it('keeps the label 日期选择 after dates are picked and asks for the chosen span', async () => {
  // Taken in turn by the two sheets, start first. The time part is cut off before the query, hence
  // the shorter dates expected below.
  const picked = ['2026-12-01 00:00:00', '2026-12-08 00:00:00'];
  const sheet = vi.spyOn(Navigator, 'showSheet').mockImplementation(async (element) => {
    // Confirms before the sheet's promise resolves, the order pickDate depends on.
    (element as ReactElement<{ onConfirm: (v: string) => void }>).props.onConfirm(picked.shift() ?? '');
    return undefined;
  });
  render(<FeedbackIndexPageItem type={FeedbackIndexPageItemType.review} onRefresh={() => undefined} />);
  await settle();
  await act(async () => fireEvent.click(screen.getByText('日期选择')));
  await settle();
  expect(screen.getByText('日期选择')).toBeTruthy();
  // Over shown cards the refresh head opens first.
  await waitFor(() => expect(api.getHomeworkReviewList).toHaveBeenLastCalledWith(expect.objectContaining({ beginTime: '2026-12-01', endTime: '2026-12-08' })));
  sheet.mockRestore();
});

it('sends a date not chosen as its bare key: both at first, the end after a cancelled end picker', async () => {
  // Forgets the calls of the earlier tests, which the exact counts below would otherwise include.
  api.getHomeworkReviewList.mockClear();
  // The start is confirmed, the end picker cancelled.
  const sheet = vi
    .spyOn(Navigator, 'showSheet')
    .mockImplementationOnce(async (element) => {
      (element as ReactElement<{ onConfirm: (v: string) => void }>).props.onConfirm('2026-12-01 00:00:00');
      return undefined;
    })
    .mockImplementationOnce(async () => undefined);
  render(<FeedbackIndexPageItem type={FeedbackIndexPageItemType.review} onRefresh={() => undefined} />);
  await settle();
  expect(api.getHomeworkReviewList).toHaveBeenLastCalledWith(expect.objectContaining({ beginTime: BARE_QUERY_KEY, endTime: BARE_QUERY_KEY }));
  await act(async () => fireEvent.click(screen.getByText('日期选择')));
  await settle();
  expect(sheet).toHaveBeenCalledTimes(2);
  // Still the initial load: cancelling the end picker asks for nothing new.
  expect(api.getHomeworkReviewList).toHaveBeenCalledTimes(1);
  // The next reload, here a filter's, names the start and leaves the end bare.
  const push = vi.spyOn(Navigator, 'push').mockResolvedValueOnce({ text: '听写', value: '3' });
  await act(async () => fireEvent.click(screen.getByText('作业类型')));
  // Waits, because a filter change over shown cards starts its request only after the refresh
  // head's delay.
  await waitFor(() => expect(api.getHomeworkReviewList).toHaveBeenCalledTimes(2));
  expect(api.getHomeworkReviewList).toHaveBeenLastCalledWith(expect.objectContaining({ homeworkType: '3', beginTime: '2026-12-01', endTime: BARE_QUERY_KEY }));
  push.mockRestore();
  sheet.mockRestore();
});
