/*
 * Runs the store of dialog answers against a real SQL database and checks when a dialog is due
 * again. Answers go in through recordDialogAnswer and are read back by isDialogDue, with the store
 * and mostly the time passed in, so the tests don't depend on the shared store. The table layout,
 * the row ids and a retry after a failed open are checked as well.
 */
import { openDatabase } from '@/platform/sqlite';
import { DBProvider } from './DBProvider';
import { dayText } from './DialogModel';
import { isDialogDue, recordDialogAnswer } from './dialogAnswers';

/**
 * Takes the month as people write it and shifts it to Date's zero-based one: day(2024, 3, 7) is 7
 * March at noon, local time.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
let store: DBProvider;
beforeEach(() => {
  store = new DBProvider();
});

describe('dialog store', () => {
  it('creates "Client" with exactly its five columns and no other table or index', async () => {
    const db = await store.database;
    expect(await db.query("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")).toEqual([{ type: 'table', name: 'Client' }]);
    expect((await db.query('PRAGMA table_info(Client)')).map((c) => [c.name, c.type, c.pk])).toEqual([
      ['id', 'INTEGER', 1],
      ['dialogID', 'TEXT', 0],
      ['userID', 'TEXT', 0],
      ['notRemind', 'BIT', 0],
      ['showDay', 'TEXT', 0],
    ]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('gives the first answer id 1 and appends every later one', async () => {
    // On an empty table MAX(id) + 1 is NULL, so SQLite picks id 1; the second answer gets 1 + 1 =
    // 2.
    await recordDialogAnswer('d1', 's1', false, day(2024, 3, 7), store);
    await recordDialogAnswer('d1', 's1', true, day(2024, 3, 8), store);
    const rows = await (await store.database).query('SELECT * FROM Client');
    expect(rows).toEqual([
      { id: 1, dialogID: 'd1', userID: 's1', notRemind: 0, showDay: '20240307' },
      { id: 2, dialogID: 'd1', userID: 's1', notRemind: 1, showDay: '' },
    ]);
  });

  it.each([
    ['never answered', [], day(2024, 3, 7), true],
    ['answered today without the tick', [[false, day(2024, 3, 7, 8)]], day(2024, 3, 7, 23), false],
    ['answered yesterday without the tick', [[false, day(2024, 3, 6)]], day(2024, 3, 7, 0), true],
    ['answered with the tick long ago', [[true, day(2023, 1, 1)]], day(2024, 3, 7), false],
    ['answered on 12 January, asked again on 2 November', [[false, day(2024, 1, 12)]], day(2024, 11, 2), true],
    ['ticked, then (older data) answered again today without it: the last row decides', [[true, day(2024, 3, 1)], [false, day(2024, 3, 6)]], day(2024, 3, 7), true],
  ] as const)('%s → due %s', async (_name, answers, now, due) => {
    // Awaited one by one, because the row with the highest id decides.
    for (const [notRemind, at] of answers) await recordDialogAnswer('d1', 's1', notRemind, at, store);
    expect(await isDialogDue('d1', 's1', now, store)).toBe(due);
  });

  // Under TZ=America/Los_Angeles the phone's day ends sixteen hours after Beijing's.
  it.each([
    ['is not due again later that evening', day(2024, 3, 7, 23), false],
    ['is due again after the phone\'s midnight', new Date(2024, 2, 8, 0, 30), true],
  ])('answered at 20:00 on the phone\'s 7 March, a dialog %s', async (_name, asked, due) => {
    // Only Date is faked; real timers keep running for the database's asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(day(2024, 3, 7, 20));
      // Passing undefined selects the default time, read from the faked clock: "20240307" is
      // stored, and at 00:30 the next day is "20240308", so the dialog is due.
      await recordDialogAnswer('d1', 's1', false, undefined, store);
      vi.setSystemTime(asked);
      expect(await isDialogDue('d1', 's1', undefined, store)).toBe(due);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps students apart and stores a signed-out answer under an empty id', async () => {
    await recordDialogAnswer('d1', '', true, day(2024, 3, 7), store);
    expect(await isDialogDue('d1', '', day(2024, 3, 8), store)).toBe(false);
    expect(await isDialogDue('d1', 's1', day(2024, 3, 8), store)).toBe(true);
  });

  it('treats a dialog id with quotes as data', async () => {
    // Spliced into the SQL text, this id would also match the ticked row of 'other' and the dialog
    // would not be due. Bound as a parameter, it matches nothing until it is stored itself.
    const id = "1' OR '1'='1";
    await recordDialogAnswer('other', 's1', true, day(2024, 3, 7), store);
    expect(await isDialogDue(id, 's1', day(2024, 3, 7), store)).toBe(true);
    await recordDialogAnswer(id, 's1', true, day(2024, 3, 7), store);
    expect(await store.getClientByDialogIDAndUserID(id, 's1')).toMatchObject({ dialogID: id, notRemind: true });
  });

  it('opens again after a failed open', async () => {
    // The first open rejects, which makes the provider drop its kept promise; the second call
    // therefore opens again and finds no row.
    const open = vi.fn().mockRejectedValueOnce(new Error('disk')).mockImplementation(openDatabase);
    const flaky = new DBProvider(open);
    await expect(flaky.getClient(1)).rejects.toThrow('disk');
    expect(await flaky.getClient(1)).toBeNull();
  });

  it.each([
    [day(2024, 3, 7), '20240307'],
    [day(2024, 11, 30), '20241130'],
    // Unpadded, these two days were one.
    [day(2024, 1, 12), '20240112'],
    [day(2024, 11, 2), '20241102'],
  ])('day text of %s is %s', (date, text) => expect(dayText(date)).toBe(text));
});
