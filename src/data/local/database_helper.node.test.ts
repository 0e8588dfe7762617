/*
 * Runs the district cache against SqlJsDatabase instances and checks the outcome both through the
 * helper and by querying the same database directly. Each test begins with startProcess, which
 * replaces the module-level `file` and `opens` and installs an opener that hands out `file`. The
 * helper's methods work on process-wide state that setDatabaseOpener replaces, so a test can swap
 * the opener midway and go on using the helper it already has.
 */
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../platform/sql_database';
import { SqlJsDatabase } from '../../platform/sql_database_sqljs';
import { District } from '../model/common/district';
import { createDistrictTable, DataBaseHelper, setDatabaseOpener } from './database_helper';

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
const erigavo = new District({ topDistrict: 0, distID: '5', distTitle: 'Erigavo' });

let file: SqlJsDatabase;
let opens: number;

/** A new process over the given database file (a new, empty one when none is given). */
async function startProcess(bytes?: Uint8Array): Promise<DataBaseHelper> {
  file = await SqlJsDatabase.open(bytes);
  opens = 0;
  setDatabaseOpener(() => {
    // Counts calls to the opener, not uses of the database, so one open shared by several jobs
    // leaves this at 1.
    opens += 1;
    return Promise.resolve(file);
  });
  // Must come after setDatabaseOpener, which forgets the previous helper; made earlier, the
  // constructor would return the object of the process before.
  return new DataBaseHelper();
}

/**
 * The same file, but a transaction runs its statements one at a time with pauses between, as
 * the web plugin does: other calls on the connection could see it half done.
 */
class SteppingDatabase implements SqlDatabase {
  constructor(private readonly inner: SqlJsDatabase) {}

  execute(sql: string): Promise<void> {
    return this.inner.execute(sql);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.inner.run(sql, params);
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.inner.query(sql, params);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    const { db } = this.inner;
    db.exec('BEGIN');
    for (const { sql, params = [] } of statements) {
      // The timer gives the event loop a turn before each statement. A read on this connection
      // that did not wait its turn would run here and see the rows deleted but not yet replaced.
      await new Promise((resolve) => setTimeout(resolve, 1));
      db.run(sql, [...params]);
    }
    db.exec('COMMIT');
  }
}

