/*
 * Opens a phone database through the Capacitor SQLite plugin and runs its statements one at a
 * time. Public operations on an open database go through one queue, and a transaction keeps its
 * place there from begin to commit or rollback, so no other statement from the same object gets in
 * between. One module-wide manager holds the plugin connections.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SerialQueue } from './lock';
import { type SqlDatabase, type SqlExecutor, type SqlParam, type SqlRow, type SqlRunResult, toBound } from './types';

let connections: SQLiteConnection | undefined;

/** The plugin names its files itself; "Dialog.db" becomes its connection "Dialog". */
function connectionName(name: string): string {
  return name.replace(/\.db$/i, '');
}

/** SQLite of the phone through @capacitor-community/sqlite. */
export class NativeDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();

  private constructor(
    readonly name: string,
    private readonly connection: SQLiteDBConnection,
  ) {}

  static async open(name: string): Promise<NativeDatabase> {
    connections ??= new SQLiteConnection(CapacitorSQLite);
    const base = connectionName(name);
    const consistent = (await connections.checkConnectionsConsistency()).result;
    const existing = (await connections.isConnection(base, false)).result;
    // A connection is reused only when the plugin already knows it and its consistency check
    // passes; otherwise one is created.
    const connection = consistent && existing ? await connections.retrieveConnection(base, false) : await connections.createConnection(base, false, 'no-encryption', 1, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return new NativeDatabase(name, connection);
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult> {
    return this.queue.run(() => this.run(sql, params, true));
  }

  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.select(sql, params));
  }

  /**
   * The work must use the tx it is given: awaiting this object's own execute or query inside it
   * would wait for a queue place behind the transaction itself, and neither would finish.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      const tx: SqlExecutor = {
        // A transaction is already open here, so the plugin is told not to wrap the statement in
        // its own.
        execute: (sql, params) => this.run(sql, params, false),
        query: (sql, params) => this.select(sql, params),
      };
      await this.connection.beginTransaction();
      try {
        const result = await work(tx);
        await this.connection.commitTransaction();
        return result;
      } catch (e) {
        await this.connection.rollbackTransaction();
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      // Closing is queued too, so statements asked for earlier finish first.
      await this.connection.close();
      await connections?.closeConnection(connectionName(this.name), false);
    });
  }

  private async run(sql: string, params: readonly SqlParam[] | undefined, ownTransaction: boolean): Promise<SqlRunResult> {
    const res = await this.connection.run(sql, toBound(params), ownTransaction);
    const changes = res.changes?.changes ?? 0;
    const lastId = res.changes?.lastId;
    // A row id counts only when positive: 7 stays 7, while 0, -1 or a missing id becomes null.
    return { changes, lastInsertId: typeof lastId === 'number' && lastId > 0 ? lastId : null };
  }

  private async select(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    const res = await this.connection.query(sql, toBound(params));
    return (res.values ?? []) as SqlRow[];
  }
}
