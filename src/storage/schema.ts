import type { SqlConnection, SqlStatement, SqlValue } from '../platform/database/types';

/**
 * The database's tables, each with its columns written once, and the numbered migrations that
 * bring a stored database to the form this app writes. The INSERTs, the backup file's columns and
 * checks, and the history seed all derive from the column lists here: a new column is added to its
 * table below and by a new migration, and nowhere else.
 */

/** What a column holds: the backup checks each value by it. */
export type ColumnKind = 'id' | 'text' | 'dateTime' | 'integer' | 'flag';

export interface ColumnSpec {
  kind: ColumnKind;
  /** NULL allowed: a value that may be absent, or a row from before the column existed. */
  nullable?: true;
}

export interface TableSpec {
  name: string;
  /** In table order, which is the order of every INSERT and of the backup file's members. */
  columns: Readonly<Record<string, ColumnSpec>>;
  /**
   * The statement that creates the table. Databases of earlier versions carry exactly this text,
   * and `if not exists` never alters a table, so it must not change.
   */
  create: string;
  indexes: readonly string[];
}

function table<const T extends TableSpec>(spec: T): T {
  return spec;
}

export const WORKOUTS = table({
  name: 'workouts',
  columns: {
    id: { kind: 'id' },
    routine_id: { kind: 'text', nullable: true },
    started_at: { kind: 'dateTime' },
    finished_at: { kind: 'dateTime', nullable: true },
    duration: { kind: 'integer', nullable: true },
  },
  create:
    'create table if not exists workouts (id text primary key not null, routine_id text, started_at text, finished_at text, duration integer);',
  indexes: ['create index if not exists workouts_finished_at on workouts (finished_at);'],
});

export const EXERCISE_LOG = table({
  name: 'exercise_log',
  columns: {
    id: { kind: 'id' },
    logged_at: { kind: 'dateTime' },
    workout_id: { kind: 'text' },
    // Declared `string`, which gives numeric affinity; exercise ids are texts that stay texts.
    exercise_id: { kind: 'text' },
    value: { kind: 'integer' },
    modifier_type: { kind: 'text', nullable: true },
    modifier_value: { kind: 'integer', nullable: true },
  },
  create:
    'create table if not exists exercise_log (id text primary key not null, logged_at text not null, workout_id text not null, exercise_id string not null, value integer not null, modifier_type text, modifier_value integer);',
  indexes: [
    'create index if not exists exercise_log_workout_logged_at on exercise_log (workout_id, logged_at);',
    'create index if not exists exercise_log_exercise_logged_at on exercise_log (exercise_id, logged_at);',
    // Without statistics the planner would otherwise walk every log of the exercise to find one
    // workout's sets.
    'create index if not exists exercise_log_exercise_workout on exercise_log (exercise_id, workout_id, logged_at);',
  ],
});

export const ROUTINES = table({
  name: 'routines',
  columns: {
    id: { kind: 'id' },
    /** The routine's JSON text. */
    routine: { kind: 'text' },
    active: { kind: 'flag' },
  },
  create:
    'CREATE TABLE IF NOT EXISTS routines (id TEXT PRIMARY KEY NOT NULL, routine TEXT NOT NULL, active BOOLEAN NOT NULL);',
  indexes: [],
});

export const TABLES = [WORKOUTS, EXERCISE_LOG, ROUTINES] as const;

type ValueOf<C extends ColumnSpec> = C['kind'] extends 'integer' | 'flag' ? number : string;

/** A row exactly as the table holds it: column names, stored texts and numbers, NULLs. */
export type RowOf<T extends TableSpec> = {
  -readonly [K in keyof T['columns']]: T['columns'][K] extends { nullable: true }
    ? ValueOf<T['columns'][K]> | null
    : ValueOf<T['columns'][K]>;
};

export type ColumnOf<T extends TableSpec> = Extract<keyof T['columns'], string>;

/** The table's column names, in table order. */
export function columnsOf<T extends TableSpec>(spec: T): ColumnOf<T>[] {
  return Object.keys(spec.columns) as ColumnOf<T>[];
}

/** "INSERT INTO table(every column)", up to VALUES; `or` as in "INSERT OR IGNORE". */
export function insertInto(spec: TableSpec, or?: 'OR IGNORE'): string {
  return `INSERT ${or ? `${or} ` : ''}INTO ${spec.name}(${columnsOf(spec).join(', ')})`;
}

/** The INSERT of one row, its values bound in table order (`valuesOf`). */
export function insertRow(spec: TableSpec, or?: 'OR IGNORE'): string {
  return `${insertInto(spec, or)} VALUES (${columnsOf(spec)
    .map(() => '?')
    .join(', ')})`;
}

/** The row's values in table order, as an INSERT binds them. */
export function valuesOf<T extends TableSpec>(spec: T, row: RowOf<T>): SqlValue[] {
  return columnsOf(spec).map((column) => (row as Record<string, SqlValue>)[column]);
}

