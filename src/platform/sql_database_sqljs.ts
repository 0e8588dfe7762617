import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database';

let engine: Promise<SqlJsStatic> | undefined;

/** The sql.js engine; in Node it reads its wasm file from node_modules by itself. */
export function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/**
 * A database of sql.js, the same SQLite engine jeep-sqlite runs in the browser, held in memory.
 * Tests use it so every statement meets real SQLite.
 */
export class SqlJsDatabase implements SqlDatabase {
  constructor(readonly db: Database) {}

  /** A database from a file's bytes, or a new empty one. */
  static async open(bytes?: Uint8Array): Promise<SqlJsDatabase> {
    const { Database } = await sqlJs();
    return new SqlJsDatabase(new Database(bytes));
  }

  /** The database file as bytes, as it would be written to disk. */
  export(): Uint8Array {
    return this.db.export();
  }

  execute(sql: string): Promise<void> {
    return this.atomically(() => {
      this.db.exec(sql);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.atomically(() => {
      this.db.run(sql, [...params]);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve().then(() => {
      const statement = this.db.prepare(sql, [...params]);
      try {
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.atomically(() => {
      for (const { sql, params = [] } of statements) this.db.run(sql, [...params]);
    });
  }

  /** Runs the work inside one transaction, as the plugin does for every write. */
  private atomically(work: () => void): Promise<void> {
    return Promise.resolve().then(() => {
      this.db.exec('BEGIN');
      try {
        work();
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }
}
