import { type OpenDatabaseOptions, openDatabase, type SqlDatabase, type SqlRow } from '@/platform/sqlite';
import { type BPPoint, decodeStrokes, type PointListModel, rowsOf } from './BPPoint';

const TABLE = 'point7';

const CREATE_POINT7 =
  'CREATE TABLE point7 (id INTEGER PRIMARY KEY AUTOINCREMENT, status INTEGER NOT NULL, startTimeStamp DOUBLE NOT NULL, endTimeStamp DOUBLE NOT NULL, strokes TEXT NOT NULL, type TEXT NOT NULL, pageID INTEGER NOT NULL)';
const INSERT_ROW = 'INSERT INTO point7 (status, startTimeStamp, endTimeStamp, strokes, type, pageID) VALUES (?, ?, ?, ?, ?, ?)';

type Opener = (name: string, options: OpenDatabaseOptions) => Promise<SqlDatabase>;

/** The pen's unsent strokes: one row per page and write, kept until uploaded or signed out. */
export class AppDB {
  private static _instance?: AppDB;
  readonly tableName = TABLE;
  private handle: Promise<SqlDatabase> | undefined;
  // One operation after the other in call order, so a deletion never overtakes an earlier write.
  private chain: Promise<unknown> = Promise.resolve();

  private constructor(private readonly open: Opener) {}

  static get instance(): AppDB {
    AppDB._instance ??= AppDB._internal(openDatabase);
    return AppDB._instance;
  }

  /** A store of its own over another opener (tests). */
  static _internal(open: Opener): AppDB {
    const db = new AppDB(open);
    void db.database.catch(() => undefined);
    return db;
  }

  /** Operations that come before opening has finished wait for it. */
  get database(): Promise<SqlDatabase> {
    this.handle ??= this.open(`${TABLE}.db`, {
      version: 1,
      onCreate: async (db) => {
        await db.execute(CREATE_POINT7);
      },
    });
    this.handle.catch(() => {
      this.handle = undefined;
    });
    return this.handle;
  }

  private serial<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const next = this.chain.then(async () => work(await this.database));
    this.chain = next.catch(() => undefined);
    return next;
  }

  async insert(row: PointListModel): Promise<PointListModel> {
    await this.insertAll([row]);
    return row;
  }

  /** The rows of one write in one transaction, in order. */
  async insertAll(rows: readonly PointListModel[]): Promise<void> {
    if (rows.length === 0) return;
    await this.serial((db) =>
      db.transaction(async (tx) => {
        for (const r of rows) await tx.execute(INSERT_ROW, [r.status, r.startTimeStamp, r.endTimeStamp, r.strokes, r.type, r.pageID]);
      }),
    );
  }

  /** Stores points (those without a time cannot be stored and are left out). */
  async insertPoints(points: readonly BPPoint[]): Promise<void> {
    await this.insertAll(rowsOf(points.filter((p) => typeof p.timeStamp === 'number' && Number.isFinite(p.timeStamp))));
  }

  queryAll(): Promise<SqlRow[]> {
    return this.serial((db) => db.query('SELECT * FROM point7'));
  }

  /** Every stored point, rebuilt from the rows in stored order. */
  async queryPoints(): Promise<BPPoint[]> {
    const rows = await this.queryAll();
    return rows.flatMap((row) => decodeStrokes(String(row.strokes ?? ''), Number(row.pageID)));
  }

  /** Removes the rows of these ids (those that were uploaded); resolves once they are gone. */
  async deleteByIds(ids: readonly number[]): Promise<void> {
    const list = ids.filter((id) => Number.isInteger(id));
    if (list.length === 0) return;
    await this.serial((db) => db.execute(`DELETE FROM point7 WHERE id IN (${list.map(() => '?').join(', ')})`, list));
  }

  /** Removes every row; resolves once they are gone. */
  async deleteAll(): Promise<void> {
    await this.serial((db) => db.execute('DELETE FROM point7'));
  }
}
