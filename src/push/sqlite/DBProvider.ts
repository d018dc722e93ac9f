import { type OpenDatabaseOptions, openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { DialogModel } from './DialogModel';

export const DIALOG_DB = 'Dialog.db';

const CREATE_CLIENT = 'CREATE TABLE Client (id INTEGER PRIMARY KEY, dialogID TEXT, userID TEXT, notRemind BIT, showDay TEXT)';

type Opener = (name: string, options: OpenDatabaseOptions) => Promise<SqlDatabase>;

/** The local record of how each student answered each server dialog. Rows are only ever appended. */
export class DBProvider {
  static readonly db = new DBProvider();

  private handle: Promise<SqlDatabase> | undefined;

  constructor(private readonly open: Opener = openDatabase) {}

  /** The open database; opened on first use and kept for the life of the process. */
  get database(): Promise<SqlDatabase> {
    this.handle ??= this.initDB();
    // A failed open is tried again on the next use.
    this.handle.catch(() => {
      this.handle = undefined;
    });
    return this.handle;
  }

  initDB(): Promise<SqlDatabase> {
    return this.open(DIALOG_DB, {
      version: 1,
      onCreate: async (db) => {
        await db.execute(CREATE_CLIENT);
      },
    });
  }

  /** The most recently appended answer of this student to this dialog, or null. */
  async getClientByDialogIDAndUserID(dialogID: string, userID: string): Promise<DialogModel | null> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM Client WHERE dialogID = ? AND userID = ? ORDER BY id', [dialogID, userID]);
    const last = rows.at(-1);
    return last ? DialogModel.fromMap(last) : null;
  }

  async getClient(id: number): Promise<DialogModel | null> {
    const db = await this.database;
    const [row] = await db.query('SELECT * FROM Client WHERE id = ?', [id]);
    return row ? DialogModel.fromMap(row) : null;
  }

  /** Appends the answer; the new row's id. */
  async newClient(model: DialogModel): Promise<number> {
    const db = await this.database;
    return db.transaction(async (tx) => {
      const [next] = await tx.query('SELECT MAX(id) + 1 AS id FROM Client');
      const id = typeof next?.id === 'number' ? next.id : null;
      const params = new DialogModel(id, model.dialogID, model.userID, model.notRemind, model.showDay).toParams();
      const res = await tx.execute('INSERT INTO Client (id, dialogID, userID, notRemind, showDay) VALUES (?, ?, ?, ?, ?)', params);
      const rowId = id ?? res.lastInsertId;
      if (rowId === null) throw new Error('answer stored without a row id');
      return rowId;
    });
  }
}
