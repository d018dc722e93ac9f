import { WebPlugin } from '@capacitor/core';
import { registerTestHook } from '@/testing/testHook';
import {
  type PenCommand,
  type PenEvent,
  type PenPermission,
  type PenPermissionStatus,
  penEventChannelName,
  type QuillmoorPenPlugin,
} from './definitions';
import { type SimulatedPen, simulatedDevice, updateSimulatedDevice } from './simulatorDevice';

type PointMap = Record<string, unknown>;

/** A stroke to write: the page, its paper, and the positions the pen passes through. */
export interface SimulatedStroke {
  pageId: number;
  /** The printed page's paper type; by default 16 (185 × 260 mm), that of the local back end's printed files. */
  paperType?: number;
  points: [number, number][];
  /** Time of the first point in ms; later points follow 5 ms apart. */
  startTime?: number;
  /** Leave the pen on the paper: no pen-up on the last point. */
  keepDown?: boolean;
}

const SCAN_PERIOD_MS = 1000;
const SAMPLE_PAPER_TYPE = 16;
const ANSWER_DELAY_MS = 300;
let clock = 1_766_700_000_000;

/** Point maps of a stroke as the SDK reports them. */
export function strokePoints(stroke: SimulatedStroke): PointMap[] {
  clock += 1000;
  const start = stroke.startTime ?? clock;
  return stroke.points.map(([x, y], i) => ({
    paperType: stroke.paperType ?? SAMPLE_PAPER_TYPE,
    pageId: stroke.pageId,
    x,
    y,
    width: 1.0,
    strokeStart: i === 0,
    strokeEnd: !stroke.keepDown && i === stroke.points.length - 1,
    isVirtual: false,
    timeStamp: start + i * 5,
    timeStampDate: start + i * 5,
    remark: null,
  }));
}

/**
 * A pen simulator in place of the native pen SDK: it finds the pens of `simulatedDevice`,
 * connects one, keeps writing done while disconnected in its "memory" and hands it over on
 * the next connection, and writes whatever tests or a developer tell it to.
 */
export class QuillmoorPenSimulator extends WebPlugin implements QuillmoorPenPlugin {
  private scanTimer: ReturnType<typeof setInterval> | undefined;
  private connected: SimulatedPen | undefined;
  private battery = 86;
  private memory: PointMap[] = [];

  async init(): Promise<void> {}

  async startListen(): Promise<{ value: boolean | null }> {
    return { value: simulatedDevice.listenAnswer };
  }

  async startScan(): Promise<void> {
    if (this.scanTimer || !simulatedDevice.bluetoothOn) return;
    const report = () => {
      if (!simulatedDevice.bluetoothOn) return;
      this.emit('penList', simulatedDevice.nearby.map((p) => ({ ...p })));
    };
    setTimeout(report, ANSWER_DELAY_MS);
    this.scanTimer = setInterval(report, SCAN_PERIOD_MS);
  }

  async stopScan(): Promise<void> {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = undefined;
  }

  async sendCommand(command: PenCommand): Promise<{ value: boolean | null }> {
    if (command?.type === 'connect') {
      setTimeout(() => this.connect(command.mac), ANSWER_DELAY_MS);
      return { value: true };
    }
    if (command?.type === 'disconnect') {
      setTimeout(() => this.dropConnection(), ANSWER_DELAY_MS);
      return { value: true };
    }
    return { value: false };
  }

  async requestPermissions({ permissions }: { permissions: PenPermission[] }): Promise<PenPermissionStatus> {
    const status: PenPermissionStatus = {};
    for (const p of permissions) status[p] = simulatedDevice.permissions[p];
    return status;
  }

  async checkPermissions(): Promise<PenPermissionStatus> {
    return { ...simulatedDevice.permissions };
  }

  private emit(type: string, value?: unknown): void {
    const event: PenEvent = { type, value: value ?? null };
    this.notifyListeners(penEventChannelName, event);
  }

  private connect(mac: string): void {
    const pen = simulatedDevice.nearby.find((p) => p.mac === mac);
    if (!pen || !simulatedDevice.bluetoothOn) {
      this.emit('didConnectFail');
      return;
    }
    this.connected = pen;
    if (typeof pen.powerPercent === 'number') this.battery = pen.powerPercent;
    this.emit('didConnectSuccess', { mac: pen.mac, name: pen.name });
    this.emit('notifyBattery', this.battery);
    if (simulatedDevice.holdSync) {
      this.emit('unSynchronizationDataPercentToPenDisk', 100);
      return;
    }
    this.handOverMemory();
  }

  /** The pen hands over what it wrote while disconnected, then reports it is synchronised. */
  handOverMemory(): void {
    if (this.memory.length === 0) {
      this.emit('unSynchronizationDataPercentToPenDisk', 0);
      return;
    }
    const batch = this.memory;
    this.memory = [];
    this.emit('unSynchronizationDataPercentToPenDisk', 100);
    this.emit('notifyOfflineBatchPointData', batch);
    this.emit('notifySyncComplete');
  }

  dropConnection(): void {
    const pen = this.connected;
    if (!pen) return;
    this.connected = undefined;
    this.emit('didDisconnect', { mac: pen.mac, name: pen.name });
  }

  /** Writes a stroke: live while connected, into the pen's memory otherwise. */
  write(stroke: SimulatedStroke, pointsPerEvent = 20): void {
    const points = strokePoints(stroke);
    if (!this.connected) {
      this.memory.push(...points);
      return;
    }
    for (let i = 0; i < points.length; i += pointsPerEvent) this.emit('notifyRealTimePointData', points.slice(i, i + pointsPerEvent));
  }

  setBattery(percent: number): void {
    this.battery = percent;
    if (this.connected) this.emit('notifyBattery', percent);
  }

  /** Sends any event as the native side would (also unknown types). */
  send(type: string, value?: unknown): void {
    this.emit(type, value);
  }

  get connectedMac(): string {
    return this.connected?.mac ?? '';
  }
}

let simulator: QuillmoorPenSimulator | undefined;

export function penSimulator(): QuillmoorPenSimulator {
  simulator ??= new QuillmoorPenSimulator();
  return simulator;
}

// What a phone's pen would deliver, scripted by end-to-end tests and open to a developer
// in the browser console as window.__penSimulator.
const drive = {
  write: (stroke: SimulatedStroke, pointsPerEvent?: number) => penSimulator().write(stroke, pointsPerEvent),
  battery: (percent: number) => penSimulator().setBattery(percent),
  handOver: () => penSimulator().handOverMemory(),
  drop: () => penSimulator().dropConnection(),
  send: (type: string, value?: unknown) => penSimulator().send(type, value),
  device: (change: Parameters<typeof updateSimulatedDevice>[0]) => updateSimulatedDevice(change),
};
registerTestHook('pen', (command: keyof typeof drive, ...args: unknown[]) => (drive[command] as (...a: unknown[]) => unknown)(...args));
if (import.meta.env.DEV && typeof window !== 'undefined') (window as unknown as { __penSimulator?: typeof drive }).__penSimulator = drive;
