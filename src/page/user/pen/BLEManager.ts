import { AppDB, type BPPoint, BPPoint as Point, groupPointsByPageId, type PenEvent, QuillmoorPen } from '@plugins/pen/src';
import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { appNotifiers } from '@/model/AppProviders';
import type { PenPointLists } from '@/model/BleProvider';
import { PenIndex } from '@/page/user/widgets/targets';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { setLoadedPen } from '@/session/penSession';
import { registerTestHook } from '@/testing/testHook';
import { SPUtils } from '@/utils/SPUtils';
import { PenWriteRecord } from './penTargets';
import { type JsonMap, isMap, text } from './penJson';


/** A pen found by a scan. */
export interface DiscoveredPen {
  mac: string;
  name: string;
  powerPercent?: number | null;
}

export interface SavedPen {
  mac: string;
  name: string;
}

/** Said where the student asks for a pen on a phone whose build has no pen SDK. */
export const PEN_UNAVAILABLE = '当前设备暂不支持连接智慧笔';

const MY_PEN = 'my_pen';
const REQUEST_BLE_PERMISSION = 'request_ble_permission';
const STROKE_END_MS = 200;
const CONNECT_TICK_MS = 1000;
const CONNECT_TICKS = 10;


const pointMaps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** A pen's device code as the app reports it to the school: its address without the colons. */
export const penSerialOf = (mac: string): string => mac.replaceAll(':', '');
const sameMac = (a: string, b: string) => a !== '' && a.toUpperCase() === b.toUpperCase();

/**
 * The app's one pen manager: owns the pen bridge, keeps the points by the way they arrived,
 * stores them until they are uploaded, and publishes the pen's state.
 */
export class BLEManager {
  private static _instance?: BLEManager;

  readonly penPlugin = new QuillmoorPen();
  discoverPenList: DiscoveredPen[] = [];
  connectedDeviceMac = '';
  pendingPointData: BPPoint[] = [];
  syncComplete = false;
  strokeEndTimer: ReturnType<typeof setTimeout> | undefined;
  isRequestingPermission = false;
  isNavigating = false;
  private readonly liveListeners = new Set<(points: BPPoint[]) => void>();

  private constructor(private readonly store: AppDB) {
    void this.init().catch((e) => logger.w('pen start failed', e));
  }

  static get instance(): BLEManager {
    BLEManager._instance ??= new BLEManager(AppDB.instance);
    return BLEManager._instance;
  }

  /** A manager of its own over another store (tests). */
  static _internal(store: AppDB): BLEManager {
    return new BLEManager(store);
  }

  private get lists(): PenPointLists {
    return appNotifiers.blePointProvider.lists;
  }
  get unSavePointData(): BPPoint[] {
    return this.lists.unSavePointData;
  }
  get notifyRealTimePointData(): BPPoint[] {
    return this.lists.notifyRealTimePointData;
  }
  get notifyWrittingBatchPointData(): BPPoint[] {
    return this.lists.notifyWrittingBatchPointData;
  }
  get notifyOfflineBatchPointData(): BPPoint[] {
    return this.lists.notifyOfflineBatchPointData;
  }
  get notifyBatchPointData(): BPPoint[] {
    return this.lists.notifyBatchPointData;
  }

  /** Live points, one list per live event or stroke-closing point, from now on. */
  notifyRealTimePointDataStream(listener: (points: BPPoint[]) => void): () => void {
    this.liveListeners.add(listener);
    return () => this.liveListeners.delete(listener);
  }

  async init(): Promise<void> {
    await this.penPlugin.requestPermission();
    void this.store.database.catch((e) => logger.w('stroke store did not open', e));
    setTimeout(() => {
      void this.queryLocalData().catch((e) => logger.w('stroke store read failed', e));
    }, 1000);
    void this.penPlugin.init().catch((e) => logger.w('pen init failed', e));
    await this.startListen();
  }

