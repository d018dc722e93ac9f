/*
 * Renders the learning tab against a mocked API and moves a fake clock through its delays,
 * checking the calls, toasts and texts that result. The API mocks, the toast spy and the
 * navigator's routes are shared by the tests, so they are put back to a known state before each
 * one. Time is advanced inside act, so timer callbacks, resolved answers and state updates have
 * settled before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Toast } from 'antd-mobile';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { LearnIndex } from './LearnIndex';

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports and its factory needs this
 * object by then. The daily word answers 500, so no test goes on to fetch a picture.
 */
const api = vi.hoisted(() => ({
  studyCenterV2: vi.fn(async () => ({ code: 200, msg: '', data: { studyCard: { status: 1, examTime: '2027-03-27' } } })),
  studyCenterV2Before: vi.fn(async () => ({ code: 200, msg: '', data: { hasChange: 0 } })),
  dailyWord: vi.fn(async () => ({ code: 500, msg: '', data: null })),
  listVisitorEbooks: vi.fn(async () => ({ code: 200, msg: '', data: [] })),
  studyTargetAchieve: vi.fn(async () => ({ code: 200, msg: '', data: { studyTargetID: 41 } })),
  queryStudyTarget: vi.fn(async () => ({ code: 200, msg: '', data: { studyTargetID: 41, examTime: '2027-03-27' } })),
  editStudyTargets: vi.fn(async () => ({ code: 200, msg: '修改成功', data: null })),
}));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // mockClear forgets the calls but keeps the default answers above, so the call counts start at
  // zero in each test.
  for (const fn of Object.values(api)) fn.mockClear();
  toast.mockClear();
  Navigator.reset();
});
afterEach(() => vi.useRealTimers());

it('loads a second after it is built and announces the data a second after the answer', async () => {
  const heard = vi.fn();
  eventBus.on(AppEvent.refreshStudyCenterV2, heard);
  render(<LearnIndex />);
  expect(screen.getByText('拼命加载中')).toBeInTheDocument();
  expect(api.studyCenterV2).not.toHaveBeenCalled();
  // The first second fires the load; its answer then schedules the announcement, which needs the
  // second advance below.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(api.studyCenterV2).toHaveBeenCalledTimes(1);
  expect(screen.getByText(/千里之行\s+始于足下/)).toBeInTheDocument();
  expect(heard).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(heard).toHaveBeenCalledWith({ studyCard: { status: 1, examTime: '2027-03-27' } });
  // The bus outlives the test, so the listener is taken off again.
  eventBus.off(AppEvent.refreshStudyCenterV2, heard);
});

it('loads under the development double mount too', async () => {
  render(
    <StrictMode>
      <LearnIndex />
    </StrictMode>,
  );
  // The first mount's timer is cleared by the simulated unmount and the second mount schedules a
  // new one, which leaves exactly one load.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(api.studyCenterV2).toHaveBeenCalledTimes(1);
  expect(api.dailyWord).toHaveBeenCalledTimes(1);
  expect(screen.getByText(/千里之行\s+始于足下/)).toBeInTheDocument();
});

it('a study-plan request with an exam date opens the date sheet, whose choice is stored in the current target', async () => {
  render(
    <>
      <LearnIndex />
      <NavigatorHost />
    </>,
  );
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // The mocked card has status 1, which leads to the date sheet; another status would open the
  // plan page or the login.
  await act(async () => eventBus.emit(AppEvent.setStudyPlan));
  expect(Navigator.routes.at(-1)?.settings.name).toBe('exam_date');
  // Confirmed without turning the wheels, the sheet returns the date it opened with, the card's
  // 2027-03-27.
  await act(async () => screen.getByRole('button', { name: '确认' }).click());
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(api.studyTargetAchieve).toHaveBeenCalledTimes(1);
  expect(api.queryStudyTarget).toHaveBeenCalledWith(41);
  expect(api.editStudyTargets).toHaveBeenCalledWith({ studyTargetID: 41, examTime: '2027-03-27' });
  expect(toast).toHaveBeenCalledWith('修改成功');
  // The changed date reloads the data a second later.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(api.studyCenterV2).toHaveBeenCalledTimes(2);
});

it('a failed load shows the message and the network error', async () => {
  // Replaces one answer only; later calls get the default again.
  api.studyCenterV2.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null } as never);
  render(<LearnIndex />);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(toast).toHaveBeenCalledWith('服务繁忙');
  // The msg is the toast's; the error view keeps the kit's own line.
  expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
});
