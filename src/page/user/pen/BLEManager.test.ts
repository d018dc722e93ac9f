/*
 * Drives BLEManager and the QuillmoorPen facade through a scripted pen platform, with the server,
 * the loading overlay and the toasts mocked. Events sent by the fake pen reach the manager, and
 * the tests then look at its point lists, the stored rows, the commands sent back and the API
 * calls. Each test gets a new pen, store object and manager, but the notifiers are shared by the
 * whole app and are reset by hand. Tests about timeouts switch to fake timers after the manager
 * has started.
 */
import { AppDB, type PenEvent, QuillmoorPen, QuillmoorPenPlatform } from '@plugins/pen/src';
import type { PenCommand, PenPermission, PenPermissionStatus } from '@plugins/pen/src/definitions';
import { appNotifiers } from '@/model/AppProviders';
import { setPlatformForTest } from '@/platform/platform';
import { openDatabase } from '@/platform/sqlite';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { BLEManager } from './BLEManager';

/**
 * vi.mock is moved above the imports, so the functions its factories use must be created in
 * vi.hoisted to exist by then.
 */
const API = vi.hoisted(() => ({ bangFilePermission: vi.fn(), penOnlineNotice: vi.fn(), uploadWritingStrokes: vi.fn() }));
vi.mock('@/data/API', () => ({ API }));
const overlay = vi.hoisted(() => ({ release: vi.fn(), hold: vi.fn() }));
vi.mock('@/data/loadingOverlay', () => ({ showLoadingOverlay: vi.fn(), closeLoading: vi.fn(), showRequestLoading: vi.fn(), holdLoadingOverlay: overlay.hold }));
vi.mock('antd-mobile', () => ({ Toast: { show: vi.fn() } }));

/** A pen platform the test speaks for: it records calls and delivers events. */
class ScriptedPen extends QuillmoorPenPlatform {
  /**
   * Set to false to play a native side that does not confirm listening.
   */
  listenAnswer = true;
  listenCalls = 0;
  commands: PenCommand[] = [];
  private handlers: ((e: PenEvent) => void)[] = [];
  async init() {}
  async startListen() {
    this.listenCalls++;
    return this.listenAnswer;
  }
  async startScan() {}
  async stopScan() {}
  async sendCommand(command: PenCommand) {
    this.commands.push(command);
    return true;
  }
  /**
   * Handlers are only added, and remove does nothing, so subscriptions counts every subscription
   * made on this pen.
   */
  async events(onEvent: (e: PenEvent) => void) {
    this.handlers.push(onEvent);
    return { remove: async () => undefined };
  }
  denied = new Set<PenPermission>();
  asked: PenPermission[][] = [];
  /**
   * Records each request as one list, so a test can tell a single combined request from several. A
   * permission is granted unless it is in denied.
   */
  async requestPermissions(permissions: PenPermission[]): Promise<PenPermissionStatus> {
    this.asked.push(permissions);
    return Object.fromEntries(permissions.map((p) => [p, this.denied.has(p) ? 'denied' : 'granted']));
  }
  async checkPermissions() {
    return {};
  }
  get subscriptions() {
    return this.handlers.length;
  }
  /**
   * Calls the handlers synchronously, so whatever the manager does before its first await can be
   * checked on the next line.
   */
  send(type: string, value?: unknown) {
    for (const h of this.handlers) h({ type, value });
  }
}

/**
 * A point in the middle of a stroke on page 101; tests override fields through extra. In a stored
 * row, point(1, 100) with both flags set reads "1.0,2.0,1.0,1,1,100,3": x, y, width, start, end,
 * time, paper type.
 */
