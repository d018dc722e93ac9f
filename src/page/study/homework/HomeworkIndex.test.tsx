import { act, render } from '@testing-library/react';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { HomeworkIndex } from './HomeworkIndex';

const api = vi.hoisted(() => ({ getHomeworkList: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => ({ UIConfirmDialog: () => null, showUIConfirmDialog: async () => undefined }));

const listed = { code: 200, msg: '', data: { unfinishedNumber: 1, list: [{ homeworkID: 'H1', homeworkType: '1', gradeStatus: '0' }] } };

it('a reload of the homework list stays under its overlay until its own answer, whatever other answers come meanwhile', async () => {
  api.getHomeworkList.mockResolvedValueOnce(listed);
  render(<HomeworkIndex />);
  await vi.waitFor(() => expect(api.getHomeworkList).toHaveBeenCalledOnce());
  let answer: (res: unknown) => void = () => undefined;
  api.getHomeworkList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  act(() => eventBus.emit(AppEvent.refreshHomework));
  await vi.waitFor(() => expect(api.getHomeworkList).toHaveBeenCalledTimes(2));
  // Another request's answer closes the page overlays.
  closeLoading();
  expect(loadingOverlayShown()).toBe(true);
  await act(async () => answer(listed));
  expect(loadingOverlayShown()).toBe(false);
});
