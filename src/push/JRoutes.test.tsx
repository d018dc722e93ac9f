/*
 * Checks how a push, banner or pop-up target becomes an opened page, a tab switch, a mini program
 * launch or nothing at all. The first groups test the pure helpers for link addresses and menu
 * parameters. The later ones send whole targets through JRoutes.skipToPage and watch its effects
 * through spies on the navigator, the event bus, WeChat and the toast. Since skipToPage swallows
 * its errors, a refused target shows only as a spy that was not called.
 */
import { Toast } from 'antd-mobile';
import { Config } from '@/config/Config';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { isAppWebLink, JRoutes, linkAddress } from './JRoutes';
import { intParam, menuRegistry, stringParam } from './menuRegistry';

describe('link address', () => {
  const web = 'https://web.school.cn';
  beforeEach(() => {
    // isAppWebLink reads the configured address at each call, so setting it here is enough to make
    // this origin the app's own.
    Config.webBaseUrl = web;
  });

  // The token is added only when the link ends with fromApp=true and its parsed origin matches.
  // The suffix repeats fromApp=true, so the result ends as the link did, and a missing token is
  // sent as the text null. In the user-info row the parser takes the part before the @ as a user
  // name, so the host is the one after it.
  it.each([
    ['own page asking for it', `${web}/a?fromApp=true`, 'tok', `${web}/a?fromApp=true&token=tok&fromApp=true`],
    ['no token stored', `${web}/a?fromApp=true`, null, `${web}/a?fromApp=true&token=null&fromApp=true`],
    ['own page not asking', `${web}/a?x=1`, 'tok', `${web}/a?x=1`],
    ['look-alike host with the same text prefix', `${web}.evil.com/a?fromApp=true`, 'tok', `${web}.evil.com/a?fromApp=true`],
    ['user-info trick', `${web}@evil.com/a?fromApp=true`, 'tok', `${web}@evil.com/a?fromApp=true`],
    ['other scheme', 'http://web.school.cn/a?fromApp=true', 'tok', 'http://web.school.cn/a?fromApp=true'],
    ['not a URL', 'fromApp=true', 'tok', 'fromApp=true'],
  ])('%s', (_name, link, token, expected) => {
    expect(linkAddress(link, token)).toBe(expected);
  });

  // Parsing lowercases the host and drops 443, the default https port, so the first link has the
  // configured origin; 8443 stays in the origin and makes the second differ.
  it('compares parsed origins, not text', () => {
    expect(isAppWebLink('https://WEB.school.cn:443/x')).toBe(true);
    expect(isAppWebLink('https://web.school.cn:8443/x')).toBe(false);
  });
});

describe('menu parameters', () => {
  // A missing key and an explicit null both count as not given and yield undefined; a value of the
  // wrong type throws instead, as the next table shows.
  it.each([
    [{ courseID: 'c1' }, 'c1'],
    [{}, undefined],
    [{ courseID: null }, undefined],
  ])('text %j', (parameter, expected) => expect(stringParam(parameter, 'courseID')).toBe(expected));

  it.each([[{ courseID: 12 }], [undefined], [[]]])('wrong kind or no map %j throws', (parameter) => {
    expect(() => stringParam(parameter as Record<string, unknown>, 'courseID')).toThrow();
  });

  it.each([
    [{ id: 3 }, 3],
    [{}, undefined],
  ])('integer %j', (parameter, expected) => expect(intParam(parameter, 'id')).toBe(expected));

  // The number 3.5 and the string '3' are both refused: nothing is rounded or parsed into an
  // integer.
  it.each([[{ id: 3.5 }], [{ id: '3' }]])('non-integer %j throws', (parameter) => expect(() => intParam(parameter, 'id')).toThrow());
});

