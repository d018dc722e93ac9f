/*
 * Runs session ends against the real stores and event bus, with a fake server, pen and dialog
 * around them. Tests sign a student in, end the session directly or through an answer code, and
 * then read what the listeners and the pen recorded, in order. The rule checked throughout is that
 * the stored session is gone before anyone is told. Later tests cover answers that arrive after
 * their session has ended, and app-wide state that must not outlive the student.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { Http } from '@/data/Http';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { setLoadedPen } from './penSession';
import { fetchProfileForSession } from './profile';
import { appNotifiers } from '@/model/AppProviders';
import { endSession, installSessionReactions, setSessionEffectsForTest, signOut } from './session';
import { quietLogs } from '@/testing/quietLogs';

vi.mock('@/data/loadingOverlay', () => ({ showRequestLoading: vi.fn(), closeLoading: vi.fn() }));

const studentA = { studentID: 'S-A', realName: '张雨晴', telephone: '13800000000', identityCode: '500103200105184426' };
const studentB = { studentID: 'S-B', realName: '李明', telephone: '13900000000' };

/** Signs a student in the way the sign-in pages do. */
async function signIn(student: Record<string, unknown>, token: string) {
  // Both halves are needed: a token without a stored student does not count as signed in, which
  // the test of a 401 with nobody stored relies on.
  await SPUtils.setToken(token);
  await SPUtils.updateUser(student);
}

/** What each listener saw when it ran: which event, and whether anyone was still stored. */
let seen: string[] = [];
/**
 * The stores are read when the event fires, not when the listener is made. "-" needs both the
 * student and the token gone, so "logout:-" shows that clearing came before telling.
 */
const snapshot = (event: string) => () => seen.push(`${event}:${SPUtils.isLogin || SPUtils.getToken() !== '' ? 'session' : '-'}`);
/**
 * Made once and kept, because off has to be given the same function that on received.
 */
const onKnockout = snapshot('knockout');
const onLogout = snapshot('logout');

quietLogs();

/** What the session end did to the pen: "ended" (strokes deleted) or "disconnected" (strokes kept). */
let pen: string[] = [];
let closeDialog: (() => void) | undefined;
const dialogs: string[] = [];

beforeEach(async () => {
  await preferenceStore.clear();
  await secureStore.remove('token');
  seen = [];
  pen = [];
  dialogs.length = 0;
  // A pen is present by default, and the word it records tells which of its two endings was
  // chosen.
  setSessionEffectsForTest({
    loadedPen: () => ({ endSession: async () => void pen.push('ended'), disconnect: () => void pen.push('disconnected') }),
    loadPen: async () => undefined,
    showAccountClosed: (msg) => {
      dialogs.push(msg);
      // Stays pending until a test calls closeDialog, so the state can be examined while the
      // dialog is still up.
      return new Promise<void>((resolve) => (closeDialog = resolve));
    },
  });
  installSessionReactions();
  eventBus.on(AppEvent.knockout, onKnockout);
  eventBus.on(AppEvent.logout, onLogout);
});
afterEach(() => {
  eventBus.off(AppEvent.knockout, onKnockout);
  eventBus.off(AppEvent.logout, onLogout);
});

/** A client whose server answers every request with this envelope, after an optional hold. */
function server(answer: (path: string) => unknown, hold?: Promise<void>) {
  const http = Http.createForTest(undefined, [0]);
  // Takes the place of the network step only, so the client's own handling of answers still runs.
  // The HTTP status stays 200; codes such as 401 or 405 travel in the envelope.
  http.dio.defaults.adapter = async (config) => {
    // Requests of one server wait for the same promise, so a single resolve releases them
    // together.
    if (hold) await hold;
    const response: AxiosResponse = { data: answer(config.url ?? ''), status: 200, statusText: '', headers: new AxiosHeaders(), config };
    return response;
  };
  return http;
}

