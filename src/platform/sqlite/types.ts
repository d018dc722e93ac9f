/** A value SQLite stores; booleans are bound as 1 or 0. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParam = SqlValue | boolean;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert, when the statement inserted one. */
  lastInsertId: number | null;
}

/** Runs statements; values always travel as bound parameters, never inside the text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Runs the work in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** Schema version kept in PRAGMA user_version. */
  version: number;
  /** Runs once, when the database is new. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

export function toBound(params: readonly SqlParam[] = []): SqlValue[] {
  return params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

/** Brings a freshly opened database to the wanted version, creating or upgrading it in one transaction. */
export async function migrate(db: SqlDatabase, options: OpenDatabaseOptions): Promise<void> {
  const [row] = await db.query('PRAGMA user_version');
  const current = Number(row?.user_version ?? 0);
  if (current === options.version) return;
  await db.transaction(async (tx) => {
    if (current === 0) await options.onCreate?.(tx, options.version);
    else if (current < options.version) await options.onUpgrade?.(tx, current, options.version);
    // PRAGMA takes no bound parameter; the version is our own integer.
    await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  });
}