const point = (x: number, time: number, extra: Record<string, unknown> = {}) => ({ pageId: 101, paperType: 3, x, y: 2, width: 1, strokeStart: false, strokeEnd: false, timeStamp: time, ...extra });
/**
 * Lets promise work that is already queued finish. It waits on a real timer, so under fake timers
 * it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let pen: ScriptedPen;
let store: AppDB;
let manager: BLEManager;

async function started() {
  pen = new ScriptedPen();
  // Installed before the manager is built, so that the manager subscribes to this pen and not to
  // that of the test before.
  QuillmoorPenPlatform.instance = pen;
  store = AppDB._internal(openDatabase);
  manager = BLEManager._internal(store);
  // The manager subscribes asynchronously; events sent before that would reach nobody.
  await vi.waitFor(() => expect(pen.subscriptions).toBe(1));
}

beforeEach(async () => {
  // A signed-in user is needed because the manager drops pen events without one.
  await SPUtils.updateUser({ studentID: 'S20260001', realName: '张雨晴' });
  appNotifiers.blePointProvider.clear();
  appNotifiers.bleProvider.isConnected = false;
  // By default the page permission is refused with code 500; tests that need another answer
  // replace it.
  API.bangFilePermission.mockReset().mockResolvedValue({ code: 500, msg: '', data: null });
  API.penOnlineNotice.mockReset().mockResolvedValue({ code: 200, msg: '', data: null });
  await started();
});
afterEach(() => {
  // Restores the clock even if a test failed halfway, so fake timers do not leak into the next
  // one.
  vi.useRealTimers();
});

describe('pen bridge facade', () => {
  it('keeps one subscription and hands later events to the newest callback only', async () => {
    const facade = new QuillmoorPen();
    const first = vi.fn();
    const second = vi.fn();
    await facade.startListen(first);
    await facade.startListen(second);
    pen.send('notifyBattery', 50);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'notifyBattery', value: 50 });
    expect(pen.subscriptions).toBe(2); // the manager's and this facade's
  });

  // An unconfirmed start is repeated on the next call and adds no subscription; the one counted is
  // the manager's.
  it('asks again when the native side did not answer true', async () => {
    pen.listenAnswer = false;
    const facade = new QuillmoorPen();
    // Measured as a difference, so calls made while the manager was starting do not count.
    const before = pen.listenCalls;
    await facade.startListen(vi.fn());
    await facade.startListen(vi.fn());
    expect(pen.listenCalls - before).toBe(2);
    expect(pen.subscriptions).toBe(1);
  });

  it.each([
    ['android', [], ['bluetoothConnect', 'bluetoothScan', 'location'], true],
    ['android', ['location'], ['bluetoothConnect', 'bluetoothScan', 'location'], false],
    ['android', ['bluetoothScan'], ['bluetoothConnect', 'bluetoothScan', 'location'], false],
    ['ios', [], ['bluetooth'], true],
    ['ios', ['bluetooth'], ['bluetooth'], false],
  ] as const)('on %s with %j refused asks for %j in one request: granted %s', async (platform, denied, asked, granted) => {
    setPlatformForTest(platform);
    pen.denied = new Set(denied);
    pen.asked = [];
    try {
      expect((await new QuillmoorPen().requestPermission()).granted).toBe(granted);
      // Exactly one request with this list in this order. The refused cases show that a single
      // denial is enough to make the whole answer false.
      expect(pen.asked).toEqual([asked]);
    } finally {
      // The platform override is global, so it is taken back even when an expectation fails.
      setPlatformForTest(undefined);
    }
  });
});

describe('pen manager', () => {
  const stored = async () => (await store.queryAll()).map((r) => String(r.strokes));

  it('deletes after an upload only the rows it sent, and keeps everything when the upload fails', async () => {
    const { BPPoint } = await import('@plugins/pen/src');
    const at = (x: number, t: number) => BPPoint.fromJson(point(x, t, { strokeStart: true, strokeEnd: true }));
    await store.insertPoints([at(1, 100)]);
    // The same point is put in the store and in the live list, because a successful upload has to
    // clear it from both.
    appNotifiers.blePointProvider.addNotifyRealTimePointData([at(1, 100)]);
    API.uploadWritingStrokes.mockImplementationOnce(async () => {
      // Written while the upload is on its way: it stays for the next one.
      await store.insertPoints([at(2, 200)]);
      // The second point arrives before the answer, so clearing everything on success would lose
      // it.
      appNotifiers.blePointProvider.addNotifyRealTimePointData([at(2, 200)]);
      return { code: 200, msg: '笔迹上传成功', data: null };
    });
    const res = await manager.uploadStoredStrokes();
    expect(res.code).toBe(200);
    expect(API.uploadWritingStrokes.mock.calls[0][0]).toMatchObject({ connectFlowID: 0, pageStrokes: [{ pageID: 101, strokes: '1.0,2.0,1.0,1,1,100,3', status: 1 }] });
    // The sent point is gone and the one written during the upload remains, in the store here and
    // in memory below.
    expect(await stored()).toEqual(['2.0,2.0,1.0,1,1,200,3']);
    expect(manager.notifyRealTimePointData.map((p) => p.x)).toEqual([2]);

    // A refused upload hands the server's message back and removes nothing.
    API.uploadWritingStrokes.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null });
    expect((await manager.uploadStoredStrokes()).msg).toBe('服务繁忙');
    expect(await stored()).toEqual(['2.0,2.0,1.0,1,1,200,3']);
    expect(manager.notifyRealTimePointData).toHaveLength(1);
  });

  it('holds live points until the pen reports its memory handed over, whichever event says so', async () => {
    for (const done of [() => pen.send('notifySyncComplete'), () => pen.send('unSynchronizationDataPercentToPenDisk', 0)]) {
      await store.deleteAll();
      // The round before ended with the points handed over, so the flag is set back to make the
      // second event prove itself alone.
      manager.syncComplete = false;
      pen.send('notifyRealTimePointData', [point(1, 100, { strokeStart: true }), point(2, 105, { strokeEnd: true })]);
      // Gives a premature write the time to show up before the store is expected to be empty.
      await flush();
      expect(await stored()).toEqual([]);
      done();
      // Both held points end up in one row, joined by a semicolon in the order they arrived.
      await vi.waitFor(async () => expect(await stored()).toEqual(['1.0,2.0,1.0,1,0,100,3;2.0,2.0,1.0,0,1,105,3']));
      expect(manager.pendingPointData).toEqual([]);
    }
  });

  it('stores live points at once while synchronised and batches at any time, one row per page each', async () => {
    pen.send('unSynchronizationDataPercentToPenDisk', 0);
    pen.send('notifyRealTimePointData', [point(1, 100, { strokeEnd: true })]);
    pen.send('notifyOfflineBatchPointData', [point(5, 50), point(6, 60, { pageId: 102 })]);
    // One row comes from the live event on page 101, and two from the batch, which is split by its
    // pages 101 and 102.
    await vi.waitFor(async () => expect((await store.queryAll()).map((r) => r.pageID)).toEqual([101, 101, 102]));
    // The share of 0 had set this to true; after the offline batch it is false again.
    expect(manager.syncComplete).toBe(false);
    expect(manager.notifyOfflineBatchPointData.length).toBe(2);
  });

  // 0 and 0.0 are the same number in JavaScript, so the text label is what tells the two cases
  // apart in the report.
  it.each([
    ['35', 35, false],
    ['0', 0, true],
    ['0.0', 0.0, true],
  ])('takes a share of %s left on the pen as synchronised: %s', (_label, share, synced) => {
    pen.send('unSynchronizationDataPercentToPenDisk', share);
    expect(manager.syncComplete).toBe(synced);
  });

  // An empty event must not announce a refresh, start the stroke timer or ask for the page
  // permission.
  it('ignores an empty live event entirely', async () => {
    const refresh = vi.fn();
    eventBus.on(AppEvent.refreshPen, refresh);
    pen.send('notifyRealTimePointData', []);
    eventBus.off(AppEvent.refreshPen, refresh);
    expect(refresh).not.toHaveBeenCalled();
    expect(manager.strokeEndTimer).toBeUndefined();
    expect(API.bangFilePermission).not.toHaveBeenCalled();
  });

  it('closes a stroke 200 ms after the last live event when the pen reported no pen-up', async () => {
    // Switched on before the first event, so the stroke timer is created on the fake clock.
    vi.useFakeTimers();
    const seen: number[][] = [];
    const stop = manager.notifyRealTimePointDataStream((points) => seen.push(points.map((p) => p.x)));
    pen.send('notifyRealTimePointData', [point(1, 100, { strokeStart: true })]);
    await vi.advanceTimersByTimeAsync(150);
    pen.send('notifyRealTimePointData', [point(2, 150)]);
    // The second event at 150 ms restarts the wait, so the stroke closes at 350 ms. This stops at
    // 349 ms, where only the two real events have been seen.
    await vi.advanceTimersByTimeAsync(199);
    expect(seen).toEqual([[1], [2]]);
    await vi.advanceTimersByTimeAsync(1);
    stop();
    const closing = manager.notifyRealTimePointData.at(-1);
    // The closing point has zero coordinates and width, but takes page, paper type and time from
    // the last real point, so it belongs to the same stroke.
    expect(closing).toMatchObject({ x: 0, y: 0, width: 0, strokeEnd: true, pageId: 101, paperType: 3, timeStamp: 150 });
    // The very same object also waits among the pending points, so the stored stroke gets its end
    // too.
    expect(manager.pendingPointData.at(-1)).toBe(closing);
    await vi.advanceTimersByTimeAsync(1000);
    // The third entry is the closing point, delivered before stop() was called.
    expect(seen.length).toBe(3);
  });

  it('adds no closing point after a reported pen-up', async () => {
    vi.useFakeTimers();
    pen.send('notifyRealTimePointData', [point(1, 100, { strokeStart: true }), point(2, 105, { strokeEnd: true })]);
    // Well past the 200 ms limit, so a closing point would have been added by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(manager.notifyRealTimePointData.length).toBe(2);
  });

  it('drops pen events while nobody is signed in', async () => {
    await SPUtils.removeUser();
    pen.send('notifyRealTimePointData', [point(1, 100)]);
    pen.send('didConnectSuccess', { mac: 'AA:BB', name: 'pen' });
    expect(manager.notifyRealTimePointData).toEqual([]);
    expect(manager.connectedDeviceMac).toBe('');
  });

  it('remembers each connected pen once and keeps the battery after a disconnection', async () => {
    pen.send('didConnectSuccess', { mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11' });
    // The pen reports the same connection twice; the list must still hold it once.
    pen.send('didConnectSuccess', { mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11' });
    pen.send('notifyBattery', 64);
    expect(manager.localPenList()).toEqual([{ mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11' }]);
    // The serial is the address without its colons. The notice is expected with a rate of 0,
    // although the pen reports 64 after connecting.
    expect(API.penOnlineNotice).toHaveBeenCalledWith(expect.objectContaining({ deviceSerial: 'C3A15E207B11', noticeType: 'online', electricRate: 0 }));
    pen.send('didDisconnect', { mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11' });
    expect(appNotifiers.bleProvider).toMatchObject({ isConnected: false, batteryValue: 64 });
    expect(manager.connectedDeviceMac).toBe('');
  });

  it('reports success once any pen is connected, at the first tick and without its overlay when one already was', async () => {
    vi.useFakeTimers();
    overlay.hold.mockReset().mockReturnValue(overlay.release);
    const onResult = vi.fn();
    // The school's record may write the address otherwise than the pen reports it.
    manager.connectBle('C3A15E207B11', onResult);
    // The connect command has gone out within these two seconds, with the address exactly as the
    // caller wrote it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pen.commands).toContainEqual({ type: 'connect', mac: 'C3A15E207B11' });
    pen.send('didConnectSuccess', { mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);

    // mockClear forgets the recorded calls but keeps the return value, so hold still works for the
    // second attempt.
    overlay.hold.mockClear();
    const second = vi.fn();
    // The address belongs to another pen. The attempt still succeeds, because the result says
    // whether some pen is connected and not which one.
    manager.connectBle('C3:A1:5E:20:9D:42', second);
    expect(overlay.hold).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('keeps its 正在连接 overlay until the attempt ends, not until some answer comes', async () => {
    vi.useFakeTimers();
    overlay.hold.mockReset().mockReturnValue(overlay.release);
    overlay.release.mockReset();
    const onResult = vi.fn();
    manager.connectBle('C3:A1:5E:20:7B:11', onResult);
    expect(overlay.hold).toHaveBeenCalledExactlyOnceWith('正在连接');
    await vi.advanceTimersByTimeAsync(9000);
    expect(overlay.release).not.toHaveBeenCalled();
    // The attempt lasts ten seconds: at nine the overlay is still held, at ten it is released and
    // the caller gets false.
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.release).toHaveBeenCalledOnce();
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('answers every caller of overlapping connection attempts', async () => {
    vi.useFakeTimers();
    const card = vi.fn();
    const details = vi.fn();
    manager.connectBle('C3:A1:5E:20:7B:11', card);
    await vi.advanceTimersByTimeAsync(3000);
    // Starts three seconds into the first attempt, so the first ends at 10 s and this one at 13 s.
    // The pen connects just after the first has failed, so card gets false and details still gets
    // true.
    manager.connectBle('C3:A1:5E:20:7B:11', details);
    await vi.advanceTimersByTimeAsync(7000);
    expect(card).toHaveBeenCalledExactlyOnceWith(false);
    pen.send('didConnectSuccess', { mac: 'C3:A1:5E:20:7B:11', name: 'ZErivA1-7B11' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(details).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('connects nothing and says so on a phone without the pen SDK', async () => {
    const { Toast } = await import('antd-mobile');
    // The mocked Toast is shared by all tests of the file, so earlier calls are forgotten before
    // counting.
    vi.mocked(Toast.show).mockClear();
    // Replaces the getter on this pen only; the next test builds a new one.
    vi.spyOn(pen, 'available', 'get').mockReturnValue(false);
    const onResult = vi.fn();
    manager.connectBle('C3:A1:5E:20:7B:11', onResult);
    // The answer comes synchronously, before the clock moves.
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
    expect(manager.saysUnavailable()).toBe(true);
    expect(Toast.show).toHaveBeenCalledExactlyOnceWith('当前设备暂不支持连接智慧笔');
    // Gives a command sent after an await the chance to appear before none is expected.
    await flush();
    expect(pen.commands).toEqual([]);
  });

  it('asks the page permission once at a time', async () => {
    // The resolver is handed out by the promise below. It starts as an empty function so that
    // TypeScript sees a value assigned before use.
    let answer: (v: unknown) => void = () => undefined;
    API.bangFilePermission.mockReturnValue(new Promise((r) => (answer = r)));
    pen.send('notifyRealTimePointData', [point(1, 100)]);
    // Arrives while the first request is still open, so it must not ask again.
    pen.send('notifyRealTimePointData', [point(2, 105)]);
    expect(API.bangFilePermission).toHaveBeenCalledTimes(1);
    answer({ code: 500, msg: '', data: null });
    await flush();
    // The refusal has ended that request, so the next event may ask once more.
    pen.send('notifyRealTimePointData', [point(3, 110)]);
    expect(API.bangFilePermission).toHaveBeenCalledTimes(2);
  });

  it('forgets every point of the student at the end of a session, in memory and stored', async () => {
    // Synchronised first, so that point 1 takes the way to the store.
    pen.send('unSynchronizationDataPercentToPenDisk', 0);
    pen.send('notifyRealTimePointData', [point(1, 100)]);
    pen.send('notifyBatchPointData', [point(2, 105)]);
    // Switched back so that point 3 is held as pending. Together with the batch event, the stored
    // rows and every in-memory list checked below have then been in use.
    manager.syncComplete = false;
    pen.send('notifyRealTimePointData', [point(3, 110)]);
    await manager.endSession();
    expect(await store.queryAll()).toEqual([]);
    expect(manager.notifyRealTimePointData).toEqual([]);
    expect(manager.notifyBatchPointData).toEqual([]);
    expect(manager.pendingPointData).toEqual([]);
    // Ending the session also tells the pen to disconnect.
    expect(pen.commands).toContainEqual({ type: 'disconnect' });
  });

  it('restores the stored writing a second after start', async () => {
    // Written by the test after the manager started, so it can reach the list only by being read
    // from the store. The row goes in with isVirtual false and is expected back as true, which
    // marks it as restored. The longer timeout leaves room for the one-second delay.
    await store.insertPoints([BPPointLike(7, 300)]);
    // The manager of this test started just now: it reads the store a second later (the
    // point lists are app-wide, so managers of earlier tests may add their own rows too).
    await vi.waitFor(() => expect(manager.unSavePointData.map((p) => [p.pageId, p.timeStamp, p.isVirtual])).toContainEqual([7, 300, true]), { timeout: 4000 });
  });

  // The three points make segments of 5 (a 3-4-5 triangle) and 4, so 9 in all; a single point has
  // no segment and measures 0.
  it.each([
    [
      [
        { x: 0, y: 0 },
        { x: 3, y: 4 },
        { x: 3, y: 8 },
      ],
      9,
    ],
    [[{ x: 1, y: 1 }], 0],
  ])('measures a stroke', (points, length) => expect(BLEManager.calculateTrajectoryLength(points)).toBe(length));
});

/**
 * A plain object with a point's fields, used instead of a real BPPoint. It begins and ends its own
 * stroke, so one point makes a complete row.
 */
function BPPointLike(pageId: number, time: number) {
  return { pageId, paperType: 3, x: 1, y: 1, width: 1, strokeStart: true, strokeEnd: true, isVirtual: false, timeStamp: time, timeStampDate: time, remark: null, type: '', toJson: () => ({}) };
}
