import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { loadToasts } from '@/data/toasts';
import { appNotifiers } from '@/model/AppProviders';
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { preferenceStore } from '@/platform/keyValueStore';
import guideClass1 from '@/res/images/pen/guide_class1.svg';
import guideClass2 from '@/res/images/pen/guide_class2.svg';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { endSession, setSessionEffectsForTest } from '@/session/session';
import { takeRequestedCourseType } from '@/page/course/courseTypeRequest';
import { markHomeDrawn } from '@/page/discover/index/homeStart';
import MainPage, { FIRST_SCREEN_WAIT_MS } from './MainPage';
import { init3rd } from './startupServices';

/**
 * Hoisted because `vi.mock` factories run ahead of ordinary module code. The name differs from the
 * 旧名字 stored by the tests, which shows whether a refresh was saved.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(async () => ({ code: 200, msg: '', data: { studentID: 's1', studentName: '新名字' } })) }));
vi.mock('@/data/API', () => ({ API: api }));
// The tab roots are features of their own; here each is a bare root that notes its first draw.
const drawn = vi.hoisted(() => [] as string[]);
/**
 * Not hoisted, so the factories that call it must not run before this line: the tab modules have
 * to be loaded lazily, not by a static import.
 */
const root = (name: string) => () => {
  if (!drawn.includes(name)) drawn.push(name);
  return <div data-tab-root={name} />;
};
vi.mock('@/page/discover/DiscoverIndex', () => ({ default: root('HomeIndex') }));
vi.mock('@/page/course/CourseIndex', () => ({ default: root('CourseIndex') }));
vi.mock('@/page/study/ClassIndex', () => ({ default: root('ClassIndex') }));
vi.mock('@/page/learn/LearnIndex', () => ({ default: root('LearnIndex') }));
vi.mock('@/page/user/UserIndex', () => ({ default: root('UserIndex') }));
vi.mock('./startupServices', () => ({ init3rd: vi.fn(async () => undefined), checkVersion: vi.fn(async () => undefined) }));
// Each other tab's data start notes that it ran, and whether that tab's views were there then.
const dataStarts = vi.hoisted(() => [] as string[]);
/**
 * The suffix is added when the tab's root is already in the document, so an exact match on plain
 * `CourseIndex` also proves that the data start came before the view.
 */
const dataStart = (name: string) => () => dataStarts.push(`${name}${document.querySelector(`[data-tab-root="${name}"]`) ? ' (views there)' : ''}`);
vi.mock('@/page/course/courseStart', () => ({ startCourseTab: dataStart('CourseIndex') }));
vi.mock('@/page/study/classStart', () => ({ startClassTab: dataStart('ClassIndex') }));
vi.mock('@/page/learn/learnStart', () => ({ startLearnTab: dataStart('LearnIndex') }));
vi.mock('@/page/user/userStart', () => ({ startUserTab: dataStart('UserIndex') }));

const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
// In the app they come with the first frame's paint, long before a back press; the tabs wait for them.
beforeAll(() => loadToasts());
const hooks = () => window.__test as unknown as Record<string, (...a: unknown[]) => unknown>;
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Counts the open routes of that name: 0 means closed, and 2 would reveal a dialog stacked on
 * itself.
 */
const dialogs = (name: string) => Navigator.routes.filter((r) => r.settings.name === name).length;

async function showMain() {
  // The navigator is shared by the whole module, so routes left by the previous test must go
  // before the page is pushed.
  Navigator.reset();
  void Navigator.push(<MainPage />, { name: '/main' });
  render(<NavigatorHost />);
  await act(async () => {
    // The timers are already fake here; this wait ends because `shouldAdvanceTime` moves the fake
    // clock along with real time.
    await new Promise((r) => setTimeout(r, 0));
  });
}

// The start-up steps' chunk is there already, as it is soon after a start.
beforeAll(async () => {
  await import('./MainPageStartup');
});

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
  api.getUserInfo.mockClear();
  vi.mocked(init3rd).mockClear();
  // Emptied in place, since the mocks above hold this very array.
  dataStarts.length = 0;
  platformCalls.length = 0;
  await preferenceStore.clear();
  // Gives sign-out a pen whose methods do nothing, so `endSession` can run without a device.
  setSessionEffectsForTest({ loadedPen: () => ({ endSession: async () => undefined, disconnect: () => undefined }) });
});

afterEach(() => vi.useRealTimers());

