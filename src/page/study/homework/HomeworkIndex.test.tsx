/*
 * Renders HomeworkIndex against a mocked list request and controls when each answer arrives, to
 * test a page load and a refresh that overlap. The refresh is triggered through the event bus, as
 * `AppEvent.refreshHomework`. Each test waits for the expected call count before going on, so that
 * the held answers belong to the intended requests.
 */
import { act, render } from '@testing-library/react';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { HomeworkIndex } from './HomeworkIndex';

/**
 * `vi.mock` factories are hoisted above the imports, so the object they use has to be created in
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getHomeworkList: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => ({ UIConfirmDialog: () => null, showUIConfirmDialog: async () => undefined }));

const listed = { code: 200, msg: '', data: { unfinishedNumber: 1, list: [{ homeworkID: 'H1', homeworkType: '1', gradeStatus: '0' }] } };

it('a reload of the homework list stays under its overlay until its own answer, whatever other answers come meanwhile', async () => {
  api.getHomeworkList.mockResolvedValueOnce(listed);
  render(<HomeworkIndex />);
  await vi.waitFor(() => expect(api.getHomeworkList).toHaveBeenCalledOnce());
  let answer: (res: unknown) => void = () => undefined;
  // Keeps the refresh pending until `answer` is called, leaving time to look at the overlay in
  // between.
  api.getHomeworkList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  act(() => eventBus.emit(AppEvent.refreshHomework));
  await vi.waitFor(() => expect(api.getHomeworkList).toHaveBeenCalledTimes(2));
  // Another request's answer closes the page overlays.
  closeLoading();
  expect(loadingOverlayShown()).toBe(true);
  await act(async () => answer(listed));
  expect(loadingOverlayShown()).toBe(false);
});

it('a refresh made while the first page loads does not cancel it: the list leaves the loading view', async () => {
  let answerFirst: (res: unknown) => void = () => undefined;
  let answerRefresh: (res: unknown) => void = () => undefined;
  // The reset clears the calls and queued answers of the previous test; otherwise the call counts
  // below would start too high.
  api.getHomeworkList.mockReset().mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  api.getHomeworkList.mockReturnValueOnce(new Promise((resolve) => (answerRefresh = resolve)));
  const { container } = render(<HomeworkIndex />);
  await vi.waitFor(() => expect(api.getHomeworkList).toHaveBeenCalledOnce());
  act(() => eventBus.emit(AppEvent.refreshHomework));
  await vi.waitFor(() => expect(api.getHomeworkList).toHaveBeenCalledTimes(2));
  // An empty refresh does not end the loading view, as `refresh` sets the success status only when
  // rows came back. The first load must still do that, and it can because a refresh leaves
  // `loadGeneration` alone.
  await act(async () => answerRefresh({ code: 200, msg: '', data: { list: [] } }));
  await act(async () => answerFirst(listed));
  expect(container).not.toHaveTextContent('拼命加载中');
  expect(container.querySelector('[data-testid="homework-notice"]')).toHaveTextContent('1篇新作业，请及时完成！');
});
