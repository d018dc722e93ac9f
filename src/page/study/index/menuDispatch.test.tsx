/*
 * Tests which dialog stops a tap on a service entry, and how the class application behaves while
 * its list is loading. Confirm dialog, API and navigator are mocked, so a blocked tap shows up as
 * a recorded dialog text and a completed one as a push. The loading overlay and the preference
 * store are the real modules.
 */
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { preferenceStore } from '@/platform/keyValueStore';
import type { StudyCenterModel } from '@/model/StudyCenterModel';
import type { UserModel } from '@/model/UserModel';
import { createMenuDispatcher, PROFILE_TEXT, SUSPENDED_TEXT } from './menuDispatch';
import { MenuType } from './MenuType';

/**
 * Hoisted because `vi.mock` runs before the imports, when an ordinary const would not be
 * initialised yet. It answers false, so no dialog counts as confirmed.
 */
const showConfirmDialog = vi.hoisted(() => vi.fn(async () => false));
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => ({ showConfirmDialog }));

const api = vi.hoisted(() => ({ getApplyClassList: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const push = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/router/navigator', () => ({ Navigator: { push } }));

/**
 * The content of each dialog opened since the last clear, in order; an empty list means the tap
 * met no gate.
 */
const shown = () => showConfirmDialog.mock.calls.map((call) => (call as unknown as [{ content: string }])[0].content);

function dispatch(record: Partial<StudyCenterModel>, user: Partial<UserModel>) {
  return createMenuDispatcher({ record: () => record as StudyCenterModel, user: () => user as UserModel, refresh: vi.fn(async () => true), rebuild: vi.fn() });
}

beforeEach(async () => {
  // `shown` reads all recorded calls, so one test's dialogs would otherwise count in the next.
  showConfirmDialog.mockClear();
  await preferenceStore.clear();
});

describe('service-entry gates', () => {
  // Attendance with both problems shows only the suspension text, so that gate comes first. The
  // question bank ignores suspension but needs a complete profile; goMyQuestion and album pass
  // both gates.
  it.each([
    // entry, suspended record, complete profile, dialog shown
    [MenuType.goAttendance, true, true, SUSPENDED_TEXT],
    [MenuType.goAttendance, true, false, SUSPENDED_TEXT],
    [MenuType.goLeave, false, false, PROFILE_TEXT],
    [MenuType.goLeave, false, true, undefined],
    [MenuType.goQuestionBank, true, true, undefined],
    [MenuType.goQuestionBank, true, false, PROFILE_TEXT],
    [MenuType.goMyQuestion, true, false, undefined],
    [MenuType.album, true, false, undefined],
  ])('%s (suspended %j, complete %j) shows %j', (menu, suspended, complete, dialog) => {
    dispatch({ studentServiceTypeV2: suspended ? 3 : 1 }, { isComplete: complete ? 1 : 0 })(menu);
    expect(shown()).toEqual(dialog === undefined ? [] : [dialog]);
  });

  it('demo mode passes the profile gate', async () => {
    // The profile stays incomplete here, so only these stored values can let the tap through. The
    // clearing before each test keeps them out of the others.
    await preferenceStore.set('user', '{"studentID":"s1"}');
    await preferenceStore.set('isDemoMode', 'true');
    await preferenceStore.set('isFormalEmployee', 'true');
    dispatch({ studentServiceTypeV2: 1 }, { isComplete: 0 })(MenuType.goLeave);
    expect(shown()).toEqual([]);
  });

  it('a missing entry does nothing', () => {
    dispatch({ studentServiceTypeV2: 3 }, { isComplete: 0 })(undefined);
    expect(shown()).toEqual([]);
  });
});

it('the class application stays under its overlay until the class list answers, whatever other answers come', async () => {
  // Keeps the promise's resolver, so the test decides when the class list answers.
  let answer: (res: unknown) => void = () => undefined;
  api.getApplyClassList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  push.mockClear();
  dispatch({ studentServiceTypeV2: 1 }, { isComplete: 1, studentID: 's1' })(MenuType.goClassApply);
  // The request goes out asynchronously; closing overlays before it has started would prove
  // nothing about the waiting phase.
  await vi.waitFor(() => expect(api.getApplyClassList).toHaveBeenCalledOnce());
  // Another request's answer closes the page overlays.
  closeLoading();
  // The general close must leave this overlay up, and no page may open yet.
  expect(loadingOverlayShown()).toBe(true);
  expect(push).not.toHaveBeenCalled();
  answer({ code: 200, apply: '' });
  await vi.waitFor(() => expect(push).toHaveBeenCalledOnce());
  // Once the list has answered, the page is pushed and the overlay is gone.
  expect(loadingOverlayShown()).toBe(false);
});