describe('back on the main page', () => {
  const press = () => act(() => Navigator.handleBack());

  // Each row is the gap in milliseconds and the exits expected; the limit lies between the two
  // gaps.
  it.each([
    [900, 1],
    [1100, 0],
  ])('two presses %i ms apart exit %i time(s)', async (gap, exits) => {
    await showMain();
    await press();
    await act(() => vi.advanceTimersByTimeAsync(gap));
    await press();
    expect(callsOf('exitApp')).toHaveLength(exits);
    // Two in both rows: even the press that exits shows the message.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('再次点击退出应用');
  });

  it('a late press becomes the new first press, and a tab switch keeps the remembered press', async () => {
    await showMain();
    await press();
    // The presses fall at 0, 1500 and 2000 ms. The second is too late for the first, but the third
    // comes 500 ms after the second and exits, so the second must have been remembered across the
    // tab switch.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await press();
    fireEvent.click(tab('课程'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await press();
    expect(callsOf('exitApp')).toHaveLength(1);
    expect(Navigator.currentRouteName).toBe('/main');
  });
});

describe('app-wide events', () => {
  it('changeMainTab selects the named tab and ignores an argument without one', async () => {
    await showMain();
    act(() => eventBus.emit(AppEvent.changeMainTab, { tab: 1, index: 1 }));
    expect(tab('课程')).toHaveAttribute('aria-selected', 'true');
    // No argument, an `index` without a `tab`, and a tab number out of range must each leave 课程
    // selected.
    act(() => eventBus.emit(AppEvent.changeMainTab));
    act(() => eventBus.emit(AppEvent.changeMainTab, { index: 3 }));
    act(() => eventBus.emit(AppEvent.changeMainTab, { tab: 9 }));
    expect(tab('课程')).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the course type asked for before the course tab mounted, and only then', async () => {
    Navigator.reset();
    // Mounted by hand, because the wait in `showMain` would give the tab roots time to load.
    void Navigator.push(<MainPage />, { name: '/main' });
    render(<NavigatorHost />);
    // Asked at once, before any tab root's code has come.
    act(() => eventBus.emit(AppEvent.changeMainTab, { tab: 1, index: 1 }));
    // Taking the request also clears it. Once the course tab is mounted, the event with index 0
    // below must leave nothing to take, hence `undefined` and not 0.
    expect(takeRequestedCourseType()).toBe(1);
    await waitFor(() => expect(document.querySelector('[data-tab-root="CourseIndex"]')).not.toBeNull());
    act(() => eventBus.emit(AppEvent.changeMainTab, { tab: 1, index: 0 }));
    expect(takeRequestedCourseType()).toBeUndefined();
  });

  it('warns once per sign-in when signed out elsewhere', async () => {
    await showMain();
    appNotifiers.commonModel.isLogin = true;
    act(() => void endSession('knockout'));
    act(() => void endSession('knockout'));
    expect(dialogs('knockout_dialog')).toBe(1);
    expect(appNotifiers.commonModel.isLogin).toBe(false);
    expect(screen.getByText('您的账号在其它设备登录，您将被强制下线')).toBeInTheDocument();

    // Moves off the home tab first, so that the return to 首页 after 确定 can be seen.
    fireEvent.click(tab('我的'));
    fireEvent.click(screen.getByText('确定'));
    expect(dialogs('knockout_dialog')).toBe(0);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');

    act(() => void endSession('knockout'));
    expect(dialogs('knockout_dialog')).toBe(0);
    // The login event arms the warning again; the knockout just before it, with the dialog already
    // closed, opened nothing.
    act(() => eventBus.emit(AppEvent.login, { page: 'Login' }));
    act(() => void endSession('knockout'));
    expect(dialogs('knockout_dialog')).toBe(1);
  });

  it('warns of a forced sign-out that came before the page was drawn, once', async () => {
    // Nothing is mounted to hear this yet, so the page has to find out about the earlier sign-out
    // when it is drawn.
    endSession('knockout');
    await showMain();
    expect(dialogs('knockout_dialog')).toBe(1);
    expect(screen.getByText('您的账号在其它设备登录，您将被强制下线')).toBeInTheDocument();
  });
});

describe('return to the foreground', () => {
  it.each([
    ['signed out: no request', false, 0],
    ['signed in: the profile is refreshed a second later', true, 1],
  ])('%s', async (_name, signedIn, requests) => {
    // A stored `user` entry is what makes these tests signed in; the store was cleared before each
    // one.
    if (signedIn) await preferenceStore.set('user', JSON.stringify({ studentID: 's1', studentName: '旧名字' }));
    await showMain();
    act(() => void hooks().setAppActive(false));
    act(() => void hooks().setAppActive(true));
    // Fake time also moves with real time here, so "not yet" is checked clear of the second.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(api.getUserInfo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The refresh loads with the start-up steps' chunk.
    await vi.waitFor(() => expect(api.getUserInfo).toHaveBeenCalledTimes(requests));
    if (signedIn) expect(JSON.parse(preferenceStore.get('user') ?? '{}').studentName).toBe('新名字');
  });

  it('two returns within a second send two refreshes', async () => {
    await preferenceStore.set('user', JSON.stringify({ studentID: 's1', studentName: '旧名字' }));
    await showMain();
    // Counts as a return although no `false` came before it, as the two refreshes expected below
    // show.
    act(() => void hooks().setAppActive(true));
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => void hooks().setAppActive(false));
    act(() => void hooks().setAppActive(true));
    // The returns are at 0 and 500 ms, so their refreshes fall due at 1000 and 1500 ms; this
    // reaches 1500. The second return must not cancel the first one's refresh.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(api.getUserInfo).toHaveBeenCalledTimes(2));
  });

  it('an answer other than 200 keeps the stored student', async () => {
    await preferenceStore.set('user', JSON.stringify({ studentID: 's1', studentName: '旧名字' }));
    // Applies to one call only; the cast is needed because null `data` does not fit the type
    // inferred from the default answer.
    api.getUserInfo.mockResolvedValueOnce({ code: 500, msg: '网络请求错误', data: null } as never);
    await showMain();
    act(() => void hooks().setAppActive(true));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(JSON.parse(preferenceStore.get('user') ?? '{}').studentName).toBe('旧名字');
  });
});

describe('first-use guides', () => {
  it('none while signed out', async () => {
    await showMain();
    fireEvent.click(tab('我的'));
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('the class guide shows its two images, then never again', async () => {
    await preferenceStore.set('user', JSON.stringify({ studentID: 's1' }));
    await showMain();
    fireEvent.click(screen.getByRole('button', { name: '班级中心' }));
    const guide = await screen.findByTestId('guide');
    expect(guide.querySelectorAll('img')).toHaveLength(2);
    expect(screen.getByAltText('引导 1')).toHaveAttribute('src', guideClass1);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByAltText('引导 2')).toHaveAttribute('src', guideClass2);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(preferenceStore.get('guide_class')).toBe('true');
    // Leaves the class tab and comes back, since the guide could only reappear on a new visit.
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('班级'));
    expect(screen.queryByTestId('guide')).toBeNull();
  });
});

describe('the tabs at start-up', () => {
  const roots = () => [...document.querySelectorAll('[data-tab-root]')].map((e) => e.getAttribute('data-tab-root'));

  it("start the other tabs' data with the first build, in their order and before their views; the views come after the home's first screen and stay", async () => {
    await showMain();
    // Checks the order and, through the missing suffix, that no view was there yet.
    await vi.waitFor(() => expect(dataStarts).toEqual(['CourseIndex', 'ClassIndex', 'LearnIndex', 'UserIndex']));
    await vi.waitFor(() => expect(roots()).toEqual(['HomeIndex']));
    // Stops 500 ms short of the limit, because the fake clock also gains real time and could
    // otherwise pass it.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 500));
    expect(roots()).toEqual(['HomeIndex']);
    act(() => markHomeDrawn());
    await vi.waitFor(() => expect(roots()).toHaveLength(5));
    fireEvent.click(tab('学习'));
    expect(roots()).toHaveLength(5);
    // Still four after all the views have mounted: drawing a tab does not start its data again.
    expect(dataStarts).toHaveLength(4);
  });

  it("bring the other views after a while when the home's first screen does not come", async () => {
    await showMain();
    // The home screen is not marked as drawn here, so only the time limit can bring the other
    // views.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS));
    await vi.waitFor(() => expect(roots()).toHaveLength(5));
  });

  it('a tab tapped before its turn comes at once, and its data was asked once', async () => {
    await showMain();
    fireEvent.click(tab('课程'));
    await vi.waitFor(() => expect(roots()).toContain('CourseIndex'));
    expect(roots()).not.toContain('UserIndex');
    // Filtering by prefix would also catch a second start logged with the suffix, so one plain
    // entry proves a single request made before the view.
    expect(dataStarts.filter((d) => d.startsWith('CourseIndex'))).toEqual(['CourseIndex']);
  });
});

it("starts the start-up services with the page, without waiting for the home tab's first screen", async () => {
  await showMain();
  // Nobody marks the home screen drawn, and no time passes beyond the page's own start.
  await vi.waitFor(() => expect(init3rd).toHaveBeenCalledTimes(1));
});
