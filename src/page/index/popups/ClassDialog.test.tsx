/*
 * Checks when ClassDialog.show sends its request, what it stores in AppData, what it announces on
 * the event bus and when it opens a dialog. Time is a variable behind Date.now, so the one-second
 * limit is tested without waiting. That clock only moves forward across the tests, while class and
 * stored data are reset before each one.
 */
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { ClassDialog } from './ClassDialog';

const api = vi.hoisted(() => ({ findAPPPops: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

const shown = vi.spyOn(Navigator, 'showDialog').mockImplementation(async () => undefined);
let now = 10_000;
vi.spyOn(Date, 'now').mockImplementation(() => now);

beforeEach(() => {
  vi.clearAllMocks();
  // Moves past the one-second window left by the previous test, whose last request for c9 would
  // otherwise suppress the first one here.
  now += 5_000;
  AppData.instance.classID = 'c9';
  // A marker object: tests that expect no write check that it is still there.
  AppData.instance.classPopData = { old: true };
});

describe('ClassDialog.show', () => {
  it('sends one request for two calls within a second', async () => {
    api.findAPPPops.mockResolvedValue({ code: 200, data: { popData: [] } });
    await new ClassDialog().show();
    // One millisecond short of a second, and a new ClassDialog instance, so the limit has to be
    // shared between instances.
    now += 999;
    await new ClassDialog().show();
    expect(api.findAPPPops).toHaveBeenCalledTimes(1);
    expect(api.findAPPPops).toHaveBeenCalledWith({ classID: 'c9' });
  });

  it('asks again at once for another class, and an unrelated tap guard does not swallow it', async () => {
    api.findAPPPops.mockResolvedValue({ code: 200, data: { popData: [] } });
    await new ClassDialog().show();
    // Starts the general tap guard just before the second call; if show relied on that guard, the
    // request for c10 would be lost.
    ThrottleUtil.preventDoubleTap(1000);
    AppData.instance.classID = 'c10';
    // Only 100 ms later, well inside the window, so it must be the changed class that lets the
    // request through.
    now += 100;
    await new ClassDialog().show();
    expect(api.findAPPPops.mock.calls.map((c) => c[0])).toEqual([{ classID: 'c9' }, { classID: 'c10' }]);
  });

  it('drops an answer that arrives after the student chose another class', async () => {
    let answer: (r: unknown) => void = () => undefined;
    api.findAPPPops.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const asked = new ClassDialog().show();
    // Changed while the request for c9 is still open, so the answer below belongs to a class that
    // is no longer selected.
    AppData.instance.classID = 'c10';
    // Works only because show has already called the API by the time it returns its promise;
    // otherwise answer would still be the empty function and the await would hang.
    answer({ code: 200, data: { popData: [{ popImg: 'p.png' }] } });
    await asked;
    expect(AppData.instance.classPopData).toEqual({ old: true });
    expect(shown).not.toHaveBeenCalled();
  });

  it('stores and announces the data even without pop-ups, and shows the dialog only with some', async () => {
    const seen: unknown[] = [];
    const listener = (arg: unknown) => seen.push(arg);
    eventBus.on(AppEvent.findAppPops, listener);
    const empty = { popData: [], dynamicCount: 3 };
    api.findAPPPops.mockResolvedValue({ code: 200, data: empty });
    await new ClassDialog().show();
    // Compares identity, not content: the stored object must be the answer itself, and the
    // listener receives equal data though popData is empty.
    expect(AppData.instance.classPopData).toBe(empty);
    expect(seen).toEqual([empty]);
    expect(shown).not.toHaveBeenCalled();

    // Two seconds on, since the class is still c9 and a second request within the window would be
    // dropped.
    now += 2_000;
    api.findAPPPops.mockResolvedValue({ code: 200, data: { popData: [{ popImg: 'p.png', tourl: {} }] } });
    await new ClassDialog().show();
    expect(shown).toHaveBeenCalledTimes(1);
    eventBus.off(AppEvent.findAppPops, listener);
  });

  it('shows the answer\'s own list, so closing a pop-up takes it out of the stored data', async () => {
    // The plain string in the middle is an invalid entry that must be gone from the list handed to
    // the dialog.
    const popData = [{ popImg: 'a.png' }, 'odd', { popImg: 'b.png' }];
    api.findAPPPops.mockResolvedValue({ code: 200, data: { popData } });
    await new ClassDialog().show();
    const handed = (shown.mock.calls[0][0] as { props: { popData: unknown[] } }).props.popData;
    // Same array, not a copy, so an entry removed by the dialog also disappears from AppData. The
    // stored list must therefore be the filtered one as well.
    expect(handed).toBe(AppData.instance.classPopData.popData);
    expect(handed).toEqual([{ popImg: 'a.png' }, { popImg: 'b.png' }]);
  });

  it('leaves the stored data alone when the answer fails', async () => {
    api.findAPPPops.mockResolvedValue({ code: 500, msg: '失败', data: null });
    await new ClassDialog().show();
    expect(AppData.instance.classPopData).toEqual({ old: true });
    expect(shown).not.toHaveBeenCalled();
  });
});
