import type { SqlConnection, SqlStatement, SqlValue } from '../platform/database/types';
import { DB } from './DB';

/** Rows exactly as the tables hold them: column names, stored texts and numbers, NULLs. */
export interface WorkoutRow {
  id: string;
  routine_id: string | null;
  started_at: string;
  finished_at: string | null;
  duration: number | null;
}

export interface ExerciseLogRow {
  id: string;
  logged_at: string;
  workout_id: string;
  exercise_id: string;
  value: number;
  modifier_type: string | null;
  modifier_value: number | null;
}

export interface RoutineRow {
  id: string;
  /** The routine's JSON text, never parsed on its way through. */
  routine: string;
  active: number;
}

/** Every row of the three tables, each table in the order its rows were inserted. */
export interface StoredTables {
  workouts: WorkoutRow[];
  exerciseLogs: ExerciseLogRow[];
  routines: RoutineRow[];
}

export const WORKOUT_COLUMNS = [
  'id',
  'routine_id',
  'started_at',
  'finished_at',
  'duration',
] as const satisfies readonly (keyof WorkoutRow)[];
export const EXERCISE_LOG_COLUMNS = [
  'id',
  'logged_at',
  'workout_id',
  'exercise_id',
  'value',
  'modifier_type',
  'modifier_value',
] as const satisfies readonly (keyof ExerciseLogRow)[];
export const ROUTINE_COLUMNS = [
  'id',
  'routine',
  'active',
] as const satisfies readonly (keyof RoutineRow)[];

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

/** The data as it stood before a restore replaced it, kept on the device. */
export interface KeptData {
  id: number;
  /** Stored date-time text of the replacement. */
  replacedAt: string;
  summary: DataSummary;
}

// The data a restore replaces is copied here, in the same transaction, so that it can be put
// back. The copies have no column types: a value keeps its exact stored type on the way through.
const KEPT = 'pre_restore_backups';
const CREATE_KEPT = [
  `CREATE TABLE IF NOT EXISTS ${KEPT} (id INTEGER PRIMARY KEY, replaced_at TEXT NOT NULL, settings TEXT, timers TEXT);`,
  'CREATE TABLE IF NOT EXISTS pre_restore_workouts (backup_id INTEGER NOT NULL, id, routine_id, started_at, finished_at, duration);',
  'CREATE TABLE IF NOT EXISTS pre_restore_exercise_log (backup_id INTEGER NOT NULL, id, logged_at, workout_id, exercise_id, value, modifier_type, modifier_value);',
  'CREATE TABLE IF NOT EXISTS pre_restore_routines (backup_id INTEGER NOT NULL, id, routine, active);',
];

/** Restores keep this many earlier states; the oldest goes first. */
export const KEPT_STATES = 3;

interface Table {
  live: string;
  kept: string;
  columns: readonly string[];
}

const TABLES: readonly Table[] = [
  { live: 'workouts', kept: 'pre_restore_workouts', columns: WORKOUT_COLUMNS },
  { live: 'exercise_log', kept: 'pre_restore_exercise_log', columns: EXERCISE_LOG_COLUMNS },
  { live: 'routines', kept: 'pre_restore_routines', columns: ROUTINE_COLUMNS },
];
const [WORKOUTS, EXERCISE_LOG, ROUTINES] = TABLES;

// Many rows per statement: on the web every statement is a round trip to the database worker.
// Well under the oldest limit of bound parameters (999).
const PARAMETERS_PER_STATEMENT = 896;

const NEWEST_KEPT = `(SELECT max(id) FROM ${KEPT})`;

function selectLive({ live, columns }: Table): string {
  return `SELECT ${columns.join(', ')} FROM ${live} ORDER BY rowid`;
}

function keepLive({ live, kept, columns }: Table): SqlStatement {
  const list = columns.join(', ');
  return {
    sql: `INSERT INTO ${kept} (backup_id, ${list}) SELECT ${NEWEST_KEPT}, ${list} FROM ${live} ORDER BY rowid`,
  };
}

function putBackKept({ live, kept, columns }: Table, id: number): SqlStatement {
  const list = columns.join(', ');
  return {
    sql: `INSERT INTO ${live} (${list}) SELECT ${list} FROM ${kept} WHERE backup_id = ? ORDER BY rowid`,
    params: [id],
  };
}

function insertRows<R extends object>(
  { live, columns }: Table,
  rows: readonly R[],
): SqlStatement[] {
  const perStatement = Math.floor(PARAMETERS_PER_STATEMENT / columns.length);
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  const statements: SqlStatement[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const params: SqlValue[] = [];
    for (const row of chunk) {
      for (const column of columns) params.push((row as Record<string, SqlValue>)[column]);
    }
    statements.push({
      sql: `INSERT INTO ${live} (${columns.join(', ')}) VALUES ${chunk.map(() => placeholders).join(', ')}`,
      params,
    });
  }
  return statements;
}

const EMPTY_LIVE: SqlStatement[] = TABLES.map(({ live }) => ({ sql: `DELETE FROM ${live}` }));

