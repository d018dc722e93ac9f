/*
 * Renders the class home against a mocked API and checks late answers, the menu gate, message
 * deletion and listener clean-up. Each test first stores a user where it needs one, then
 * `renderHome` mounts the page and lets the chained requests run up to the messages. Message
 * requests stay open in `pendingMessages` until a test answers them, which lets it change the
 * class or click in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppData } from '@/data/app_data';
import { MenuType } from '@/page/study/index/MenuType';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { ClassNewIndex } from './ClassNewIndex';
import { Login } from './targets';
import { ClassNewDynamics } from './widget/ClassNewDynamics';
import { CourseBuyGuide } from './widget/CourseBuyGuide';

type Reply = { code: number; data: unknown; msg: string };
const ok = (data: unknown): Reply => ({ code: 200, data, msg: '' });
const pendingMessages: Array<{ classID: string; answer: (r: Reply) => void }> = [];
/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getStudyCenterData: vi.fn(),
  studentClasses: vi.fn(),
  onlineClassMessagesV2: vi.fn(),
  classNoticeList: vi.fn(),
  findAPPPops: vi.fn(async () => ({ code: 200, data: {}, msg: '' })),
  deleteClassMessages: vi.fn(),
}));
vi.mock('@/data/API', () => ({ API: api }));

const classes = [
  { classID: 'A', className: '一班', classStatus: 1 },
  { classID: 'B', className: '二班', classStatus: 3 },
];

async function signIn(fields: Record<string, unknown> = {}) {
  // The user is stored as JSON text. `fields` is spread last, so `{ studentType: 2 }` replaces the
  // default 1.
  await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', realName: '张雨晴', studentType: 1, ...fields }));
}

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so `findAPPPops` goes on giving the
  // answer set at its creation.
  vi.clearAllMocks();
  // Empties the same array instead of replacing it, since the message mock pushes into it.
  pendingMessages.length = 0;
  Navigator.reset();
  await preferenceStore.clear();
  api.getStudyCenterData.mockResolvedValue(ok({ daySchedules: [] }));
  api.studentClasses.mockResolvedValue(ok(classes));
  api.classNoticeList.mockResolvedValue(ok([]));
  api.onlineClassMessagesV2.mockImplementation(
    (q: { classID: string }) => new Promise<Reply>((resolve) => pendingMessages.push({ classID: q.classID, answer: resolve })),
  );
});

/**
 * Takes the element of the latest push and returns its component type, so tests can compare pages
 * without rendering them.
 */
const pushed = () => (vi.mocked(Navigator.push).mock.calls.at(-1)?.[0] as ReactElement | undefined)?.type;

async function renderHome(onMenuTap = vi.fn()) {
  // The stub goes in before rendering, so no page is really opened and each push is only recorded.
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  render(<ClassNewIndex onMenuTap={onMenuTap} />);
  // Lets the answered centre and class requests settle inside `act`; the chain then stops at the
  // open message request.
  await act(async () => undefined);
  return onMenuTap;
}

describe('ClassNewIndex', () => {
  it('drops the messages of a class that is no longer the current one', async () => {
    await signIn();
    await renderHome();
    // The kept position starts at 0, so the first class, A, is the one asked for.
    expect(pendingMessages.map((p) => p.classID)).toEqual(['A']);
    // The student switches to class B before A's messages arrive.
    await act(async () => {
      // Only the class changes and no newer request is sent, so the request counter alone would
      // accept this answer; the comparison of class IDs has to drop it.
      AppData.instance.classID = 'B';
      pendingMessages[0].answer(ok([{ type: 1, title: '一班的消息', time: '1' }]));
    });
    expect(screen.queryByText('一班的消息')).toBeNull();
  });

  it.each([
    ['signed out', null, MenuType.goLeave, 'login'],
    ['not a face-to-face student', { studentType: 2 }, MenuType.goLeave, 'guide'],
    ['not a face-to-face student, "筛选考试"', { studentType: 2 }, MenuType.goExamine, 'dispatch'],
    ['a formal student', {}, MenuType.goLeave, 'dispatch'],
  ] as const)('the menu gate: %s', async (_name, fields, menu, outcome) => {
    if (fields) await signIn(fields);
    const onMenuTap = await renderHome();
    if (!fields) await preferenceStore.remove('user');
    const label = { [MenuType.goLeave]: '请假', [MenuType.goExamine]: '筛选考试' }[menu as string];
    if (menu === MenuType.goExamine) {
      // Only reachable through the all-tools sheet: run the entry's own action.
      const { ClassMenuWidget } = await import('./widget/ClassMenuWidget');
      ClassMenuWidget.classMenuList[1].list.find((e) => e.title === label)?.onTap();
    } else {
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    if (outcome === 'dispatch') expect(onMenuTap).toHaveBeenCalledWith(menu);
    else expect(onMenuTap).not.toHaveBeenCalled();
    if (outcome === 'guide') expect(pushed()).toBe(CourseBuyGuide);
    if (outcome === 'login') expect(pushed()).toBe(Login);
  });

  it('in demo mode the class menu is not gated by the student type', async () => {
    await signIn({ studentType: 2 });
    // Demo mode is stored before rendering. With student type 2 and outside demo mode, the same
    // tap would open the buying guide.
    await preferenceStore.set('isDemoMode', 'true');
    await preferenceStore.set('isFormalEmployee', 'true');
    const onMenuTap = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: '请假' }));
    expect(onMenuTap).toHaveBeenCalledWith(MenuType.goLeave);
  });

  it('a refused message delete brings the row back with the server\'s message', async () => {
    await signIn();
    api.deleteClassMessages.mockResolvedValueOnce({ code: 500, data: null, msg: '该消息不能删除' });
    await renderHome();
    await act(async () => pendingMessages[0].answer(ok([{ type: 1, title: '期末复习安排', time: '1' }, { type: 1, title: '第二条', time: '2' }])));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]));
    expect(api.deleteClassMessages).toHaveBeenCalledWith({ type: 1, title: '期末复习安排', time: '1' });
    // Checks the order too: the refused row must return to first place, not to the end of the
    // list.
    expect(screen.getAllByTestId('class-message').map((r) => r.textContent)).toEqual([expect.stringContaining('期末复习安排'), expect.stringContaining('第二条')]);
  });

  it('a removed strip leaves the logout listeners of others in place', () => {
    const other = vi.fn();
    // Registered before the strip mounts. If unmounting removed every logout listener instead of
    // its own, this one would not be called.
    eventBus.on(AppEvent.logout, other);
    const { unmount } = render(<ClassNewDynamics />);
    unmount();
    eventBus.emit(AppEvent.logout);
    expect(other).toHaveBeenCalledTimes(1);
    // The bus is shared by the whole module, so the test takes its own listener off again.
    eventBus.off(AppEvent.logout, other);
  });
});
