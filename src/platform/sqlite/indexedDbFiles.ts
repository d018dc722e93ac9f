/*
 * Keeps whole database files as bytes in one IndexedDB object store, with the database name as
 * key. Loading and saving share one cached connection, opened by whichever comes first.
 */
import type { DatabaseFileStore } from './sqlJsDatabase';

const DB_NAME = 'quillmoor-sqlite';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let connection: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no such database yet. The store has no key path, so save must
    // pass the name as the key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
  });
  // A failed opening is forgotten, so a later call tries again; this caller still sees the
  // rejection.
  connection.catch(() => {
    connection = undefined;
  });
  return connection;
}

/** Browser database files, one IndexedDB entry per database name, so they survive a reload. */
export const indexedDbFiles: DatabaseFileStore = {
  async load(name) {
    const db = await open();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // A missing entry or a value of another kind reads as null.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  },
  async save(name, bytes) {
    const db = await open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, name);
    // The put can succeed and the transaction still abort, so a save counts as done only at
    // oncomplete.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  },
};
