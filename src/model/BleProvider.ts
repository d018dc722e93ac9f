import type { BPPoint } from '@plugins/pen/src/BPPoint';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** Whether a pen is connected and its battery; changed only by the pen manager. */
export class BleProvider extends ChangeNotifier {
  isConnected = false;
  batteryValue = 0;

  updateConnect(connected: boolean): void {
    this.isConnected = connected;
    this.notifyListeners();
  }

  updateBatteryValue(value: number): void {
    this.batteryValue = value;
    this.notifyListeners();
  }
}

/** The pen manager's point lists, by the way the points arrived. */
export interface PenPointLists {
  unSavePointData: BPPoint[];
  notifyRealTimePointData: BPPoint[];
  notifyWrittingBatchPointData: BPPoint[];
  notifyOfflineBatchPointData: BPPoint[];
  notifyBatchPointData: BPPoint[];
}

/** Announces that the pen manager's point lists grew; one notification per appended batch. */
export class BLEPointProvider extends ChangeNotifier {
  readonly lists: PenPointLists = {
    unSavePointData: [],
    notifyRealTimePointData: [],
    notifyWrittingBatchPointData: [],
    notifyOfflineBatchPointData: [],
    notifyBatchPointData: [],
  };

  private append(list: BPPoint[], points: readonly BPPoint[]): void {
    for (const p of points) list.push(p);
    this.notifyListeners();
  }

  addNotifyRealTimePointData(points: readonly BPPoint[]): void {
    this.append(this.lists.notifyRealTimePointData, points);
  }
  addNotifyWrittingBatchPointData(points: readonly BPPoint[]): void {
    this.append(this.lists.notifyWrittingBatchPointData, points);
  }
  addNotifyOfflineBatchPointData(points: readonly BPPoint[]): void {
    this.append(this.lists.notifyOfflineBatchPointData, points);
  }
  addNotifyBatchPointData(points: readonly BPPoint[]): void {
    this.append(this.lists.notifyBatchPointData, points);
  }
  addUnSavePointToMemory(points: readonly BPPoint[]): void {
    this.append(this.lists.unSavePointData, points);
  }

  /** Empties every list in place, without a notification. */
  clear(): void {
    for (const list of Object.values(this.lists)) list.length = 0;
  }
}
