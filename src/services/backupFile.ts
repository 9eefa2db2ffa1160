import {
  EXERCISE_LOG_COLUMNS,
  ROUTINE_COLUMNS,
  WORKOUT_COLUMNS,
  type DataSummary,
  type StoredRecords,
  type StoredTables,
} from '../storage/BackupDao';
import { isStoredDateTime, storedInstantMillis } from '../storage/dateTime';
import { readRoutine } from '../storage/RoutineDao';
import {
  columnsOf,
  EXERCISE_LOG,
  ROUTINES,
  WORKOUTS,
  type ColumnKind,
  type ColumnOf,
  type TableSpec,
} from '../storage/schema';
import { readSettingsText } from '../storage/SettingsDao';
import { readTimersText } from '../storage/TimerDao';

export const BACKUP_FORMAT = 'vormo-backup';
/** Raised whenever the file's members or the rows' columns change; older versions are read on. */
export const BACKUP_VERSION = 1;

/**
 * One backup file: every stored row and both key-value records exactly as stored, so that a
 * restore puts back the same bytes.
 */
export interface BackupFile extends StoredTables, StoredRecords {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** Stored date-time text of when the backup was made. */
  createdAt: string;
  app: { name: string; version: string };
}

export type BackupReading =
  | { kind: 'backup'; backup: BackupFile }
  | { kind: 'notBackup' }
  | { kind: 'newer'; version: number }
  | { kind: 'damaged'; detail: string };

export function backupFileName(day: string): string {
  return `Vormo-backup-${day}.json`;
}

/**
 * Compact JSON with one row to a line, members in a fixed order (the format first, so that even
 * a cut-off file says what it was).
 */
export function serializeBackup(backup: BackupFile): string {
  const rows = (list: readonly object[]) =>
    list.length === 0 ? '[]' : `[\n${list.map((row) => JSON.stringify(row)).join(',\n')}\n]`;
  const head = JSON.stringify({
    format: backup.format,
    version: backup.version,
    createdAt: backup.createdAt,
    app: backup.app,
  }).slice(0, -1);
  return (
    `${head},\n` +
    `"workouts":${rows(backup.workouts.map((row) => pick(row, WORKOUT_COLUMNS)))},\n` +
    `"exerciseLogs":${rows(backup.exerciseLogs.map((row) => pick(row, EXERCISE_LOG_COLUMNS)))},\n` +
    `"routines":${rows(backup.routines.map((row) => pick(row, ROUTINE_COLUMNS)))},\n` +
    `"settings":${JSON.stringify(backup.settings)},\n` +
    `"timers":${JSON.stringify(backup.timers)}\n}\n`
  );
}