  startListen(): Promise<void> {
    return this.penPlugin.startListen((event) => this.dispatch(event));
  }

  /** Restores the writing not yet uploaded. */
  async queryLocalData(): Promise<void> {
    const points = await this.store.queryPoints();
    if (!SPUtils.isLogin || points.length === 0) return;
    appNotifiers.blePointProvider.addUnSavePointToMemory(points);
  }

  /** Stores points, one transaction per call. */
  insertToLocalDB(points: readonly BPPoint[]): Promise<void> {
    return this.store.insertPoints(points).catch((e) => logger.w('stroke store write failed', e));
  }

  static groupPointsByPageId(points: readonly BPPoint[]): Map<number, BPPoint[]> {
    return groupPointsByPageId(points);
  }

  dispatch(event: PenEvent): void {
    if (!SPUtils.isLogin || !isMap(event)) return;
    const { type, value } = event;
    const ble = appNotifiers.bleProvider;
    const points = appNotifiers.blePointProvider;
    switch (type) {
      case 'penList': {
        this.discoverPenList = pointMaps(value).map((m) => ({ ...m, mac: text(m.mac), name: text(m.name), powerPercent: typeof m.powerPercent === 'number' ? m.powerPercent : null }));
        for (const pen of this.discoverPenList) {
          if (sameMac(pen.mac, this.connectedDeviceMac)) {
            ble.batteryValue = pen.powerPercent ?? 0;
            ble.notifyListeners();
          }
        }
        break;
      }
      case 'notifyRealTimePointData': {
        const maps = pointMaps(value);
        if (maps.length === 0) return;
        this._notifyRealTimePointData(maps, true);
        this.strokeEndCheck();
        return;
      }
      case 'notifyWrittingBatchPointData':
      case 'notifyOfflineBatchPointData':
      case 'notifyBatchPointData': {
        this.syncComplete = false;
        const maps = pointMaps(value);
        if (maps.length === 0) return;
        const batch = maps.map((m) => Point.fromJson(m));
        if (type === 'notifyWrittingBatchPointData') points.addNotifyWrittingBatchPointData(batch);
        else if (type === 'notifyOfflineBatchPointData') points.addNotifyOfflineBatchPointData(batch);
        else points.addNotifyBatchPointData(batch);
        void this.insertToLocalDB(batch);
        break;
      }
      case 'didConnectSuccess': {
        const pen = isMap(value) ? value : {};
        const mac = text(pen.mac);
        const name = text(pen.name);
        void SPUtils.setBool(REQUEST_BLE_PERMISSION, true);
        this.penOnlineNotice(mac, name, 'online');
        ble.updateConnect(true);
        Toast.show('智慧笔连接成功');
        this.connectedDeviceMac = mac;
        const saved = this.localPenList();
        if (mac && !saved.some((p) => p.mac === mac)) saved.push({ mac, name });
        void SPUtils.setStringList(
          MY_PEN,
          saved.map((p) => JSON.stringify(p)),
        );
        eventBus.emit(AppEvent.refreshPen);
        break;
      }
      case 'didConnectFail':
        Toast.show('智慧笔连接失败');
        break;
      case 'didDisconnect': {
        const pen = isMap(value) ? value : {};
        this.syncComplete = false;
        this.connectedDeviceMac = '';
        eventBus.emit(AppEvent.refreshPen);
        this.penOnlineNotice(text(pen.mac), text(pen.name), 'offline');
        ble.updateConnect(false);
        break;
      }
      case 'get_connected_success':
        this.connectedDeviceMac = text(value);
        break;
      case 'notifyBattery':
        ble.updateBatteryValue(typeof value === 'number' ? Math.round(value) : 0);
        eventBus.emit(AppEvent.refreshPen);
        break;
      case 'notifySyncComplete':
        this.markSynchronised();
        Toast.show('离线书写笔迹已同步！');
        break;
      case 'unSynchronizationDataPercentToPenDisk':
        // Held live points go to the store whichever event reports the hand-over complete.
        if (Number(value) === 0) this.markSynchronised();
        else this.syncComplete = false;
        break;
      default:
        break;
    }
    eventBus.emit(AppEvent.refreshPen);
  }