describe('a session end', () => {
  // Each row gives the reason, the events in the order they are heard, and the pen's ending. A
  // knockout tells both events, its own first; a closed account leaves the pen alone.
  it.each([
    ['logout', ['logout:-'], ['ended']],
    ['knockout', ['knockout:-', 'logout:-'], ['disconnected']],
    ['accountClosed', ['logout:-'], []],
  ] as const)('%s clears every stored copy first, then tells: %j; the pen: %j', async (reason, events, penEnd) => {
    await signIn(studentA, 'tok-A');
    // A staff member's demonstration ends with the session, whichever tabs were made.
    await SPUtils.setBool('isDemoMode', true);
    await SPUtils.setBool('isFormalEmployee', true);
    endSession(reason);
    // Nothing is awaited after endSession, so clearing and telling must both have happened before
    // it returned.
    expect(seen).toEqual(events);
    // Only the student's own copy outlives the session, under the student's id, for the next sign-in.
    expect(preferenceStore.keys()).toEqual([studentA.studentID]);
    expect(SPUtils.storedUserMap()).toBeUndefined();
    expect(secureStore.get('token')).toBeNull();
    await vi.waitFor(() => expect(pen).toEqual(penEnd));
  });

  it('a pen loaded in this run is disconnected and its strokes are going before anyone hears of the logout', async () => {
    await signIn(studentA, 'tok-A');
    // Without arguments the stubs from beforeEach no longer apply, and the pen is the one given to
    // setLoadedPen below.
    setSessionEffectsForTest();
    let deleted: () => void = () => undefined;
    setLoadedPen({
      endSession: () => {
        seen.push('pen disconnected');
        return new Promise<void>((resolve) => (deleted = resolve));
      },
      disconnect: () => seen.push('pen disconnected, strokes kept'),
    });
    try {
      const penCleared = endSession('logout');
      // The stroke deletion is still pending here: the logout is told once it has begun, without
      // waiting for its end.
      expect(seen).toEqual(['pen disconnected', 'logout:-']);
      deleted();
      // Settles only because the deletion was resolved on the line before.
      await penCleared;
      // A forced sign-out only disconnects it.
      seen = [];
      await signIn(studentA, 'tok-A');
      endSession('knockout');
      expect(seen).toEqual(['pen disconnected, strokes kept', 'knockout:-', 'logout:-']);
    } finally {
      // The loaded pen is a module variable, so it is put back even when an expectation fails, or
      // later tests would inherit it.
      setLoadedPen(undefined);
    }
  });

  it('the student\'s own sign-out loads the pen module first: the pen goes before anyone hears of it, the notices after', async () => {
    await signIn(studentA, 'tok-A');
    appNotifiers.commonModel.setUnReadMessageCount(3);
    const counts = () => seen.push(`unread:${appNotifiers.commonModel.newNoticeCount}`);
    // Added after the count was set to 3, so the setup itself leaves no entry.
    appNotifiers.commonModel.addListener(counts);
    // The pen is undefined until loadPen has run, so a "pen disconnected" entry proves that
    // signOut loaded the module first.
    let loaded = false;
    setSessionEffectsForTest({
      loadPen: async () => {
        loaded = true;
      },
      loadedPen: () =>
        loaded
          ? {
              endSession: async () => {
                seen.push('pen disconnected');
              },
              disconnect: () => seen.push('pen disconnected, strokes kept'),
            }
          : undefined,
    });
    try {
      await signOut();
      // No "unread" entry yet: the count has not been touched when signOut resolves.
      expect(seen).toEqual(['pen disconnected', 'logout:-']);
      // A forced sign-out resets the notices itself, after telling.
      seen = [];
      await signIn(studentA, 'tok-A');
      endSession('knockout');
      expect(seen).toEqual(['pen disconnected, strokes kept', 'knockout:-', 'logout:-', 'unread:0']);
    } finally {
      appNotifiers.commonModel.removeListener(counts);
    }
  });
});

