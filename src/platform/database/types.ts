export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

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
}

/** Opens (creating when absent) the database with the given name. */
export type OpenDatabase = (name: string) => SqlConnection;
