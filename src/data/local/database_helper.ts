import { openPlatformDatabase, type SqlDatabase, type SqlRow, type SqlStatement } from '../../platform/sql_database';
import { District } from '../model/common/district';

// The SQLite plugin is given a name, not a path: it drops a ".db" ending and files the database itself.
export const databaseName = 'bus_database';
export const databaseVersion = 1;
export const createDistrictTable = 'CREATE TABLE district(distID TEXT PRIMARY KEY,topDistrict INTEGER, distTitle TEXT)';

const selectDistricts = 'SELECT * FROM district';
const insertDistrict = 'INSERT OR IGNORE INTO district (topDistrict, distID, distTitle) VALUES (?, ?, ?)';
const deleteDistricts = 'DELETE FROM district';

/** Opens (creating when missing) the named database; the platform's by default. */
export type DatabaseOpener = (name: string, version: number) => Promise<SqlDatabase>;

interface ProcessState {
  opener: DatabaseOpener;
  helper?: DataBaseHelper;
  database?: Promise<SqlDatabase>;
  lastJob: Promise<unknown>;
}

// Process-wide, like the database file: every DataBaseHelper shares it.
let shared: ProcessState = { opener: openPlatformDatabase, lastJob: Promise.resolve() };

async function openDistrictCache(): Promise<SqlDatabase> {
  const db = await shared.opener(databaseName, databaseVersion);
  const [header] = await db.query('PRAGMA user_version');
  // A new file has version 0: make the table and record version 1 together, so a failed
  // first open is simply tried again.
  if (header?.user_version === 0) await db.execute(`${createDistrictTable};PRAGMA user_version = 1`);
  return db;
}

function openDatabase(): Promise<SqlDatabase> {
  const state = shared;
  state.database ??= openDistrictCache().catch((error: unknown) => {
    state.database = undefined;
    throw error;
  });
  return state.database;
}

/**
 * Runs one job on the open database after the jobs before it: a read never lands in the middle
 * of a refresh, and the first uses share one open.
 */
function inTurn<T>(job: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const result = shared.lastJob.then(async () => job(await openDatabase()));
  shared.lastJob = result.catch(() => undefined);
  return result;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function districtOf(row: SqlRow): District {
  return new District({
    topDistrict: intOf(row.topDistrict),
    distID: textOf(row.distID),
    distTitle: textOf(row.distTitle),
  });
}

function insertOf(district: District): SqlStatement {
  return {
    sql: insertDistrict,
    params: [district.topDistrict ?? null, district.distID ?? null, district.distTitle ?? null],
  };
}

/** The district cache on the device, so the district pickers need not ask the web API every time. */
export class DataBaseHelper {
  constructor() {
    // One helper per process, however often the container makes one.
    if (shared.helper) return shared.helper;
    shared.helper = this;
  }

  /** Opens the cache ahead of its first use (a first use after a failed open tries again). */
  open(): Promise<void> {
    return inTurn(() => Promise.resolve());
  }

  /** Every cached district, in the order the database gives them. */
  getDistricts(): Promise<District[]> {
    return inTurn(async (db) => (await db.query(selectDistricts)).map(districtOf));
  }

  /**
   * Adds the districts in list order; an id already cached keeps its row. A district that
   * cannot be stored is skipped and logged: the others still go in.
   */
  insertDistricts(list: readonly District[]): Promise<void> {
    return inTurn(async (db) => {
      for (const district of list) {
        const { sql, params } = insertOf(district);
        try {
          await db.run(sql, params);
        } catch (error) {
          console.warn('A district was not cached:', error instanceof Error ? error.message : error);
        }
      }
    });
  }

  clearDistricts(): Promise<void> {
    return inTurn(async (db) => {
      await db.run(deleteDistricts);
    });
  }

  /**
   * Replaces the whole cache with the list as one transaction: on any failure the old rows
   * stay, so the cache never holds half a list.
   */
  replaceDistricts(list: readonly District[]): Promise<void> {
    return inTurn((db) => db.transaction([{ sql: deleteDistricts }, ...list.map(insertOf)]));
  }
}

/**
 * For tests: from now on the cache opens through `open`, as in a new process: the one helper
 * and the open database are forgotten.
 */
export function setDatabaseOpener(open: DatabaseOpener): void {
  shared = { opener: open, lastJob: Promise.resolve() };
}
