import { Capacitor } from '@capacitor/core';
import { migrate, type OpenDatabaseOptions, type SqlDatabase } from './types';

export type { OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParam, SqlRow, SqlRunResult, SqlValue } from './types';

/**
 * Opens (and creates or upgrades) a local database by file name: the phone's SQLite,
 * or WebAssembly SQLite kept in IndexedDB in a browser.
 */
export async function openDatabase(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  let db: SqlDatabase;
  if (Capacitor.isNativePlatform()) {
    const { NativeDatabase } = await import('./nativeDatabase');
    db = await NativeDatabase.open(name);
  } else {
    const [{ SqlJsDatabase }, { indexedDbFiles }] = await Promise.all([import('./sqlJsDatabase'), import('./indexedDbFiles')]);
    db = await SqlJsDatabase.open(name, typeof indexedDB === 'undefined' ? null : indexedDbFiles);
  }
  await migrate(db, options);
  return db;
}
