/*
 * Drives the study home with mocked reads and a clock the tests move by hand, and counts requests
 * to check how reloads are held back. Events reach the class load indirectly: the page first reads
 * the centre data, then loads class, study and homework one after another.
 */
import { act, render } from '@testing-library/react';
import { StudyCenterModel } from '@/model/StudyCenterModel';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { OfflineUserIndex } from './OfflineUserIndex';

/**
 * The centre data must answer 200 with an object, since a refresh goes on to the class load only
 * then. A `homePagVersion` of 1 keeps this home on screen; another value switches to
 * ClassNewIndex.
 */
const api = vi.hoisted(() => ({
  getStudyCenterData: vi.fn(async () => ({ code: 200, msg: '', data: { homePagVersion: 1, daySchedules: [] } })),
  studentClasses: vi.fn(async () => ({ code: 200, data: [], msg: '' })),
  studyTab: vi.fn(async () => ({ code: 200, data: {}, msg: '' })),
  getHomeworkList: vi.fn(async () => ({ code: 200, data: { list: [] }, msg: '' })),
}));
// The cards of the study home call further reads; they answer that nothing is there.
vi.mock('@/data/API', () => ({
  API: new Proxy(api, { get: (target, name: string) => (target as Record<string, unknown>)[name] ?? (async () => ({ code: 500, data: null, msg: '' })) }),
}));

/**
 * Carries over between tests; each new render starts without a last call, so its first load still
 * goes out.
 */
let now = 1_000_000;
beforeEach(async () => {
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  api.studentClasses.mockClear();
  await preferenceStore.clear();
  // Without a stored user, a refresh stops before asking for the centre data.
  await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', isComplete: 1 }));
});
afterEach(() => vi.restoreAllMocks());

const settle = () => act(async () => undefined);

it('loads the class and study data once for reloads within a second, again after a quiet second', async () => {
  render(<OfflineUserIndex studyCenterModel={StudyCenterModel.blank()} />);
  await settle();
  // Creation loads directly and once more when the record arrives: one load.
  expect(api.studentClasses).toHaveBeenCalledTimes(1);

  now += 500;
  await act(async () => eventBus.emit(AppEvent.applyClass));
  await settle();
  expect(api.studentClasses).toHaveBeenCalledTimes(1);

  // The window counts from the last call, even one that was held back: that was at 500, so this
  // one at 1501 is 1001 ms later and just passes the 1000 ms limit.
  now += 1001;
  await act(async () => eventBus.emit(AppEvent.applyClass));
  await settle();
  expect(api.studentClasses).toHaveBeenCalledTimes(2);
});

it('a reload more than a second after the last call goes out while an earlier load still waits for its answers', async () => {
  api.studyTab.mockClear();
  api.getHomeworkList.mockClear();
  let answerFirst: (answer: { code: number; data: Record<string, never>; msg: string }) => void = () => undefined;
  // Only the first study read hangs; later ones use the default answer.
  api.studyTab.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  render(<OfflineUserIndex studyCenterModel={StudyCenterModel.blank()} />);
  await settle();
  expect(api.studyTab).toHaveBeenCalledTimes(1);

  // A homework handed in on a slow network: the first load still waits for its study figures.
  now += 1500;
  await act(async () => eventBus.emit(AppEvent.submitHomework));
  await settle();
  // The second load has made all its requests, while the first is stuck before its homework
  // request, hence 2, 2, 1.
  expect([api.studentClasses.mock.calls.length, api.studyTab.mock.calls.length, api.getHomeworkList.mock.calls.length]).toEqual([2, 2, 1]);
  await act(async () => answerFirst({ code: 200, data: {}, msg: '' }));
  await settle();
  // The released first load still asks for homework, though its results are then dropped as
  // outdated.
  expect(api.getHomeworkList).toHaveBeenCalledTimes(2);
});
