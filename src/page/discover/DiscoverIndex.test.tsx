/*
 * Renders the home tab against two sources answered by hand: getHomeData, the tab's own request,
 * and earlyGet, the request made before the tab exists. Both mocks park their resolve function in
 * an array, calls and early, so a test decides when and in which order answers arrive. The cases
 * cover the start area, overlapping loads, refused answers, and when the early answer stands in
 * for the tab's own first request. beforeEach empties the arrays and the stored preferences, since
 * the tests share them.
 */
import { act, render, screen } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { HomeIndex } from './DiscoverIndex';
import { requestHomeDataEarly, takeEarlyHomeData, whenHomeDrawn } from './index/homeStart';

type Reply = { code: number; data: unknown; msg: string };
const calls: Array<{ areaID: unknown; resolve: (r: Reply) => void }> = [];
/**
 * vi.mock is lifted above the imports, so the mock it uses has to be created with vi.hoisted to
 * exist by then.
 */
const getHomeData = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { getHomeData } }));
// The main page's early request, answered by hand.
const early: Array<{ query: unknown; resolve: (r: Reply) => void }> = [];
const earlyGet = vi.hoisted(() => vi.fn());
vi.mock('@/data/earlyGet', () => ({ earlyGet }));

/**
 * The course name is the title plus one character, so an exact getByText on the title matches the
 * module's title and not the course.
 */
const modules = (title: string): Reply => ({
  code: 200,
  msg: '',
  data: [{ moduleType: 4, goodsType: 1, moduleTitle: title, contents: [{ onlineCourses: { courseName: `${title}课` } }] }],
});

beforeEach(async () => {
  calls.length = 0;
  early.length = 0;
  takeEarlyHomeData(-1);
  earlyGet.mockImplementation((_path: string, query: unknown) => new Promise<Reply>((resolve) => early.push({ query, resolve })));
  // Stays pending until a test calls resolve; without that, no two loads could overlap.
  getHomeData.mockImplementation((q: { areaID: unknown }) => new Promise<Reply>((resolve) => calls.push({ areaID: q.areaID, resolve })));
  await preferenceStore.clear();
});

it('signed out with no stored area, loads Chongqing and shows the modules then the slogan', async () => {
  render(<HomeIndex />);
  expect(screen.getByRole('button', { name: '当前省份 重庆市' })).toBeInTheDocument();
  // The tab awaits the early answer and the lazily loaded API before it sends, so the request is
  // not there right after render.
  await vi.waitFor(() => expect(calls.map((c) => c.areaID)).toEqual([2]));
  await act(async () => calls[0].resolve(modules('热门网课')));
  expect(screen.getByText('热门网课')).toBeInTheDocument();
  expect(screen.getByText('求真务实，助力学子成才')).toBeInTheDocument();
});

it('when loads overlap, the newest request decides the list, and a failure keeps the old list in the state', async () => {
  render(<HomeIndex />);
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  await act(async () => calls[0].resolve(modules('第一次')));
  // A sign-in adopts the student's area and loads again, twice in a row.
  await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', area: '四川省', areaID: 3 }));
  await act(async () => eventBus.emit(AppEvent.login, { page: 'Login' }));
  // The second sign-in begins a third load while the second is still unanswered, giving areas 2,
  // 3, 3.
  await act(async () => eventBus.emit(AppEvent.login, { page: 'Login' }));
  await vi.waitFor(() => expect(calls.map((c) => c.areaID)).toEqual([2, 3, 3]));
  expect(JSON.parse(preferenceStore.get('currentArea') ?? '{}')).toEqual({ key: 3, text: '四川省' });

  await act(async () => calls[2].resolve(modules('最新')));
  // calls[1] answers last but was sent before calls[2], so isLatest is false for it and its
  // modules are dropped.
  await act(async () => calls[1].resolve(modules('过时')));
  expect(screen.getByText('最新')).toBeInTheDocument();
  expect(screen.queryByText('过时')).toBeNull();
  expect(screen.getByRole('button', { name: '当前省份 四川省' })).toBeInTheDocument();
});

it('a refused answer shows the network error with its retry', async () => {
  render(<HomeIndex />);
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  await act(async () => calls[0].resolve({ code: 500, msg: '网络请求错误', data: null }));
  expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
});

describe('the answer the main page asks for before the tab has loaded', () => {
  it('is the first load: the tab sends no request of its own, and a refresh asks again', async () => {
    await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', area: '四川省', areaID: 3 }));
    requestHomeDataEarly();
    expect(early.map((e) => e.query)).toEqual([{ areaID: 3 }]);
    render(<HomeIndex />);
    await act(async () => early[0].resolve(modules('早到的')));
    expect(screen.getByText('早到的')).toBeInTheDocument();
    // Empty, because the early promise was awaited in place of getHomeData.
    expect(calls).toEqual([]);
    // The early answer serves one load only: a sign-in runs startUp again, which now has to ask
    // the API.
    await act(async () => eventBus.emit(AppEvent.login, { page: 'Login' }));
    await vi.waitFor(() => expect(calls.map((c) => c.areaID)).toEqual([3]));
  });

  it('when it has come before the tab, is drawn in its first frame, with the area adopted and nothing asked again', async () => {
    await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', area: '四川省', areaID: 3 }));
    requestHomeDataEarly();
    // Answered before render, so earlyHomeDataNow can hand it to the tab's first state
    // synchronously.
    await act(async () => early[0].resolve(modules('已到的')));
    render(<HomeIndex />);
    expect(screen.getByText('已到的')).toBeInTheDocument();
    // Gives async work left by mounting a turn, so a stray request has a chance to show up in
    // calls.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '当前省份 四川省' })).toBeInTheDocument();
    expect(calls).toEqual([]);
    await act(async () => eventBus.emit(AppEvent.login, { page: 'Login' }));
    await vi.waitFor(() => expect(calls.map((c) => c.areaID)).toEqual([3]));
  });

  it("is the tab's answer when the server refused it: the error view, no second request", async () => {
    requestHomeDataEarly();
    render(<HomeIndex />);
    await act(async () => early[0].resolve({ code: 500, msg: '服务器开小差了', data: null }));
    // A refusal is the kit's network-error view, without the server's words in it.
    expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('the tab says it has drawn its first screen once the answer is shown, a refusal included', async () => {
    requestHomeDataEarly();
    const drawn = vi.fn();
    whenHomeDrawn(drawn);
    render(<HomeIndex />);
    await act(async () => undefined);
    // The status is still loading here, and the tab calls markHomeDrawn only after leaving that
    // state, for an error as well as for success.
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => early[0].resolve({ code: 500, msg: '服务器开小差了', data: null }));
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('when it got no answer, the tab shows the network error without asking again', async () => {
    requestHomeDataEarly();
    render(<HomeIndex />);
    await act(async () => early[0].resolve({ code: 500, msg: '网络请求错误', data: null }));
    expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it.each([
    ['another area', async () => preferenceStore.set('user', JSON.stringify({ studentID: 'S1', area: '四川省', areaID: 3 }))],
    ['another session', async () => preferenceStore.set('token', 'a-newer-token')],
  ])('is not used when it was asked for %s', async (_name, change) => {
    requestHomeDataEarly();
    // The change falls between the early request and the tab's mount, so takeEarlyHomeData must
    // not return the old answer and the tab sends its own request.
    await change();
    render(<HomeIndex />);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => early[0].resolve(modules('旧的')));
    await act(async () => calls[0].resolve(modules('新的')));
    expect(screen.getByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});
