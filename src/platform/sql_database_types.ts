// The database's shape, apart from the opener, so its two implementations need not import it.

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
