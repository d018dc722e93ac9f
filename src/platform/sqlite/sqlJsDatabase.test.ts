/*
 * Runs the SQL database on SQLite in WebAssembly and checks what callers rely on: bound values,
 * rollback, data surviving a reopen, and a failed save being reported. Each test migrates before
 * it writes, because the migration creates the table t. Two tests pass null as the file store and
 * stay in memory; the other two use the map-backed store below.
 */
import { type DatabaseFileStore, SqlJsDatabase } from './sqlJsDatabase';
import { migrate } from './types';

function memoryFiles(): DatabaseFileStore & { saved: Map<string, Uint8Array>; fail: boolean } {
  const saved = new Map<string, Uint8Array>();
  return {
    saved,
    fail: false,
    async load(name) {
      return saved.get(name) ?? null;
    },
    async save(name, bytes) {
      // Read at each save, so a test can set fail on the returned object after its migration has
      // been saved.
      if (this.fail) throw new Error('quota exceeded');
      saved.set(name, bytes);
    },
  };
}

const schema = { version: 1, onCreate: async (db: { execute(sql: string): Promise<unknown> }) => void (await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)')) };

describe('SqlJsDatabase', () => {
  it('binds values instead of splicing them, so quotes and SQL stay data', async () => {
    const db = await SqlJsDatabase.open('a.db', null);
    await migrate(db, schema);
    const evil = "x'); DROP TABLE t; --";
    await db.execute('INSERT INTO t (v) VALUES (?)', [evil]);
    expect(await db.query('SELECT v FROM t WHERE v = ?', [evil])).toEqual([{ v: evil }]);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('rolls a failed transaction back and keeps a committed one', async () => {
    const db = await SqlJsDatabase.open('b.db', null);
    await migrate(db, schema);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['lost']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    const id = await db.transaction(async (tx) => (await tx.execute('INSERT INTO t (v) VALUES (?)', ['kept'])).lastInsertId);
    // The rolled-back row left nothing behind, and without AUTOINCREMENT SQLite takes the largest
    // row id plus one, so the kept row gets 1.
    expect(id).toBe(1);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('keeps its data across a reopen through the file store, and creates the schema only once', async () => {
    const files = memoryFiles();
    const onCreate = vi.fn(schema.onCreate);
    const first = await SqlJsDatabase.open('c.db', files);
    await migrate(first, { version: 1, onCreate });
    await first.execute('INSERT INTO t (v) VALUES (?)', [true]);
    await first.close();
    const second = await SqlJsDatabase.open('c.db', files);
    await migrate(second, { version: 1, onCreate });
    // The first migrate left user_version 1 in the saved file, so the second finds 1 and returns
    // early.
    expect(onCreate).toHaveBeenCalledTimes(1);
    // true is bound as 1, and the TEXT column stores it as the string '1'.
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: '1' }]);
  });

  it('reports a write whose file could not be saved as failed', async () => {
    const files = memoryFiles();
    const db = await SqlJsDatabase.open('d.db', files);
    await migrate(db, schema);
    files.fail = true;
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', ['x'])).rejects.toThrow('quota exceeded');
  });
});
