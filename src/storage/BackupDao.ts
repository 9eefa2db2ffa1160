import type { SqlConnection, SqlStatement, SqlValue } from '../platform/database/types';
import { DB } from './DB';
import {
  columnsOf,
  EXERCISE_LOG as EXERCISE_LOG_TABLE,
  KEPT_STATES_TABLE,
  ROUTINES as ROUTINES_TABLE,
  WORKOUTS as WORKOUTS_TABLE,
  type RowOf,
} from './schema';

/** Rows exactly as the tables hold them: column names, stored texts and numbers, NULLs. */
export type WorkoutRow = RowOf<typeof WORKOUTS_TABLE>;
export type ExerciseLogRow = RowOf<typeof EXERCISE_LOG_TABLE>;
/** `routine` is the routine's JSON text, never parsed on its way through. */
export type RoutineRow = RowOf<typeof ROUTINES_TABLE>;

/** Every row of the three tables, each table in the order its rows were inserted. */
export interface StoredTables {
  workouts: WorkoutRow[];
  exerciseLogs: ExerciseLogRow[];
  routines: RoutineRow[];
}

export const WORKOUT_COLUMNS = columnsOf(WORKOUTS_TABLE);
export const EXERCISE_LOG_COLUMNS = columnsOf(EXERCISE_LOG_TABLE);
export const ROUTINE_COLUMNS = columnsOf(ROUTINES_TABLE);

/** The two key-value records beside the tables, as their stored texts (null: no item). */
export interface StoredRecords {
  settings: string | null;
  timers: string | null;
}

/** What a set of stored data amounts to, as the restore preview shows it. */
export interface DataSummary {
  /** Finished workouts: those the history lists. */
  workouts: number;
  unfinished: number;
  sets: number;
  /** Day texts (YYYY-MM-DD, in the offset stored) of the first and last finish. */
  firstDay: string | undefined;
  lastDay: string | undefined;
  /** The id of the current routine's row. */
  routineId: string | undefined;
}

/**
 * What replaced kept data: a restore (of a file or of other kept data), or the undoing of one,
 * whose kept data is then the data that restore had put in place.
 */
export type ReplacedBy = 'restore' | 'undo';

/** The data as it stood before a restore replaced it, kept on the device. */
export interface KeptData {
  id: number;
  /** Stored date-time text of the replacement. */
  replacedAt: string;
  replacedBy: ReplacedBy;
  summary: DataSummary;
}

// The data a restore replaces keeps its tables: they are renamed, with the state's id, and listed
// here with the key-value records of that moment. A rename costs next to nothing, however long
// the history.
// Made at the first restore; a list made before `replaced_by` gains it in migration 2
// (schema.ts), and its states, all replaced by restores, have none.
const KEPT = KEPT_STATES_TABLE;
const CREATE_KEPT = `CREATE TABLE IF NOT EXISTS ${KEPT} (id INTEGER PRIMARY KEY, replaced_at TEXT NOT NULL, settings TEXT, timers TEXT, replaced_by TEXT);`;

/** Restores keep this many earlier states; the oldest goes first. */
export const KEPT_STATES = 3;

interface Table {
  live: string;
  columns: readonly string[];
}

const TABLES: readonly Table[] = [
  { live: 'workouts', columns: WORKOUT_COLUMNS },
  { live: 'exercise_log', columns: EXERCISE_LOG_COLUMNS },
  { live: 'routines', columns: ROUTINE_COLUMNS },
];
const [WORKOUTS, EXERCISE_LOG, ROUTINES] = TABLES;