describe('JRoutes.skipToPage', () => {
  // push is replaced, so no page is really opened; emit is only watched and still reaches its real
  // listeners.
  const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  const emit = vi.spyOn(eventBus, 'emit');
  beforeEach(() => {
    push.mockClear();
    emit.mockClear();
  });

  // Each row stops at a different check: no menuKey in the target, no registry entry, a type that
  // is neither link nor menu, a name found only on the prototype (Object.hasOwn refuses it), and
  // no target object.
  it.each([
    ['no menuKey, even for a link', { type: 'link', linkUrl: 'https://x.cn' }],
    ['unknown menu key', { type: 'menu', menuKey: 'no_such_page' }],
    ['other type', { type: 'page', menuKey: 'online_courses' }],
    ['key from the object prototype', { type: 'menu', menuKey: 'toString' }],
    ['null target', null],
  ])('%s opens nothing', async (_name, target) => {
    await JRoutes.skipToPage(target as Record<string, unknown>);
    expect(push).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });

  // For a link only the presence of menuKey counts, so 0 passes here; a menu target needs it to be
  // a string.
  it('opens a link when menuKey is present with any value', async () => {
    await JRoutes.skipToPage({ type: 'link', menuKey: 0, linkUrl: 'https://x.cn/a' });
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Both keys choose tab 0 and differ only in home_index, 1 for online and 2 for offline courses.
  it.each([
    ['online_courses', { tab: 0, home_index: 1 }],
    ['offline_courses', { tab: 0, home_index: 2 }],
  ])('%s switches the main page to the first tab', async (menuKey, arg) => {
    await JRoutes.skipToPage({ type: 'menu', menuKey });
    expect(emit).toHaveBeenCalledWith(AppEvent.changeMainTab, arg);
  });

  // The last column is the exact props of the pushed page. A chat's userName becomes its title and
  // userID the receiver, and a numeric noticeID such as 42 arrives as the string '42'.
  it.each([
    ['goods_details', { goodsID: 'g1', areaID: 'a1' }, 'GoodsDetail', { goodsID: 'g1', areaID: 'a1' }],
    ['invite_register', undefined, 'ShareIndex', {}],
    ['word', undefined, 'WordIndex', {}],
    ['im_chat', { userName: '王老师', userID: 't9' }, 'ClassChat', { title: '王老师', receivingUserID: 't9' }],
    ['received_comment', undefined, 'ReceivedCommentPage', {}],
    ['received_like', undefined, 'ReceivedLikePage', {}],
    ['notice_detail', { noticeID: 42 }, 'NoticeDetail', { noticeID: '42', wasUnread: false }],
    ['notice_detail', { noticeID: 'n1' }, 'NoticeDetail', { noticeID: 'n1', wasUnread: false }],
  ])('%s with %j opens %s', async (menuKey, parameter, name, props) => {
    await JRoutes.skipToPage({ type: 'menu', menuKey, parameter });
    expect(push).toHaveBeenCalledTimes(1);
    // The first push call holds the page element and its route settings; the element is never
    // rendered, so its props can be compared directly.
    const [page, settings] = push.mock.calls[0] as [React.ReactElement, { name: string }];
    expect(settings.name).toBe(name);
    expect(page.props).toEqual(props);
    // Each case loads its page's whole module graph the first time, which a busy machine takes long to transform.
  }, 60_000);

  // A goodsID that is a number or absent, or a noticeID that is an object, opens no page, and
  // skipToPage still resolves.
  it.each([
    ['goods_details', { goodsID: 7 }],
    ['goods_details', {}],
    ['notice_detail', { noticeID: { id: 1 } }],
  ])('%s with %j opens nothing', async (menuKey, parameter) => {
    await JRoutes.skipToPage({ type: 'menu', menuKey, parameter });
    expect(push).not.toHaveBeenCalled();
  });

  it('a destination that throws is caught', async () => {
    // Added as an own property of the shared registry so that it passes the Object.hasOwn check;
    // it is deleted below so that later tests do not find it.
    menuRegistry.__throwing = () => {
      throw new TypeError('bad parameter');
    };
    await expect(JRoutes.skipToPage({ type: 'menu', menuKey: '__throwing' })).resolves.toBeUndefined();
    delete menuRegistry.__throwing;
  });
});

describe('mini program target', () => {
  it.each([
    [{ mini_app_id: 'gh_1', path: 'pages/a' }, ['gh_1', 'pages/a']],
    [{ mini_app_id: 'gh_1' }, ['gh_1', undefined]],
  ])('%j launches the mini program', async (parameter, args) => {
    const { wechat } = await import('@/platform/wechat');
    // openMiniProgram looks the method up on this exported object at each call, so the spy takes
    // effect. Answering true means launched, which is why no toast may appear.
    const launch = vi.spyOn(wechat, 'launchMiniProgram').mockResolvedValue(true);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await JRoutes.skipToPage({ type: 'menu', menuKey: 'mini_app', parameter });
    expect(launch).toHaveBeenCalledWith(...args);
    expect(toast).not.toHaveBeenCalled();
    launch.mockRestore();
    toast.mockRestore();
  });

  // The answers are functions, so the rejected promise is created only when the launch is called
  // and has a handler by then. A false answer and a rejection must end in the same toast.
  it.each([
    ['WeChat cannot launch it', () => Promise.resolve(false)],
    ['the launch fails', () => Promise.reject(new Error('no SDK'))],
  ])('%s: the student is told plainly that it is not available', async (_n, answer) => {
    const { wechat, MINI_PROGRAM_UNAVAILABLE } = await import('@/platform/wechat');
    const launch = vi.spyOn(wechat, 'launchMiniProgram').mockImplementation(answer);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await JRoutes.skipToPage({ type: 'menu', menuKey: 'mini_app', parameter: { mini_app_id: 'gh_1' } });
    // The toast code may still be on its way, as at a cold start.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(MINI_PROGRAM_UNAVAILABLE));
    launch.mockRestore();
    toast.mockRestore();
  });

  // A missing id, a numeric id and a missing parameter map must each be refused before WeChat is
  // asked.
  it.each([[{ path: 'x' }], [{ mini_app_id: 7 }], [undefined]])('%j launches nothing', async (parameter) => {
    const { wechat } = await import('@/platform/wechat');
    const launch = vi.spyOn(wechat, 'launchMiniProgram').mockResolvedValue(false);
    await JRoutes.skipToPage({ type: 'menu', menuKey: 'mini_app', parameter });
    expect(launch).not.toHaveBeenCalled();
    launch.mockRestore();
  });
});
