/*
 * Runs the pen's stroke store against the platform's SQL database: the table it creates, how
 * points become rows and come back, and the order of operations. Points go in through
 * insertPoints, which groups them by page; the checks read either the raw rows or the points
 * decoded from them.
 */
import { openDatabase } from '@/platform/sqlite';
import { AppDB } from './AppDB';
import { BPPoint } from './BPPoint';

const live = (pageId: number, time: number, x = 1.5) => BPPoint.fromJson({ pageId, paperType: 3, x, y: 2.25, strokeStart: true, timeStamp: time });

describe('stroke store', () => {
  let store: AppDB;
  beforeEach(() => {
    // Bypasses the shared instance, so no queue or open handle carries over between tests.
    store = AppDB._internal(openDatabase);
  });

  it('creates "point7" with its seven columns', async () => {
    const db = await store.database;
    expect((await db.query('PRAGMA table_info(point7)')).map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['status', 'INTEGER', 1, 0],
      ['startTimeStamp', 'DOUBLE', 1, 0],
      ['endTimeStamp', 'DOUBLE', 1, 0],
      ['strokes', 'TEXT', 1, 0],
      ['type', 'TEXT', 1, 0],
      ['pageID', 'INTEGER', 1, 0],
    ]);
  });

  it('keeps every write as new rows and reads the points back in stored order', async () => {
    // Pages 5, 7, 5 make two rows, the first spanning times 100 to 120. The next write to page 5
    // gets row 3 and is not merged into row 1.
    await store.insertPoints([live(5, 100), live(7, 110), live(5, 120)]);
    await store.insertPoints([live(5, 130)]);
    const rows = await store.queryAll();
    expect(rows.map((r) => [r.id, r.pageID, r.startTimeStamp, r.endTimeStamp, r.strokes, r.status])).toEqual([
      [1, 5, 100, 120, '1.5,2.25,1.0,1,0,100,3;1.5,2.25,1.0,1,0,120,3', 1],
      [2, 7, 110, 110, '1.5,2.25,1.0,1,0,110,3', 1],
      [3, 5, 130, 130, '1.5,2.25,1.0,1,0,130,3', 1],
    ]);
    // Time 120 comes before 110 because points are read row by row, not sorted by time.
    expect((await store.queryPoints()).map((p) => [p.pageId, p.timeStamp])).toEqual([
      [5, 100],
      [5, 120],
      [7, 110],
      [5, 130],
    ]);
  });

  it('leaves out points without a time instead of failing the whole write', async () => {
    await store.insertPoints([BPPoint.fromJson({ pageId: 5, paperType: 3, x: 1, y: 1 }), live(5, 100)]);
    expect((await store.queryPoints()).length).toBe(1);
  });

  it('stores a page type that looks like SQL as plain text', async () => {
    const p = live(5, 100);
    // Set afterwards because fromJson does not read a type.
    p.type = "x'); DROP TABLE point7; --";
    await store.insertPoints([p]);
    expect((await store.queryAll())[0].type).toBe("x'); DROP TABLE point7; --");
  });

  it('deletes after the writes that were asked before it, and resolves once the rows are gone', async () => {
    // Nothing is awaited between the three calls: each joins the store's queue as it is called, so
    // the deletion removes page 5 but not page 6.
    const write = store.insertPoints([live(5, 100)]);
    const gone = store.deleteAll();
    const later = store.insertPoints([live(6, 200)]);
    await Promise.all([write, gone, later]);
    expect((await store.queryAll()).map((r) => r.pageID)).toEqual([6]);
  });
});