/** The kept copy of a table; ids are the integers this object hands out, never outside input. */
function keptName(live: string, id: number): string {
  if (!Number.isSafeInteger(id) || id < 1) throw new Error(`Not a kept state: ${id}`);
  return `pre_restore_${live}_${id}`;
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** How the live tables are made: their statements as SQLite keeps them, to be run again. */
interface Schema {
  tables: Map<string, string>;
  /** Index name and statement; the primary keys' own indexes come with their tables. */
  indexes: { name: string; sql: string }[];
  /** The connection's page cache setting, put back after a restore. */
  cacheSize: number;
}

function selectLive({ live, columns }: Table): string {
  return `SELECT ${columns.join(', ')} FROM ${live} ORDER BY rowid`;
}

/**
 * All rows of a table in one statement, handed over as one JSON text that SQLite takes apart
 * itself: binding each value separately costs far more, on the web above all. JSON keeps every
 * text, whole number and NULL as it was.
 */
function insertRows<R extends object>(
  { live, columns }: Table,
  rows: readonly R[],
): SqlStatement[] {
  if (rows.length === 0) return [];
  const values = rows.map((row) =>
    columns.map((column) => (row as Record<string, SqlValue>)[column]),
  );
  return [
    {
      sql: `INSERT INTO ${live} (${columns.join(', ')}) SELECT ${columns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?) ORDER BY key`,
      params: [JSON.stringify(values)],
    },
  ];
}

/** Counts, finish days and the current routine of one set of tables, in one statement. */
function summarySql(workouts: string, logs: string, routines: string): string {
  return (
    'SELECT ' +
    `(SELECT count(*) FROM ${workouts} WHERE finished_at IS NOT NULL) AS workouts, ` +
    `(SELECT count(*) FROM ${workouts} WHERE finished_at IS NULL) AS unfinished, ` +
    `(SELECT count(*) FROM ${logs}) AS sets, ` +
    `(SELECT min(finished_at) FROM ${workouts} WHERE finished_at IS NOT NULL) AS first_finish, ` +
    `(SELECT max(finished_at) FROM ${workouts} WHERE finished_at IS NOT NULL) AS last_finish, ` +
    `(SELECT id FROM ${routines} WHERE active = 1 LIMIT 1) AS routine_id`
  );
}

const dayOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.slice(0, 10) : undefined;

function toSummary(row: Record<string, unknown>): DataSummary {
  return {
    workouts: Number(row.workouts),
    unfinished: Number(row.unfinished),
    sets: Number(row.sets),
    firstDay: dayOf(row.first_finish),
    lastDay: dayOf(row.last_finish),
    routineId: typeof row.routine_id === 'string' ? row.routine_id : undefined,
  };
}

export interface KeepCurrent {
  replacedAt: string;
  replacedBy: ReplacedBy;
  /** The key-value records as they stand before the replacement. */
  records: StoredRecords;
}

/**
 * The whole stored data at once: every row of the workout, set and routine tables, put in
 * place of what is there in one transaction, with the replaced data kept for a later restore.
 */
export class BackupDao {
  private readonly db: DB;

  constructor(connection: SqlConnection) {
    this.db = new DB(connection);
  }

  /** The three reads are issued together, so no write can land between them. */
  async readTables(): Promise<StoredTables> {
    const [workouts, exerciseLogs, routines] = await Promise.all([
      this.db.query(selectLive(WORKOUTS), [], (row) => row as unknown as WorkoutRow),
      this.db.query(selectLive(EXERCISE_LOG), [], (row) => row as unknown as ExerciseLogRow),
      this.db.query(selectLive(ROUTINES), [], (row) => row as unknown as RoutineRow),
    ]);
    return { workouts, exerciseLogs, routines };
  }

  async summary(): Promise<DataSummary> {
    const rows = await this.db.query(
      summarySql(WORKOUTS.live, EXERCISE_LOG.live, ROUTINES.live),
      [],
      toSummary,
    );
    return rows[0];
  }

  /**
   * Puts the rows in place of the stored ones, all of them or none. With `keep`, the tables
   * replaced are kept as they are, to be put back.
   */
  async replace(tables: StoredTables, keep: KeepCurrent | undefined): Promise<void> {
    const [schema, kept] = await Promise.all([this.readSchema(), this.keptIds()]);
    const newId = (kept[0] ?? 0) + 1;
    await this.db.transaction([
      ...bulkWriteBegins(),
      ...(keep ? [...keepLive(schema, newId, keep), ...createTables(schema)] : emptyLive(schema)),
      ...insertRows(WORKOUTS, tables.workouts),
      ...insertRows(EXERCISE_LOG, tables.exerciseLogs),
      ...insertRows(ROUTINES, tables.routines),
      ...createIndexes(schema),
      ...dropKept(keep ? [newId, ...kept] : kept),
      ...bulkWriteEnds(schema),
    ]);
  }

  /**
   * Puts a kept state back in place of the stored data, which (with `keep`) is kept in its stead,
   * all in one transaction.
   */
  async putBack(id: number, keep: KeepCurrent | undefined): Promise<void> {
    const [schema, kept] = await Promise.all([this.readSchema(), this.keptIds()]);
    if (!kept.includes(id)) throw new Error(`No kept data ${id}`);
    const newId = kept[0] + 1;
    const others = kept.filter((k) => k !== id);
    await this.db.transaction([
      ...bulkWriteBegins(),
      ...(keep
        ? keepLive(schema, newId, keep)
        : TABLES.map(({ live }) => ({ sql: `DROP TABLE ${live}` }))),
      ...createTables(schema),
      // Copied rather than renamed back: a renamed table's statement would name it in quotes,
      // and the live tables keep the statements they were made with.
      ...TABLES.map(({ live, columns }) => ({
        sql: `INSERT INTO ${live} (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM ${keptName(live, id)} ORDER BY rowid`,
      })),
      ...createIndexes(schema),
      ...dropKeptState(id),
      ...dropKept(keep ? [newId, ...others] : others),
      ...bulkWriteEnds(schema),
    ]);
  }

  /** The kept states, newest first, without their summaries; none before the first restore. */
  async keptEntries(): Promise<Omit<KeptData, 'summary'>[]> {
    if (!(await this.hasKeptList())) return [];
    // Every column, as a list made by an earlier version has no `replaced_by`.
    return this.db.query(`SELECT * FROM ${KEPT} ORDER BY id DESC`, [], (row) => ({
      id: Number(row.id),
      replacedAt: String(row.replaced_at),
      replacedBy: (row.replaced_by === 'undo' ? 'undo' : 'restore') as ReplacedBy,
    }));
  }

  /** The kept states, newest first; none before the first restore. */
  async listKept(): Promise<KeptData[]> {
    const kept = await this.keptEntries();
    const summaries = await Promise.all(
      kept.map(({ id }) =>
        this.db.query(
          summarySql(
            keptName(WORKOUTS.live, id),
            keptName(EXERCISE_LOG.live, id),
            keptName(ROUTINES.live, id),
          ),
          [],
          toSummary,
        ),
      ),
    );
    return kept.map((entry, i) => ({ ...entry, summary: summaries[i][0] }));
  }

  /** The key-value records kept with that state, or nothing when it is not kept (any more). */
  async keptRecords(id: number): Promise<StoredRecords | undefined> {
    if (!(await this.hasKeptList())) return undefined;
    return this.db.queryOption(
      `SELECT settings, timers FROM ${KEPT} WHERE id = ?`,
      [id],
      (row) => ({
        settings: typeof row.settings === 'string' ? row.settings : null,
        timers: typeof row.timers === 'string' ? row.timers : null,
      }),
    );
  }

  private async readSchema(): Promise<Schema> {
    const names = TABLES.map(({ live }) => live);
    const rows = await this.db.query(
      `SELECT type, name, sql FROM sqlite_master WHERE tbl_name IN (${names.map(() => '?').join(', ')}) AND sql IS NOT NULL`,
      names,
      (row) => ({ type: String(row.type), name: String(row.name), sql: String(row.sql) }),
    );
    const [cacheSize] = await this.db.query('PRAGMA cache_size', [], (row) =>
      Number(row.cache_size),
    );
    const schema: Schema = {
      tables: new Map(),
      indexes: [],
      cacheSize: Number.isSafeInteger(cacheSize) ? cacheSize : DEFAULT_CACHE_SIZE,
    };
    for (const { type, name, sql } of rows) {
      if (type === 'table') schema.tables.set(name, sql);
      else if (type === 'index') schema.indexes.push({ name, sql });
    }
    for (const name of names) if (!schema.tables.has(name)) throw new Error(`No table ${name}`);
    return schema;
  }

  /** Ids of the kept states, newest first. */
  private async keptIds(): Promise<number[]> {
    if (!(await this.hasKeptList())) return [];
    return this.db.query(`SELECT id FROM ${KEPT} ORDER BY id DESC`, [], (row) => Number(row.id));
  }

  private async hasKeptList(): Promise<boolean> {
    const found = await this.db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      [KEPT],
      (row) => row.name,
    );
    return found.length > 0;
  }
}