/** Makes real SQLite refuse to store the district with this id, like a full disk would. */
async function refuseToStore(distID: '2' | '5'): Promise<void> {
  // The table must already exist, so a test has to use the helper once before calling this. INSERT
  // OR IGNORE passes over a duplicate id, but the error raised here still reaches the caller.
  await file.execute(
    `CREATE TRIGGER refuse BEFORE INSERT ON district WHEN NEW.distID = '${distID}' BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
  );
}

describe('DataBaseHelper', () => {
  it('is one object however often it is made', async () => {
    const helper = await startProcess();
    expect(new DataBaseHelper()).toBe(helper);
    expect(new DataBaseHelper()).toBe(new DataBaseHelper());
  });

  it('creates the district table and records version 1 on a fresh install, with no rows', async () => {
    const helper = await startProcess();
    expect(await helper.getDistricts()).toEqual([]);
    // The read above is what opens the database and creates the table. SQLite keeps the CREATE
    // TABLE text, so it can be compared with the constant itself.
    expect(await file.query("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([{ sql: createDistrictTable }]);
    expect(await file.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('opens the database once, also for first uses that overlap', async () => {
    const helper = await startProcess();
    // All three calls are made before the first open has finished; they queue up and share its
    // promise. The later clear checks that the finished open is reused too.
    await Promise.all([helper.getDistricts(), new DataBaseHelper().insertDistricts([hargeisa]), helper.getDistricts()]);
    await helper.clearDistricts();
    expect(opens).toBe(1);
  });

  it('opens ahead of its first use, which then shares that open', async () => {
    const helper = await startProcess();
    await helper.open();
    expect(opens).toBe(1);
    expect(await file.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await helper.insertDistricts([hargeisa]);
    expect(await helper.getDistricts()).toEqual([hargeisa]);
    expect(opens).toBe(1);
  });

  it('reopens an existing file without creating the table again, rows included', async () => {
    const helper = await startProcess();
    await helper.insertDistricts([hargeisa, burao]);
    // The export is evaluated before startProcess replaces `file`, so the new process gets the old
    // rows and user_version 1. That version is what skips CREATE TABLE, which would fail on an
    // existing table.
    const reloaded = await startProcess(file.export());
    expect(await reloaded.getDistricts()).toEqual([hargeisa, burao]);
  });

  it('passes a failed open to the caller and tries again on the next use', async () => {
    const helper = await startProcess();
    let failNext = true;
    setDatabaseOpener(() => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('storage unavailable'));
      }
      return Promise.resolve(file);
    });
    // The failed open clears the remembered database promise, and the queue swallows the error for
    // later jobs only. The next read therefore calls the opener again instead of getting the same
    // rejection.
    await expect(helper.getDistricts()).rejects.toThrow('storage unavailable');
    expect(await helper.getDistricts()).toEqual([]);
  });

  it('reads back what it stored, in insert order, with absent fields absent', async () => {
    const helper = await startProcess();
    const unnamed = new District({ distID: '30' });
    await helper.insertDistricts([burao, unnamed, hargeisa]);
    expect(await helper.getDistricts()).toEqual([burao, unnamed, hargeisa]);
    // Looks at the row itself, because getDistricts turns a stored null back into undefined and
    // would not show how the absent fields were saved.
    expect(await file.query('SELECT topDistrict, distTitle FROM district WHERE distID = ?', ['30'])).toEqual([
      { topDistrict: null, distTitle: null },
    ]);
  });

  it('keeps a stored row when a district with its id is inserted again', async () => {
    const helper = await startProcess();
    await helper.insertDistricts([hargeisa]);
    // Id '1' is already the key of a stored row, so the title 'Hargeysa' is ignored, while '2' is
    // new and goes in from the same list.
    await helper.insertDistricts([new District({ topDistrict: 0, distID: '1', distTitle: 'Hargeysa' }), burao]);
    expect(await helper.getDistricts()).toEqual([hargeisa, burao]);
  });

  it('stores the other districts when one insert fails', async () => {
    const helper = await startProcess();
    // Opens the database so that the district table exists for the trigger.
    await helper.getDistricts();
    await refuseToStore('2');
    await helper.insertDistricts([hargeisa, burao, erigavo]);
    expect(await helper.getDistricts()).toEqual([hargeisa, erigavo]);
  });

  it('stores a title with quotes as it is', async () => {
    const helper = await startProcess();
    // Spliced into the SQL text, this id would end the string and drop the table; it comes back
    // unchanged because values are bound as parameters.
    const quoted = new District({ distID: "7'; DROP TABLE district; --", distTitle: 'Wajaale "border"' });
    await helper.insertDistricts([quoted]);
    expect(await helper.getDistricts()).toEqual([quoted]);
  });

  it('clears every row', async () => {
    const helper = await startProcess();
    await helper.insertDistricts([hargeisa, burao]);
    await helper.clearDistricts();
    expect(await helper.getDistricts()).toEqual([]);
  });

  describe('replaceDistricts', () => {
    it('swaps the whole list, renamed districts included', async () => {
      const helper = await startProcess();
      await helper.insertDistricts([hargeisa, burao]);
      // Shares id '1' with a stored row, so its new title gets in only because the transaction
      // deletes the old rows before inserting.
      const renamed = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeysa' });
      await helper.replaceDistricts([renamed, erigavo]);
      expect(await helper.getDistricts()).toEqual([renamed, erigavo]);
    });

    it('keeps every old row when one new row cannot be stored', async () => {
      const helper = await startProcess();
      await helper.insertDistricts([hargeisa, burao]);
      await refuseToStore('5');
      // The delete and the insert of '2' come before the refused '5', so the old list survives
      // only if the whole transaction is undone.
      await expect(helper.replaceDistricts([burao, erigavo])).rejects.toThrow('disk full');
      expect(await helper.getDistricts()).toEqual([hargeisa, burao]);
    });

    it('lets a read that arrives mid-way wait for the whole new list', async () => {
      const helper = await startProcess();
      await helper.insertDistricts([hargeisa]);
      setDatabaseOpener(() => Promise.resolve(new SteppingDatabase(file)));
      const replaced = helper.replaceDistricts([burao, erigavo]);
      // Called without awaiting the replacement, so both jobs are pending together. Out of turn,
      // the read could return an empty list or only burao.
      const read = helper.getDistricts();
      await replaced;
      expect(await read).toEqual([burao, erigavo]);
    });
  });
});