  private markSynchronised(): void {
    this.syncComplete = true;
    const held = this.pendingPointData;
    this.pendingPointData = [];
    if (held.length > 0) void this.insertToLocalDB(held);
  }

  private _notifyRealTimePointData(maps: JsonMap[], isInsertToLocalDB: boolean): void {
    const live = maps.map((m) => {
      const p = Point.fromJson(m);
      p.type = 'notifyRealTimePointData';
      return p;
    });
    appNotifiers.blePointProvider.addNotifyRealTimePointData(live);
    for (const listener of [...this.liveListeners]) listener(live);
    if (this.syncComplete && isInsertToLocalDB) void this.insertToLocalDB(live);
    else for (const p of live) this.pendingPointData.push(p);
    void this.toDraw();
  }

  /** Closes a stroke whose pen-up the pen did not report, 200 ms after the last live event. */
  strokeEndCheck(): void {
    if (this.strokeEndTimer) clearTimeout(this.strokeEndTimer);
    this.strokeEndTimer = setTimeout(() => {
      this.strokeEndTimer = undefined;
      const last = this.notifyRealTimePointData.at(-1);
      if (!last || last.strokeEnd) return;
      this._notifyRealTimePointData(
        [{ pageId: last.pageId, paperType: last.paperType, timeStamp: last.timeStamp, x: 0.0, y: 0.0, width: 0.0, strokeStart: false, strokeEnd: true, isVirtual: false }],
        false,
      );
    }, STROKE_END_MS);
  }

  /** Opens the writing page when the student writes on a page they may use. */
  async toDraw(): Promise<void> {
    if (AppData.instance.inPenDraw) return;
    const last = this.notifyRealTimePointData.at(-1);
    if (!last || this.isRequestingPermission) return;
    const pageId = last.pageId;
    this.isRequestingPermission = true;
    let res: JsonMap;
    try {
      res = (await API.bangFilePermission({ pageID: pageId })) as JsonMap;
    } finally {
      this.isRequestingPermission = false;
    }
    if (res.code !== 200 || !SPUtils.isLogin) return;
    const data = isMap(res.data) ? res.data : {};
    if (data.isHavePermission === 1) {
      await this.navigateToPenWriteRecord(pageId);
      return;
    }
    if (Navigator.currentRouteName !== 'PenIndex') void Navigator.push(createElement(PenIndex), { name: 'PenIndex' });
    const message = text(data.message);
    setTimeout(() => {
      if (message) Toast.show(message);
    }, 500);
  }

  async navigateToPenWriteRecord(pageId: number): Promise<void> {
    if (this.isNavigating || !PenWriteRecord) return;
    this.isNavigating = true;
    try {
      await Navigator.push(createElement(PenWriteRecord, { bangFileID: '', pageID: pageId, isFromPen: true }), { name: 'PenWriteRecord' });
    } finally {
      this.isNavigating = false;
    }
  }

  /**
   * Connects the pen with this address; `onResult` hears once whether a pen is connected
   * within 10 s (checked once a second), true at once when one already was.
   */
  connectBle(mac: string, onResult?: (connected: boolean) => void): void {
    if (!this.penPlugin.available) {
      onResult?.(false);
      return;
    }
    // Held for the whole attempt: an answer to some other request must not uncover the page.
    const release = this.connectedDeviceMac === '' ? holdLoadingOverlay('正在连接') : undefined;
    void this.penPlugin.startScan().catch((e) => logger.w('pen scan failed', e));
    setTimeout(() => {
      void this.penPlugin.sendCommand({ type: 'connect', mac }).catch((e) => logger.w('pen connect failed', e));
    }, 2000);
    // Each attempt keeps its own count: a later attempt must not leave an earlier caller waiting.
    let ticks = 0;
    const timer = setInterval(() => {
      ticks++;
      // Any connected pen counts: the address the school keeps may be written otherwise than the pen's.
      const done = this.connectedDeviceMac !== '';
      if (!done && ticks < CONNECT_TICKS) return;
      clearInterval(timer);
      release?.();
      onResult?.(done);
    }, CONNECT_TICK_MS);
  }