/** The copy of the live data taken before it is replaced, with the records read just before. */
function keepCurrent(replacedAt: string, records: StoredRecords): SqlStatement[] {
  return [
    ...CREATE_KEPT.map((sql) => ({ sql })),
    {
      sql: `INSERT INTO ${KEPT} (replaced_at, settings, timers) VALUES (?, ?, ?)`,
      params: [replacedAt, records.settings, records.timers],
    },
    ...TABLES.map(keepLive),
  ];
}

/** Drops the kept states beyond the newest few; last in a transaction, after any put back. */
function dropOldKept(): SqlStatement[] {
  return [
    {
      sql: `DELETE FROM ${KEPT} WHERE id NOT IN (SELECT id FROM ${KEPT} ORDER BY id DESC LIMIT ?)`,
      params: [KEPT_STATES],
    },
    ...TABLES.map(({ kept }) => ({
      sql: `DELETE FROM ${kept} WHERE backup_id NOT IN (SELECT id FROM ${KEPT})`,
    })),
  ];
}

/** Counts, finish days and the current routine of one set of tables, in one statement. */
function summarySql(tables: { workouts: string; logs: string; routines: string }, where: string) {
  const and = where === '' ? '' : ` AND ${where}`;
  const only = where === '' ? '' : ` WHERE ${where}`;
  return (
    'SELECT ' +
    `(SELECT count(*) FROM ${tables.workouts} WHERE finished_at IS NOT NULL${and}) AS workouts, ` +
    `(SELECT count(*) FROM ${tables.workouts} WHERE finished_at IS NULL${and}) AS unfinished, ` +
    `(SELECT count(*) FROM ${tables.logs}${only}) AS sets, ` +
    `(SELECT min(finished_at) FROM ${tables.workouts} WHERE finished_at IS NOT NULL${and}) AS first_finish, ` +
    `(SELECT max(finished_at) FROM ${tables.workouts} WHERE finished_at IS NOT NULL${and}) AS last_finish, ` +
    `(SELECT id FROM ${tables.routines} WHERE active = 1${and} LIMIT 1) AS routine_id`
  );
}

const LIVE_SUMMARY = summarySql(
  { workouts: WORKOUTS.live, logs: EXERCISE_LOG.live, routines: ROUTINES.live },
  '',
);
const KEPT_SUMMARY = summarySql(
  { workouts: WORKOUTS.kept, logs: EXERCISE_LOG.kept, routines: ROUTINES.kept },
  'backup_id = ?',
);
const KEPT_SUMMARY_PARAMETERS = KEPT_SUMMARY.split('?').length - 1;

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
    const rows = await this.db.query(LIVE_SUMMARY, [], toSummary);
    return rows[0];
  }

  /**
   * Puts the tables in place of the stored ones, all rows or none. With `keep`, the data
   * replaced is first copied aside with the records given.
   */
  async replace(tables: StoredTables, keep: KeepCurrent | undefined): Promise<void> {
    await this.db.transaction([
      ...(keep ? keepCurrent(keep.replacedAt, keep.records) : []),
      ...EMPTY_LIVE,
      ...insertRows(WORKOUTS, tables.workouts),
      ...insertRows(EXERCISE_LOG, tables.exerciseLogs),
      ...insertRows(ROUTINES, tables.routines),
      ...(keep ? dropOldKept() : []),
    ]);
  }

  /**
   * Puts kept data back in place of the stored data, which takes its place among the kept ones
   * (when `keep` is given), all in one transaction.
   */
  async putBack(id: number, keep: KeepCurrent | undefined): Promise<void> {
    await this.db.transaction([
      ...(keep ? keepCurrent(keep.replacedAt, keep.records) : []),
      ...EMPTY_LIVE,
      ...TABLES.map((table) => putBackKept(table, id)),
      { sql: `DELETE FROM ${KEPT} WHERE id = ?`, params: [id] },
      ...dropOldKept(),
    ]);
  }

  /** The kept states, newest first; none before the first restore. */
  async listKept(): Promise<KeptData[]> {
    if (!(await this.hasKeptTables())) return [];
    const kept = await this.db.query(
      `SELECT id, replaced_at FROM ${KEPT} ORDER BY id DESC`,
      [],
      (row) => ({ id: Number(row.id), replacedAt: String(row.replaced_at) }),
    );
    const summaries = await Promise.all(
      kept.map(({ id }) =>
        this.db.query(KEPT_SUMMARY, Array(KEPT_SUMMARY_PARAMETERS).fill(id), toSummary),
      ),
    );
    return kept.map((entry, i) => ({ ...entry, summary: summaries[i][0] }));
  }

  /** The key-value records kept with that state, or nothing when it is not kept (any more). */
  async keptRecords(id: number): Promise<StoredRecords | undefined> {
    if (!(await this.hasKeptTables())) return undefined;
    return this.db.queryOption(
      `SELECT settings, timers FROM ${KEPT} WHERE id = ?`,
      [id],
      (row) => ({
        settings: typeof row.settings === 'string' ? row.settings : null,
        timers: typeof row.timers === 'string' ? row.timers : null,
      }),
    );
  }

  private async hasKeptTables(): Promise<boolean> {
    const found = await this.db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      [KEPT],
      (row) => row.name,
    );
    return found.length > 0;
  }
}

export interface KeepCurrent {
  replacedAt: string;
  /** The key-value records as they stand before the replacement. */
  records: StoredRecords;
}
