/*
 * Runs SQLite in memory and, given a file store, writes the whole database out after each execute
 * and each committed transaction. Public calls go through one queue per instance, and the private
 * helpers do the work inside the queued job. Opening loads the shared engine, then the stored
 * bytes; when there are none the database starts empty.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { SerialQueue } from './lock';
import { type SqlDatabase, type SqlExecutor, type SqlParam, type SqlRow, type SqlRunResult, toBound } from './types';

/** Where a browser database file is kept between launches. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

let engine: Promise<SqlJsStatic> | undefined;

/** Loads the WebAssembly SQLite once per process. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // Under Node (unit tests) sql.js finds its wasm beside itself; the browser build needs the bundled file's address.
    if (import.meta.env.VITEST) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  // A failed load clears the memo so that the next call tries again; whoever holds this promise
  // still sees the rejection.
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

const INSERT = /^\s*(insert|replace)\b/i;

/** SQLite in WebAssembly; every committed write is saved to the file store when there is one. */
export class SqlJsDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly files: DatabaseFileStore | null,
  ) {}

  static async open(name: string, files: DatabaseFileStore | null): Promise<SqlJsDatabase> {
    const SQL = await loadSqlJs();
    const bytes = files ? await files.load(name) : null;
    return new SqlJsDatabase(name, bytes ? new SQL.Database(bytes) : new SQL.Database(), files);
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult> {
    return this.queue.run(async () => {
      // The row id is read in here, before the save: export closes and reopens the sql.js
      // database, which resets last_insert_rowid.
      const result = this.run(sql, params);
      await this.persist();
      return result;
    });
  }

  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this.queue.run(async () => this.select(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.check();
      // These call the private helpers, not the queued execute and query, so they run within the
      // job that holds the transaction and save nothing before COMMIT.
      const tx: SqlExecutor = {
        execute: async (sql, params) => this.run(sql, params),
        query: async (sql, params) => this.select(sql, params),
      };
      this.db.run('BEGIN');
      let result: T;
      try {
        result = await work(tx);
        this.db.run('COMMIT');
      } catch (e) {
        this.db.run('ROLLBACK');
        throw e;
      }
      // Kept outside the try: after COMMIT no transaction is left, so a failed save must not reach
      // ROLLBACK.
      await this.persist();
      return result;
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.db.close();
    });
  }

  /**
   * Runs inside the queued job, so it judges the state when the statement runs, not when it was
   * asked for.
   */
  private check(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  private run(sql: string, params?: readonly SqlParam[]): SqlRunResult {
    this.check();
    this.db.run(sql, toBound(params));
    const changes = this.db.getRowsModified();
    // An UPDATE or DELETE leaves the connection's earlier row id in place, so null is returned
    // rather than a stale id.
    if (!INSERT.test(sql)) return { changes, lastInsertId: null };
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes, lastInsertId: typeof id === 'number' ? id : null };
  }

  private select(sql: string, params?: readonly SqlParam[]): SqlRow[] {
    this.check();
    const statement = this.db.prepare(sql);
    try {
      statement.bind(toBound(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // The compiled statement lives in WebAssembly memory, which is not garbage collected, so it
      // is freed even when bind or step throws.
      statement.free();
    }
  }

  private async persist(): Promise<void> {
    if (this.files) await this.files.save(this.name, this.db.export());
  }
}
