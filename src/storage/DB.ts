import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from '../platform/database/types';

export type RowMapper<T> = (row: SqlRow) => T;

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

  /** Runs the statements as one transaction: all of them take effect, or none. */
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.connection.transaction(statements);
  }
}
