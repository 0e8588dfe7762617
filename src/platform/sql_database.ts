import { Capacitor } from '@capacitor/core';

/** A value bound to a statement's "?" or read from a column. */
export type SqlValue = string | number | null;

/** One statement with the values for its "?" placeholders. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue | undefined>>;

/**
 * An open SQLite database: just what the app's tables need. Values always travel as
 * parameters, never inside the SQL text.
 */
export interface SqlDatabase {
  /** Runs a script of statements without values, all or nothing. */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order as one transaction: all of them or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}

/**
 * Opens the named database of this device, creating an empty one when there is none. The
 * plugins load on first use, so they stay out of the start-up bundle.
 */
export async function openPlatformDatabase(name: string, version: number): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('./sql_database_capacitor');
    return openNativeDatabase(name, version);
  }
  const { openWebDatabase } = await import('./sql_database_web');
  return openWebDatabase(name, version);
}