// A restore writes the whole database in one transaction. With room for all of its pages (64 MB
// at most) they stay in memory until the commit; in the usual 2 MB they would be written out as
// the cache fills, each time after syncing the journal, which the web's file storage makes slow.
const BULK_CACHE_SIZE = -65536;
const DEFAULT_CACHE_SIZE = -2000;
const bulkWriteBegins = (): SqlStatement[] => [{ sql: `PRAGMA cache_size = ${BULK_CACHE_SIZE}` }];
const bulkWriteEnds = (schema: Schema): SqlStatement[] => [
  { sql: `PRAGMA cache_size = ${schema.cacheSize}` },
];

/**
 * The live tables renamed as kept state `id`. Their indexes go first: the names are the live
 * tables' and are made again once the new rows are in, which is faster than keeping them up to
 * date row by row.
 */
function keepLive(schema: Schema, id: number, keep: KeepCurrent): SqlStatement[] {
  return [
    { sql: CREATE_KEPT },
    {
      sql: `INSERT INTO ${KEPT} (id, replaced_at, settings, timers, replaced_by) VALUES (?, ?, ?, ?, ?)`,
      params: [id, keep.replacedAt, keep.records.settings, keep.records.timers, keep.replacedBy],
    },
    ...dropIndexes(schema),
    ...TABLES.map(({ live }) => ({ sql: `ALTER TABLE ${live} RENAME TO ${keptName(live, id)}` })),
  ];
}

/** New empty live tables, made as the old ones were. */
function createTables(schema: Schema): SqlStatement[] {
  return TABLES.map(({ live }) => ({ sql: schema.tables.get(live)! }));
}

function emptyLive(schema: Schema): SqlStatement[] {
  return [...dropIndexes(schema), ...TABLES.map(({ live }) => ({ sql: `DELETE FROM ${live}` }))];
}

function dropIndexes(schema: Schema): SqlStatement[] {
  return schema.indexes.map(({ name }) => ({ sql: `DROP INDEX ${quoted(name)}` }));
}

function createIndexes(schema: Schema): SqlStatement[] {
  return schema.indexes.map(({ sql }) => ({ sql }));
}

function dropKeptState(id: number): SqlStatement[] {
  return [
    ...TABLES.map(({ live }) => ({ sql: `DROP TABLE IF EXISTS ${keptName(live, id)}` })),
    { sql: `DELETE FROM ${KEPT} WHERE id = ?`, params: [id] },
  ];
}

/** Drops the kept states beyond the newest few, given all ids newest first. */
function dropKept(ids: readonly number[]): SqlStatement[] {
  return ids.slice(KEPT_STATES).flatMap(dropKeptState);
}
