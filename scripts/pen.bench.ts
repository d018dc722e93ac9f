// Pen throughput: a minute of live writing at 200 points a second, in events of 1–20 points,
// through the pen manager and the stroke store, and one offline batch of 20 000 points.
// Run with `npm run bench:pen`. The browser store saves its file after every write; the
// file store here does the same export and throws the bytes away.
import { AppDB, QuillmoorPenPlatform } from '@plugins/pen/src';
import type { PenEvent } from '@plugins/pen/src/definitions';
import { bench, describe } from 'vitest';
import { SqlJsDatabase } from '@/platform/sqlite/sqlJsDatabase';
import { migrate, type OpenDatabaseOptions } from '@/platform/sqlite/types';
import { AppData } from '@/data/app_data';
import { BLEManager } from '@/page/user/pen/BLEManager';
import { SPUtils } from '@/utils/SPUtils';

class BenchPen extends QuillmoorPenPlatform {
  handler: ((e: PenEvent) => void) | undefined;
  async init() {}
  async startListen() {
    return true;
  }
  async startScan() {}
  async stopScan() {}
  async sendCommand() {
    return true;
  }
  async events(onEvent: (e: PenEvent) => void) {
    this.handler = onEvent;
    return { remove: async () => undefined };
  }
  async requestPermissions() {
    return {};
  }
  async checkPermissions() {
    return {};
  }
}

const open = async (name: string, options: OpenDatabaseOptions) => {
  const db = await SqlJsDatabase.open(name, { load: async () => null, save: async () => undefined });
  await migrate(db, options);
  return db;
};

// A deterministic sequence of event sizes between 1 and 20.
const sizes = (total: number) => {
  const out: number[] = [];
  let seed = 7;
  for (let left = total; left > 0; ) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const n = Math.min(left, 1 + (seed % 20));
    out.push(n);
    left -= n;
  }
  return out;
};

let time = 1_766_700_000_000;
const points = (n: number, pageId = 101) => {
  const start = time;
  time += 5 * n;
  return Array.from({ length: n }, (_, i) => ({ pageId, paperType: 3, x: 20 + (i % 100) * 0.37, y: 40 + (i % 50) * 0.41, width: 1.0, strokeStart: i === 0, strokeEnd: i === n - 1, timeStamp: start + 5 * i }));
};

const report = (line: string) => process.stdout.write(`${line}\n`);

describe('pen', () => {
  bench(
    'a minute of live writing at 200 points per second',
    async () => {
      await SPUtils.updateUser({ studentID: 'S-bench' });
      // As with the writing page open: no page-permission request leaves the machine.
      AppData.instance.inPenDraw = true;
      const pen = new BenchPen();
      QuillmoorPenPlatform.instance = pen;
      const store = AppDB._internal(open);
      const manager = BLEManager._internal(store);
      while (!pen.handler) await new Promise((r) => setTimeout(r, 1));
      pen.handler({ type: 'unSynchronizationDataPercentToPenDisk', value: 0 });
      const events = sizes(200 * 60);
      let handling = 0;
      const started = performance.now();
      for (const n of events) {
        const t = performance.now();
        pen.handler({ type: 'notifyRealTimePointData', value: points(n) });
        handling += performance.now() - t;
      }
      // Every event's insert is its own transaction; wait for the last.
      await manager.insertToLocalDB([]);
      await store.queryAll();
      const total = performance.now() - started;
      report(`live: ${events.length} events, manager ${(handling / events.length).toFixed(3)} ms/event, manager + store ${(total / events.length).toFixed(3)} ms/event`);
      await manager.endSession();
    },
    { iterations: 3, warmupIterations: 0 },
  );

  bench(
    'an offline batch of 20 000 points',
    async () => {
      const store = AppDB._internal(open);
      await store.database;
      const batch = points(20_000).map((p) => ({ ...p, type: '', isVirtual: false, timeStampDate: p.timeStamp, remark: null, toJson: () => ({}) }));
      const t = performance.now();
      await store.insertPoints(batch);
      const ms = performance.now() - t;
      report(`offline batch: 20000 points in ${ms.toFixed(1)} ms, ${Math.round(20_000 / (ms / 1000))} points/s`);
    },
    { iterations: 3, warmupIterations: 0 },
  );
});