/** The row's columns in table order, whatever order the database handed them in. */
function pick<R extends object>(row: R, columns: readonly (keyof R)[]): Partial<R> {
  const picked: Partial<R> = {};
  for (const column of columns) picked[column] = row[column];
  return picked;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const id: Check = (value) => typeof value === 'string' && value !== '';
// Durations, values and modifiers count something: none is below 0 or a fraction.
const whole: Check = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
// In the stored form itself: the statements compare these texts as they are.
const dateTime: Check = (value) => typeof value === 'string' && isStoredDateTime(value);
const routineText: Check = (value) => readRoutine(value) !== undefined;
const flag: Check = (value) => value === 0 || value === 1;
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

interface TableForm {
  member: keyof StoredTables;
  /** What a person calls one row, and the rows. */
  one: string;
  many: string;
  columns: Record<string, { check: Check; label: string }>;
}

/** Each column is checked by what its table says it holds. */
const CHECK_OF_KIND: Record<ColumnKind, Check> = { id, text, dateTime, integer: whole, flag };

/** The table's columns, with what a person calls each one. */
function tableForm<T extends TableSpec>(
  table: T,
  form: Omit<TableForm, 'columns'>,
  labels: Record<ColumnOf<T>, string>,
  checks: Partial<Record<ColumnOf<T>, Check>> = {},
): TableForm {
  const columns: TableForm['columns'] = {};
  for (const name of columnsOf(table)) {
    const { kind, nullable } = table.columns[name];
    const check = checks[name] ?? CHECK_OF_KIND[kind];
    columns[name] = { check: nullable ? orNull(check) : check, label: labels[name] };
  }
  return { ...form, columns };
}

const TABLE_FORMS: readonly TableForm[] = [
  tableForm(
    WORKOUTS,
    { member: 'workouts', one: 'workout', many: 'workouts' },
    {
      id: 'id',
      routine_id: 'routine',
      started_at: 'start time',
      finished_at: 'finish time',
      duration: 'duration',
    },
  ),
  tableForm(
    EXERCISE_LOG,
    { member: 'exerciseLogs', one: 'set', many: 'sets' },
    {
      id: 'id',
      logged_at: 'time',
      workout_id: 'workout',
      exercise_id: 'exercise',
      value: 'value',
      modifier_type: 'modifier',
      modifier_value: 'modifier',
    },
  ),
  tableForm(
    ROUTINES,
    { member: 'routines', one: 'routine', many: 'routines' },
    { id: 'id', routine: 'routine text', active: 'current mark' },
    // A routine's text must be a routine as the app reads it, not merely some text.
    { routine: routineText },
  ),
];

class Damaged extends Error {}

/** The first fault of a table's rows, in words a person can follow. */
function checkRows(form: TableForm, rows: unknown): asserts rows is Record<string, unknown>[] {
  if (!Array.isArray(rows)) throw new Damaged(`it has no ${form.many}`);
  const names = Object.keys(form.columns);
  const seen = new Set<string>();
  rows.forEach((row, index) => {
    const which = `${form.one} ${index + 1}`;
    if (!isRecord(row)) throw new Damaged(`${which} is not in the expected form`);
    const keys = Object.keys(row);
    if (keys.length !== names.length || !names.every((name) => Object.hasOwn(row, name))) {
      throw new Damaged(`${which} is not in the expected form`);
    }
    for (const name of names) {
      const { check, label } = form.columns[name];
      if (!check(row[name])) throw new Damaged(`${which} has an unreadable ${label}`);
    }
    const rowId = row.id as string;
    if (seen.has(rowId)) throw new Damaged(`${which} repeats the id of an earlier ${form.one}`);
    seen.add(rowId);
  });
}

/** What the rows of different tables say of each other, and of the times within a row. */
function checkRelations({ workouts, exerciseLogs, routines }: StoredTables): void {
  const workoutIds = new Set<string>();
  workouts.forEach((row, index) => {
    workoutIds.add(row.id);
    const finish = row.finished_at;
    if (finish !== null && storedInstantMillis(finish) < storedInstantMillis(row.started_at)) {
      throw new Damaged(`workout ${index + 1} finishes before it starts`);
    }
  });
  // Such a set would be counted here and then shown nowhere.
  const orphan = exerciseLogs.findIndex((row) => !workoutIds.has(row.workout_id));
  if (orphan >= 0) throw new Damaged(`set ${orphan + 1} belongs to no workout in the file`);
  if (routines.filter((row) => row.active === 1).length > 1) {
    throw new Damaged('it marks more than one routine as the current one');
  }
}

/** Whether the app reads a record's text without a fault; null or empty is no record. */
type RecordCheck = (text: string) => boolean;

const RECORDS: readonly { member: 'settings' | 'timers'; label: string; check: RecordCheck }[] = [
  {
    member: 'settings',
    label: 'settings',
    check: (text) => readSettingsText(text) !== undefined,
  },
  {
    member: 'timers',
    label: 'timer durations',
    check: (text) => readTimersText(text).unreadable.length === 0,
  },
];

function readsWell(check: RecordCheck, text: string): boolean {
  try {
    return check(text);
  } catch {
    return false;
  }
}

/** The key-value records as the settings and the timer durations read them. */
function checkRecords(value: Record<string, unknown>): void {
  for (const { member, label, check } of RECORDS) {
    if (!Object.hasOwn(value, member)) throw new Damaged(`it has no ${label}`);
    const stored = value[member];
    if (stored === null || stored === '') continue;
    if (typeof stored !== 'string' || !readsWell(check, stored)) {
      throw new Damaged(`its ${label} are unreadable`);
    }
  }
}

/**
 * The first fault of a backup's content, in words a person can follow, or nothing: every row in
 * its table's form, each value as the app will read it, the rows agreeing with each other.
 */
export function backupFault(value: Record<string, unknown>): string | undefined {
  try {
    if (!dateTime(value.createdAt)) throw new Damaged('its date is unreadable');
    const app = value.app;
    if (!isRecord(app) || !text(app.name) || !text(app.version)) {
      throw new Damaged('it does not say which app made it');
    }
    for (const form of TABLE_FORMS) checkRows(form, value[form.member]);
    checkRelations(value as unknown as StoredTables);
    checkRecords(value);
  } catch (error) {
    if (error instanceof Damaged) return error.message;
    throw error;
  }
  return undefined;
}

// Files read whole by `readBackupText`: a restore of one of these need not check it again.
const checkedFiles = new WeakSet<object>();

/** `backupFault` of a file, unless `readBackupText` gave this very object. */
export function faultBeforeRestore(backup: BackupFile): string | undefined {
  if (checkedFiles.has(backup)) return undefined;
  return backupFault(backup as unknown as Record<string, unknown>);
}

/** A cut-off or edited backup still starts as one; any other file does not. */
const BACKUP_START = /^\s*\{\s*"format"\s*:\s*"vormo-backup"/;

/**
 * Reads a file as a backup, checking all of it: what it is, its version, and every row's form,
 * so that a restore never meets a value the tables or the app could not take.
 */
export function readBackupText(fileText: string): BackupReading {
  // Some editors and file providers put a byte-order mark before the text.
  const body = fileText.charCodeAt(0) === 0xfeff ? fileText.slice(1) : fileText;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return BACKUP_START.test(body)
      ? { kind: 'damaged', detail: 'it is cut off or not valid JSON' }
      : { kind: 'notBackup' };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return { kind: 'notBackup' };
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'damaged', detail: 'its version is unreadable' };
  }
  if (version > BACKUP_VERSION) return { kind: 'newer', version };
  const fault = backupFault(value);
  if (fault !== undefined) return { kind: 'damaged', detail: fault };
  checkedFiles.add(value);
  return { kind: 'backup', backup: value as unknown as BackupFile };
}

/** The same figures as the stored data's summary, counted from rows. */
export function summarizeTables(tables: StoredTables): DataSummary {
  let workouts = 0;
  let unfinished = 0;
  let first: string | undefined;
  let last: string | undefined;
  for (const { finished_at: finish } of tables.workouts) {
    if (finish === null) {
      unfinished += 1;
      continue;
    }
    workouts += 1;
    if (first === undefined || finish < first) first = finish;
    if (last === undefined || finish > last) last = finish;
  }
  return {
    workouts,
    unfinished,
    sets: tables.exerciseLogs.length,
    firstDay: first?.slice(0, 10),
    lastDay: last?.slice(0, 10),
    routineId: tables.routines.find((row) => row.active === 1)?.id,
  };
}
