import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database_types';

let sqlite: SQLiteConnection | undefined;

/** The plugin's one connection manager: it keeps the open connections by database name. */
export function sqliteConnection(): SQLiteConnection {
  sqlite ??= new SQLiteConnection(CapacitorSQLite);
  return sqlite;
}

/** A database of the SQLite plugin: the device's SQLite on Android, jeep-sqlite on the web. */
export class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, true);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params], true);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const { values } = await this.connection.query(sql, [...params]);
    return (values ?? []) as SqlRow[];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.connection.executeSet(
      statements.map(({ sql, params = [] }) => ({ statement: sql, values: [...params] })),
      true,
    );
  }
}

/** Opens a read-write, unencrypted connection, creating the database when it is missing. */
export async function openConnection(manager: SQLiteConnection, name: string, version: number): Promise<SQLiteDBConnection> {
  // After a reload of the web view the native side still holds the old connection; the
  // consistency check drops it, or tells us it can be reused.
  const consistent = (await manager.checkConnectionsConsistency()).result === true;
  const known = (await manager.isConnection(name, false)).result === true;
  const connection =
    consistent && known
      ? await manager.retrieveConnection(name, false)
      : await manager.createConnection(name, false, 'no-encryption', version, false);
  await connection.open();
  return connection;
}

export async function openNativeDatabase(name: string, version: number): Promise<SqlDatabase> {
  return new CapacitorSqlDatabase(await openConnection(sqliteConnection(), name, version));
}