  /** True, after telling the student, when this phone cannot reach a pen at all. */
  saysUnavailable(): boolean {
    if (this.penPlugin.available) return false;
    Toast.show(PEN_UNAVAILABLE);
    return true;
  }

  /** Stops scanning, tells the pen to go and forgets its address at once. */
  disconnect(): void {
    void this.penPlugin.stopScan().catch((e) => logger.w('pen scan stop failed', e));
    void this.penPlugin.sendCommand({ type: 'disconnect' }).catch((e) => logger.w('pen disconnect failed', e));
    this.connectedDeviceMac = '';
  }

  /** Deletes the stored strokes and empties the point lists (not the held live points). */
  clearData(): Promise<void> {
    appNotifiers.blePointProvider.clear();
    return this.store.deleteAll().catch((e) => logger.w('stroke store delete failed', e));
  }

  /**
   * Sends every stored row; once the server took them, deletes exactly those rows (rows written
   * meanwhile stay for the next upload) and the points that were in memory when it began.
   */
  async uploadStoredStrokes(): Promise<JsonMap> {
    const lists = appNotifiers.blePointProvider.lists;
    const held = Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.length])) as Record<keyof typeof lists, number>;
    const rows = await this.store.queryAll();
    const res = (await API.uploadWritingStrokes({ connectFlowID: 0, pageStrokes: rows })) as JsonMap;
    if (res.code !== 200) return res;
    await this.store.deleteByIds(rows.map((r) => Number(r.id))).catch((e) => logger.w('stroke store delete failed', e));
    for (const key of Object.keys(lists) as (keyof typeof lists)[]) lists[key].splice(0, held[key]);
    return res;
  }

  /**
   * The end of a session: the pen goes, and with it every point of this student, in memory
   * and in the store, before the next student can sign in.
   */
  async endSession(): Promise<void> {
    this.disconnect();
    if (this.strokeEndTimer) clearTimeout(this.strokeEndTimer);
    this.strokeEndTimer = undefined;
    this.pendingPointData = [];
    this.syncComplete = false;
    await this.clearData();
  }

  localPenList(): SavedPen[] {
    const out: SavedPen[] = [];
    for (const entry of SPUtils.getStringList(MY_PEN)) {
      try {
        const map: unknown = JSON.parse(entry);
        if (isMap(map)) out.push({ mac: text(map.mac), name: text(map.name) });
      } catch {
        // a damaged entry is skipped
      }
    }
    return out;
  }

  penOnlineNotice(mac: string, name: string, noticeType: 'online' | 'offline'): void {
    logger.d('pen notice', mac);
    if (!mac) return;
    void API.penOnlineNotice({ deviceSerial: penSerialOf(mac), deviceName: name, deviceMac: mac, electricRate: 0.0, noticeType });
  }

  /** Length of a stroke: the sum of the distances between consecutive points. */
  static calculateTrajectoryLength(points: readonly { x: number; y: number }[]): number {
    let length = 0;
    for (let i = 1; i < points.length; i++) length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
    return length;
  }
}

// A session that ends from now on ends the pen at once.
setLoadedPen({ endSession: () => BLEManager.instance.endSession(), disconnect: () => BLEManager.instance.disconnect() });

// End-to-end tests read what the stroke store holds.
registerTestHook('penStoredRows', () => AppDB.instance.queryAll());