describe('session codes', () => {
  it.each([401, 403])('%d for the current token ends the session once, clearing before telling', async (code) => {
    await signIn(studentA, 'tok-A');
    const http = server(() => ({ code, msg: '已在其它设备登录', data: null }));
    // Both requests carry the same token. Each caller gets its own answer back, but the pair of
    // events comes once.
    const answers = await Promise.all([http.get('/a'), http.get('/b')]);
    expect(answers.map((a) => a.code)).toEqual([code, code]);
    expect(seen).toEqual(['knockout:-', 'logout:-']);
    expect(preferenceStore.keys()).toEqual([studentA.studentID]);
  });

  it('a 401 with nobody stored changes nothing', async () => {
    // Only the token is set, with no student beside it, and it has to survive the 401.
    await SPUtils.setToken('tok-A');
    await server(() => ({ code: 401, msg: '', data: null })).get('/a');
    expect(seen).toEqual([]);
    expect(secureStore.get('token')).toBe('tok-A');
  });

  it('a late 403 for the old token leaves the new student signed in', async () => {
    await signIn(studentA, 'tok-A');
    let answer!: () => void;
    const http = server(() => ({ code: 403, msg: '', data: null }), new Promise<void>((r) => (answer = r)));
    const late = http.get('/a');
    // Gives the request a turn to leave with the old token before the session changes under it.
    await new Promise((r) => setTimeout(r, 0));
    endSession('logout');
    await signIn(studentB, 'tok-B');
    // Drops the logout just caused above, so that the check below speaks of the late answer alone.
    seen = [];
    answer();
    await late;
    expect(seen).toEqual([]);
    expect(SPUtils.getToken()).toBe('tok-B');
    expect(SPUtils.storedUserMap()?.studentID).toBe('S-B');
  });

  it('three 405 answers at once: one dialog, all answers wait for it, one session end with "logout"', async () => {
    await signIn(studentA, 'tok-A');
    const http = server((path) => ({ code: 405, msg: `账号已注销${path}`, data: null }));
    let settled = 0;
    const answers = Promise.all(['/a', '/b', '/c'].map((p) => http.get(p).then((r) => {
          settled++;
          return r;
        }),));
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // Leaves time for a second dialog to open or an answer to slip through; checked at once, both
    // expectations could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    // The path is part of each message, which shows that the first answer's dialog stands for all
    // three.
    expect(dialogs).toEqual(['账号已注销/a']);
    expect(settled).toBe(0);
    // The dialog reads the stored student to decide where "确定" leads.
    expect(SPUtils.isLogin).toBe(true);
    closeDialog!();
    expect((await answers).map((a) => a.code)).toEqual([405, 405, 405]);
    // A closed account is told as a plain logout, with no knockout before it.
    expect(seen).toEqual(['logout:-']);
    expect(preferenceStore.keys()).toEqual([studentA.studentID]);
    // The pen stays connected.
    expect(pen).toEqual([]);
  });

  // No student is signed in, so there is no session to end; the answer still waits for the dialog
  // to close.
  it('a 405 to a sign-in attempt shows the dialog and tells nobody of a session end', async () => {
    const http = server(() => ({ code: 405, msg: '账号已注销', data: null }));
    const answer = http.post('/business/student/loginIn');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    closeDialog!();
    expect((await answer).code).toBe(405);
    expect(seen).toEqual([]);
  });
});

describe('a profile answer', () => {
  // Each row: what happens while GET /business/student/Info is under way.
  it.each([
    ['nothing', async (): Promise<void> => undefined, 'S-A'],
    ['sign-out', async (): Promise<void> => endSession('logout'), undefined],
    [
      'sign-out and another student signs in',
      async (): Promise<void> => {
        endSession('logout');
        await signIn(studentB, 'tok-B');
      },
      'S-B',
    ],
  ] as const)('arriving after %s is stored only for its own session', async (_name, meanwhile, storedAfter) => {
    await signIn(studentA, 'tok-A');
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // The profile request goes through the shared client, so that client is swapped for one whose
    // answer can be held back.
    const spy = vi.spyOn(Http, 'getInstance').mockReturnValue(server(() => ({ code: 200, msg: '', data: { ...studentA, realName: '新名字' } }), held));
    const pending = fetchProfileForSession();
    // The request has to be under way before the session changes, or its answer would not be a
    // late one.
    await new Promise((r) => setTimeout(r, 0));
    await meanwhile();
    answer();
    const profile = await pending;
    // Stored with no wait after the fetch, since the session check holds only for that moment.
    if (profile) SPUtils.updateUser(profile);
    spy.mockRestore();
    // In the last row someone is signed in again, so the login check alone would let the answer
    // in; the session ticket is what turns it away.
    expect(SPUtils.storedUserMap()?.studentID).toBe(storedAfter);
    // The first student's own copy, kept across the sign-out, takes the late answer only in its session.
    expect(JSON.parse(preferenceStore.get('S-A') ?? '{}').realName).toBe(storedAfter === 'S-A' ? '新名字' : studentA.realName);
  });
});

describe('what a session end forgets', () => {
  it('leaves none of the student in the app-wide context and notifiers', async () => {
    const { AppData, AppStates } = await import('@/data/app_data');
    const { appNotifiers } = await import('@/model/AppProviders');
    await signIn(studentA, 'tok-A');
    // The IDs start filled, as do the agent type and unread count below, so the empty strings and
    // zeros checked later can only come from the session end.
    Object.assign(AppData.instance, { classID: 'C1', bookID: 'B1', practiceFlowID: 'F1', homeworkID: 'H1', paperID: 'P1', classHome: { classes: [1] }, accountInfo: { debt: 1 }, pkUsers: { mine: { userName: '张雨晴' } } });
    AppStates.instance.agentType = 2;
    appNotifiers.commonModel.setUnReadMessageCount(3);
    // The student's own sign-out resets the notices in its own routine.
    endSession('knockout');
    expect(AppData.instance).toMatchObject({ classID: '', bookID: '', practiceFlowID: '', homeworkID: '', paperID: '', classHome: {}, accountInfo: {}, pkUsers: {} });
    expect(AppStates.instance.agentType).toBe(0);
    expect(appNotifiers.commonModel.newNoticeCount).toBe(0);
  });
});
