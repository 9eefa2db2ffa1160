import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from '../platform/database/types';

export type RowMapper<T> = (row: SqlRow) => T;

// The most parameters SQLite takes in one statement (its default since 3.32, on every adapter).
const MAX_PARAMETERS = 32766;

/**
 * Statements that insert the rows, as many to a statement as SQLite takes: on the web every
 * statement is a round trip to the database worker, where a row costs far less. `insert` is the
 * statement up to VALUES, naming `columns` columns; `paramsOf` gives a row's values in that order.
 */
export function insertStatements<T>(
  insert: string,
  columns: number,
  rows: readonly T[],
  paramsOf: (row: T) => SqlValue[],
): SqlStatement[] {
  const perStatement = Math.floor(MAX_PARAMETERS / columns);
  const placeholders = `(${Array<string>(columns).fill('?').join(', ')})`;
  const statements: SqlStatement[] = [];
  for (let i = 0; i < rows.length; i += perStatement) {
    const part = rows.slice(i, i + perStatement);
    statements.push({
      sql: `${insert} VALUES ${part.map(() => placeholders).join(', ')}`,
      params: part.flatMap(paramsOf),
    });
  }
  return statements;
}

/** Rows for a table of the name given, none without one. */
export const HAS_TABLE = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";

/**
 * Thin query layer over the one connection. Positional parameters only. Each statement is issued
 * when the method is called (before any await), which callers rely on for ordering.
 */
export class DB {
  constructor(private readonly connection: SqlConnection) {}

  async query<T>(sql: string, params: readonly SqlValue[], mapper: RowMapper<T>): Promise<T[]> {
    const rows = await this.connection.all(sql, params);
    return rows.map(mapper);
  }

  async queryOption<T>(
    sql: string,
    params: readonly SqlValue[],
    mapper: RowMapper<T>,
  ): Promise<T | undefined> {
    const rows = await this.connection.all(sql, params);
    return rows.length === 0 ? undefined : mapper(rows[0]);
  }

  async queryVoid(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, params);
  }

  /** Whether the database has a table of that name; a read, where creating one is a write. */
  async hasTable(name: string): Promise<boolean> {
    const rows = await this.connection.all(HAS_TABLE, [name]);
    return rows.length > 0;
  }

  /** Runs the statements as one transaction: all of them take effect, or none. */
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.connection.transaction(statements);
  }
}
