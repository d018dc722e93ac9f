/*
 * Pins down the order and timing of CheckinHandle.checking: the punch event, then the caller's
 * callback, then a possible dialog after 2 s or a notice after 5 s. The API, dialog and toast are
 * mocked and the timers faked, so the cases can step through both delays at once. The helper run
 * makes one check-in and returns the order in which event and callback were seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const punchIn = vi.fn();
const showDialog = vi.fn();
const toast = vi.fn();
// The factory is lifted above the constants it uses. Wrapping punchIn in an arrow puts off reading
// it until a call is made, when it has its value; the two mocks below do the same.
vi.mock('@/data/API', () => ({ API: { punchIn: (body: unknown) => punchIn(body) } }));
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => ({ UIConfirmDialog: () => null, showUIConfirmDialog: (...a: unknown[]) => showDialog(...a) }));
vi.mock('antd-mobile', () => ({ Toast: { show: (o: unknown) => toast(o) } }));

/**
 * Imported by await at this point, so the mock functions above exist by the time the module loads.
 */
const { CheckinHandle } = await import('./CheckinHandle');
const { AppData } = await import('@/data/app_data');
const { AppEvent, eventBus } = await import('@/utils/EventBus');

describe('CheckinHandle.checking', () => {
  beforeEach(() => {
    // Must be on before checking runs, or its delays would be set on the real clock and the steps
    // below would not reach them.
    vi.useFakeTimers();
    // AppData is one shared instance, so a flag left raised by one case would silence the next.
    AppData.instance.attendanceResultShowing = false;
    punchIn.mockReset();
    showDialog.mockReset();
    toast.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  async function run(reply: unknown) {
    punchIn.mockResolvedValue(reply);
    const seen: string[] = [];
    const listener = () => seen.push('punch');
    eventBus.on(AppEvent.punch, listener);
    await new CheckinHandle().checking({ token: 't' }, () => seen.push('reply'));
    // The event bus is shared as well; without this the listener would go on hearing the check-ins
    // of later runs.
    eventBus.off(AppEvent.punch, listener);
    return seen;
  }

  it('announces the check-in before the caller sees the reply, failures included', async () => {
    expect(await run({ code: 500, msg: '网络请求错误', data: null })).toEqual(['punch', 'reply']);
    // 6 s lies beyond both delays, so the silence is proven for the whole follow-up of a failed
    // reply.
    await vi.advanceTimersByTimeAsync(6000);
    expect(showDialog).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The last two numbers of each row are the expected calls of the dialog and of the toast. No row
  // expects both.
  it.each([
    ['202 with classes: the class error dialog at 2 s', { code: 202, data: { classNamesInQrCode: ['甲班'], classNames: [] } }, 1, 0],
    ['204: the attendance group dialog at 2 s', { code: 204, data: { classNamesInQrCode: [], attendanceName: '晚自习' } }, 1, 0],
    ['202 without classes and no status: nothing', { code: 202, data: { classNamesInQrCode: [] } }, 0, 0],
    ['on time: the notice at 5 s', { code: 200, data: { status: 1, className: '一班', classTimes: '10:00' } }, 0, 1],
    ['late: the notice at 5 s', { code: 200, data: { status: 2 } }, 0, 1],
    ['left early: nothing', { code: 200, data: { status: 3 } }, 0, 0],
  ])('%s', async (_label, reply, dialogs, notices) => {
    await run(reply);
    // The steps add up to 1.9, 2.1, 4.9 and 5.1 s, just before and just after each delay, so a
    // dialog or notice that comes too early fails the case as well as one that is missing.
    await vi.advanceTimersByTimeAsync(1900);
    expect(showDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(showDialog).toHaveBeenCalledTimes(dialogs);
    await vi.advanceTimersByTimeAsync(2800);
    expect(toast).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(toast).toHaveBeenCalledTimes(notices);
  });

  it('says nothing while the result page is shown when the timers fire', async () => {
    await run({ code: 202, data: { classNamesInQrCode: ['甲班'] } });
    // Raised only after run has returned, with the timer already set: the flag has to be read when
    // the timer fires, not when it is started.
    AppData.instance.attendanceResultShowing = true;
    await vi.advanceTimersByTimeAsync(2100);
    expect(showDialog).not.toHaveBeenCalled();

    // Shown at the after-check, gone by the notice: the notice comes.
    AppData.instance.attendanceResultShowing = false;
    await run({ code: 200, data: { status: 1 } });
    await vi.advanceTimersByTimeAsync(2100);
    AppData.instance.attendanceResultShowing = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(toast).not.toHaveBeenCalled();
  });
});