// Migrations

/** The list of the states a restore kept (BackupDao), which a migration has changed. */
export const KEPT_STATES_TABLE = 'pre_restore_backups';

/** The columns of each stored table, by table name, as they stood before the migrations ran. */
export type StoredColumns = ReadonlyMap<string, readonly string[]>;

export interface Migration {
  version: number;
  /** What it does, for the report when it fails. */
  title: string;
  /**
   * Its statements, run in one transaction together with the new version number. `before` is the
   * database as it was before the first pending migration; only migration 1 needs to read it.
   */
  statements(before: StoredColumns): SqlStatement[];
}

/**
 * The migrations, in order; a database of `PRAGMA user_version` n runs those above n. Version 0
 * is every database written before the schema had a version: the three tables as the first
 * versions made them, the two columns added to `workouts` since (`routine_id` in 2022, `duration`
 * in 2023) present or not.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    title: 'the tables of the first versions, in one form',
    statements(before) {
      const workouts = before.get(WORKOUTS.name);
      const missing = (column: string) => workouts !== undefined && !workouts.includes(column);
      return [
        ...TABLES.map((spec) => ({ sql: spec.create })),
        ...(missing('routine_id') ? [{ sql: 'alter table workouts add routine_id text;' }] : []),
        ...(missing('duration') ? [{ sql: 'alter table workouts add duration integer;' }] : []),
        ...TABLES.flatMap((spec) => spec.indexes.map((sql) => ({ sql }))),
      ];
    },
  },
  {
    version: 2,
    title: 'the data kept by a restore says what replaced it',
    statements(before) {
      // The list is made at the first restore (BackupDao), with this column since this version.
      const kept = before.get(KEPT_STATES_TABLE);
      return kept !== undefined && !kept.includes('replaced_by')
        ? [{ sql: `alter table ${KEPT_STATES_TABLE} add replaced_by text;` }]
        : [];
    },
  },
];

/** A failed migration; the database is as it was before it (its transaction was rolled back). */
export class MigrationError extends Error {
  constructor(
    readonly version: number,
    title: string,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(
      `Migration ${version} of the database (${title}) failed, nothing of it stored: ${reason}`,
      { cause },
    );
    this.name = 'MigrationError';
  }
}

const latestVersion = (migrations: readonly Migration[]) => migrations.at(-1)?.version ?? 0;

// A pragma takes no parameters; the version is one of this file's own numbers.
const setVersion = (version: number): SqlStatement => ({
  sql: `PRAGMA user_version = ${Math.trunc(version)}`,
});

/** The schema version a database holds. */
export const STORED_VERSION = 'PRAGMA user_version';

/** The version the migrations bring a database to. */
export const LATEST_VERSION = latestVersion(MIGRATIONS);

export async function storedVersion(connection: SqlConnection): Promise<number> {
  const [row] = await connection.all(STORED_VERSION);
  return Number(row?.user_version ?? 0);
}

async function storedColumns(connection: SqlConnection): Promise<StoredColumns> {
  const rows = await connection.all(
    "SELECT m.name AS table_name, c.name AS column_name FROM sqlite_master m, pragma_table_info(m.name) c WHERE m.type = 'table'",
  );
  const columns = new Map<string, string[]>();
  for (const row of rows) {
    const table = String(row.table_name);
    columns.set(table, [...(columns.get(table) ?? []), String(row.column_name)]);
  }
  return columns;
}

/**
 * Brings the database to the latest version: every migration above the stored version, in order,
 * each with its new version number in one transaction. A failure stops there and is raised as a
 * `MigrationError`; the migrations before it stay. A database of a later version (a newer app ran
 * on it) is left as it is, and that is raised.
 */
export async function migrate(
  connection: SqlConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  const current = await storedVersion(connection);
  const latest = latestVersion(migrations);
  if (current > latest) {
    throw new Error(`The database is of version ${current}, newer than this app's ${latest}`);
  }
  if (current === latest) return;
  const before = await storedColumns(connection);
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    try {
      await connection.transaction([
        ...migration.statements(before),
        setVersion(migration.version),
      ]);
    } catch (error) {
      throw new MigrationError(migration.version, migration.title, error);
    }
  }
}

/**
 * A database without tables (a new install) gets every migration in one transaction, issued at
 * once: a statement issued after this call runs after the tables exist.
 */
export function createSchema(
  connection: SqlConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  const none: StoredColumns = new Map();
  const statements = migrations.flatMap((migration) => migration.statements(none));
  const latest = migrations.at(-1);
  return connection
    .transaction([...statements, setVersion(latestVersion(migrations))])
    .catch((error: unknown) => {
      throw new MigrationError(latest?.version ?? 0, 'the tables of a new install', error);
    });
}
