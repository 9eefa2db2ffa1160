export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** One statement with its positional parameters, for a transaction. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * One open SQLite connection. Statements take positional `?` parameters only. Each call is issued
 * to the database when it is made, so the order of calls is the order of effect; the result is
 * delivered asynchronously.
 */
export interface SqlConnection {
  /** Runs a statement and resolves with every result row. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /**
   * Runs the statements in order as one transaction: either all of them take effect or, when one
   * fails, none does and the call rejects with that statement's error. No other call of this
   * connection runs in between.
   */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}

/** Opens (creating when absent) the database with the given name. */
export type OpenDatabase = (name: string) => SqlConnection;
