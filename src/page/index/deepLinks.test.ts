/*
 * Checks which page, toast or lesson each kind of deep link leads to, by passing links to parseUri
 * and watching a stubbed Navigator, Toast and LiveItem. The current route is a variable that a
 * test sets before it sends the link. Before each test the route, book, stored user and platform
 * return to a signed-in Android state on the main page.
 */
import { Toast } from 'antd-mobile';
import { AppData } from '@/data/app_data';
import { loadToasts } from '@/data/toasts';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { wechat } from '@/platform/wechat';
import { Navigator } from '@/router/navigator';
import { deepLinkTargets, parseUri } from './deepLinks';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then.
 */
const toTencentLive = vi.hoisted(() => vi.fn());
vi.mock('@/page/study/live/LiveItem', () => ({ LiveItem: { toTencentLive } }));

const pushNamed = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
// Links are handled once the main page is up, by when the toasts have come.
beforeAll(() => loadToasts());
let current: string | undefined = '/main';
// The getter reads the variable at each access, so assigning current in a test is enough to move
// the app to another route.
vi.spyOn(Navigator, 'currentRouteName', 'get').mockImplementation(() => current);

const duel = 'quillmoor://hanxing-word?book_id=12&pk_match_id=34';

beforeEach(async () => {
  pushNamed.mockClear();
  toast.mockClear();
  current = '/main';
  // Emptied so that the "12" expected in the first case can only come from the link itself.
  AppData.instance.bookID = '';
  await preferenceStore.set('user', JSON.stringify({ studentID: 's1' }));
  setPlatformForTest('android');
});

// Restores the real clock even when the fake-timer test fails halfway, so later awaits do not hang
// on a frozen one.
afterEach(() => vi.useRealTimers());

describe('deep links', () => {
  it('a duel invitation keeps the book and opens the duel home', async () => {
    await parseUri(duel);
    expect(AppData.instance.bookID).toBe('12');
    expect(pushNamed).toHaveBeenCalledWith('/pk_home', { bookId: '12', matchID: '34' });
  });

  it('with the duel home open, matching opens two seconds later', async () => {
    vi.useFakeTimers();
    current = '/pk_home';
    const done = parseUri(duel);
    // 1999 ms is one short of the delay in acceptFriendMatch, so nothing may have opened; the next
    // single millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(pushNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pushNamed).toHaveBeenCalledWith('/pk_match', { matchID: '34', isInvite: true, bookId: '12' });
  });

  it.each(['/pk_match', '/pk_answer'])('during a running duel (%s) only the toast shows', async (route) => {
    current = route;
    await parseUri(duel);
    // openPage starts acceptFriendMatch without awaiting it, so one more microtask turn lets a
    // stray navigation surface before the negative check.
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith('正在pk中，无法加入新pk');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    [duel, '请登录澜禾栎途'],
    ['quillmoor://live-landing?scheduleID=9', '请先登录'],
    ['quillmoor://exeExam?volumeID=5', '请登录澜禾栎途'],
  ])('signed out, %s shows %s and opens nothing', async (link, message) => {
    // Undoes the sign-in from beforeEach; the clear on the next line is needed because beforeEach
    // does not reset the live mock.
    await preferenceStore.remove('user');
    toTencentLive.mockClear();
    await parseUri(link);
    expect(toast).toHaveBeenCalledWith(message);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(toTencentLive).not.toHaveBeenCalled();
  });

  it('a live landing link enters the lesson by its code', async () => {
    toTencentLive.mockClear();
    await parseUri('quillmoor://live-landing?scheduleID=9');
    expect(toTencentLive).toHaveBeenCalledWith('9', true);
  });

  it('a percent-encoded link inside "wechatextmsg" opens its target', async () => {
    // Encoding keeps the "?" and "&" of the duel link inside the single extmsg value; otherwise
    // pk_match_id would be read as a parameter of the outer link.
    await parseUri(`wechatextmsg://open?extmsg=${encodeURIComponent(duel)}`);
    expect(pushNamed).toHaveBeenCalledWith('/pk_home', { bookId: '12', matchID: '34' });
  });

  it('the question bank opens also signed out, and a past paper after it', async () => {
    await preferenceStore.remove('user');
    const questionBank = vi.fn();
    // openPage looks the target up at call time, so replacing the table entry stands in for the
    // lazy page import.
    deepLinkTargets.questionBank = questionBank;
    // This link contains both question_bank and exeExam, so both branches of openPage run: the
    // bank opens, then the paper is refused with a toast.
    await parseUri('quillmoor://question_bank/exeExam?volumeID=5');
    expect(questionBank).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('请登录澜禾栎途');
  });

  // The first link names a duel but fails the scheme check on Android; the second passes it, then
  // decodeURIComponent throws on the cut-off escape "%A".
  it.each([
    ['another scheme', 'https://school.cn/hanxing-word?book_id=1'],
    ['escapes that cannot be undone', 'quillmoor://hanxing-word?book_id=%E0%A4%A'],
  ])('%s opens nothing', async (_name, link) => {
    await parseUri(link);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('on iOS a foreign link asks WeChat for its launch message', async () => {
    setPlatformForTest('ios');
    // The "card:" in front shows that on iOS the app's prefix may sit anywhere in the message, not
    // just at its start.
    const ext = vi.spyOn(wechat, 'getExtMsg').mockResolvedValue(`card:${duel}`);
    await parseUri('https://school.cn/other');
    expect(ext).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('/pk_home', { bookId: '12', matchID: '34' });
    ext.mockRestore();
  });
});
