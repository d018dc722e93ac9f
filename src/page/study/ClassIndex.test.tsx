/*
 * Holds each study-centre request open and answers it by hand, so the tests decide which answer
 * lands first and what happens between request and answer. The tests render ClassIndex over a
 * stored student, drive it with login and logout events, and then read the shared AppData record
 * and the stored flags. The order within a test matters: a request must have been made before it
 * can be answered by its number.
 */
import { act, render, screen } from '@testing-library/react';
import { AppData } from '@/data/app_data';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { ClassIndex } from './ClassIndex';

type Reply = { code: number; data: unknown; msg: string };
/**
 * Holds the resolve functions in request order, so an index is the number of the request: 0 and 1
 * come from the first render, 2 and 3 from a later sign-in.
 */
const centreCalls: Array<(r: Reply) => void> = [];
const api = vi.hoisted(() => ({
  getStudyCenterData: vi.fn(),
  formalEmployeeCheck: vi.fn(async () => ({ code: 200, data: false, msg: '' })),
  studentClasses: vi.fn(async () => ({ code: 200, data: [], msg: '' })),
  studyTab: vi.fn(async () => ({ code: 200, data: {}, msg: '' })),
  getHomeworkList: vi.fn(async () => ({ code: 200, data: { list: [] }, msg: '' })),
}));
// The cards of the study home call further reads; they answer that nothing is there.
vi.mock('@/data/API', () => ({
  API: new Proxy(api, { get: (target, name: string) => (target as Record<string, unknown>)[name] ?? (async () => ({ code: 500, data: null, msg: '' })) }),
}));

const record = (className: string, studentType = 1) => ({ code: 200, msg: '', data: { studentType, homePagVersion: 1, daySchedules: [], classes: [{ className }] } });
/**
 * Resolving inside act lets the awaiting code and its state updates finish before the next line
 * checks anything.
 */
const answer = (i: number, reply: Reply) => act(async () => centreCalls[i](reply));

// AppData and the preference store outlive a single test, so both are put back here. The stored
// user must exist before the render, because getData makes no request without one.
beforeEach(async () => {
  centreCalls.length = 0;
  api.getStudyCenterData.mockImplementation(() => new Promise<Reply>((resolve) => centreCalls.push(resolve)));
  api.studentClasses.mockClear();
  AppData.instance.classHome = {};
  await preferenceStore.clear();
  await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', realName: '张三', isComplete: 1 }));
});

it('applies only the newest study-centre answer when answers arrive out of order', async () => {
  render(<ClassIndex />);
  // The tab root and the study home each load once at start.
  expect(centreCalls).toHaveLength(2);
  await act(async () => eventBus.emit(AppEvent.login, { page: 'Login' }));
  // The sign-in reloads both again; the first of these answers last.
  expect(centreCalls).toHaveLength(4);
  // Request 3 is the newest and answers first. Requests 2, 0 and 1 then answer with older classes,
  // and none of them may replace 新班级.
  await answer(3, record('新班级'));
  await answer(2, record('旧班级'));
  await answer(0, record('最旧'));
  await answer(1, record('最旧'));
  expect(AppData.instance.classHome.classes).toEqual([{ className: '新班级' }]);
});

it('signing out forgets the study-centre data, even an answer still on its way', async () => {
  render(<ClassIndex />);
  await answer(0, record('一班', 2));
  await answer(1, record('一班', 2));
  expect(screen.getAllByText('报名面授班，解锁课程表').length).toBeGreaterThan(0);
  expect(AppData.instance.classHome.classes).toEqual([{ className: '一班' }]);

  // The sign-in starts requests 2 and 3, which stay open across the sign-out. Their late answers
  // must leave classHome as the empty object.
  await act(async () => eventBus.emit(AppEvent.login));
  await preferenceStore.remove('user');
  await act(async () => eventBus.emit(AppEvent.logout));
  await answer(2, record('一班'));
  await answer(3, record('一班'));
  expect(AppData.instance.classHome).toEqual({});
  expect(preferenceStore.get('isFormalEmployee')).toBe('false');
  expect(preferenceStore.get('isDemoMode')).toBe('false');
});

it("loads the class and study data whatever the app's tap guard says", async () => {
  // The guard is engaged before the render, yet the class request must still go out exactly once.
  ThrottleUtil.preventDoubleTap(1000);
  render(<ClassIndex />);
  await act(async () => undefined);
  expect(api.studentClasses).toHaveBeenCalledTimes(1);
});

it("a staff check still on its way at sign-out does not bring back the signed-out student's staff flag", async () => {
  type Check = { code: number; data: boolean; msg: string };
  let answerCheck: (r: Check) => void = () => undefined;
  api.formalEmployeeCheck.mockClear();
  // Only the first check is held open; a later one would fall back to the default answer, false.
  // The held check says true, so a flag of 'false' at the end proves that the late answer was
  // dropped.
  api.formalEmployeeCheck.mockImplementationOnce(() => new Promise<Check>((resolve) => (answerCheck = resolve)));
  render(<ClassIndex />);
  await answer(0, record('一班'));
  await answer(1, record('一班'));
  expect(api.formalEmployeeCheck).toHaveBeenCalled();

  await preferenceStore.remove('user');
  await act(async () => eventBus.emit(AppEvent.logout));
  await act(async () => answerCheck({ code: 200, data: true, msg: '' }));
  expect(preferenceStore.get('isFormalEmployee')).toBe('false');
});
