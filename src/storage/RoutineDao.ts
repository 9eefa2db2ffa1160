import {
  EXERCISE_BY_ID,
  MINIMALIST_ROUTINE_ID,
  RR,
  RR_ID,
  protoRoutineById,
  userRoutineFromTemplate,
} from '../catalogue';
import type { Exercise, UserRoutine, UserRoutineSet } from '../catalogue/types';
import type { SqlConnection, SqlStatement, SqlValue } from '../platform/database/types';
import type { KeyValueStore } from '../platform/keyValue/types';
import { DB } from './DB';
import { parseRecord } from './jsonRecord';
import { insertRow, ROUTINES, valuesOf } from './schema';
import { CURRENT_ROUTINE } from './startupReads';

const CREATE_TABLE = ROUTINES.create;

const UPDATE_ROUTINE = 'UPDATE routines SET routine = ? WHERE id = ?;';

// Routine texts that could not be read, kept as they were stored before a restore wrote over
// them. Created on the first restore only.
const CREATE_BACKUP_TABLE =
  'CREATE TABLE IF NOT EXISTS routine_backups (routine_id TEXT NOT NULL, routine NOT NULL, saved_at TEXT NOT NULL);';
// Copied inside SQLite, so the backup holds exactly the stored value, whatever it is.
const BACK_UP_ROUTINE =
  "INSERT INTO routine_backups (routine_id, routine, saved_at) SELECT id, routine, strftime('%Y-%m-%dT%H:%M:%fZ', 'now') FROM routines WHERE id = ?;";

const UNREADABLE = Symbol('unreadable routine');

/**
 * A stored routine (a row, or an older form in the key-value store) that is not a routine this
 * app can show. It is left as it is.
 */
export class UnreadableRoutineError extends Error {
  constructor(
    readonly routineId: string,
    cause?: unknown,
  ) {
    const reason = cause instanceof Error ? `: ${cause.message}` : '';
    super(`Stored routine ${routineId} cannot be read${reason}`, { cause });
    this.name = 'UnreadableRoutineError';
  }
}

/** The older forms are the Recommended Routine's; one that cannot be migrated counts as its. */
function migrateOlderForm(migrate: () => UserRoutine): UserRoutine {
  try {
    return migrate();
  } catch (error) {
    throw new UnreadableRoutineError(RR_ID, error);
  }
}

/** Key-value items of the two older storage forms, read (never written) by the migration. */
export const INTERMEDIATE_ROUTINE_KEY = RR_ID;
export const OLDEST_ROUTINE_KEY = 'routine.dev';

interface LegacyNode {
  value: { id: string };
  children?: LegacyNode[];
}

interface LegacyProgression {
  id: string;
  currentExerciseId: string;
  tree: LegacyNode;
}

interface LegacyGroup {
  progressions: LegacyProgression[];
  currentProgressionId: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The routine in a stored text, or nothing when the text is not one: the screens walk its sets
 * and show each exercise's name, so those must be there. Older forms may lack other members.
 * A restore checks the routines of a backup with it too.
 */
export function readRoutine(stored: unknown): UserRoutine | undefined {
  let value: unknown;
  try {
    value = JSON.parse(String(stored));
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !Array.isArray(value.sets)) return undefined;
  const readable = value.sets.every(
    (set) =>
      isRecord(set) &&
      Array.isArray(set.exercises) &&
      set.exercises.every(
        (exercise) =>
          isRecord(exercise) &&
          typeof exercise.id === 'string' &&
          typeof exercise.name === 'string',
      ),
  );
  return readable ? (value as unknown as UserRoutine) : undefined;
}

function insertRoutine(routine: UserRoutine): SqlStatement {
  return {
    sql: insertRow(ROUTINES),
    params: valuesOf(ROUTINES, { id: routine.id, routine: JSON.stringify(routine), active: 0 }),
  };
}

function markCurrent(id: string): SqlStatement {
  return { sql: 'UPDATE routines SET active = CASE WHEN id = ? THEN 1 ELSE 0 END;', params: [id] };
}

// Old trees may leave out `children` on leaves, so they are walked here rather than with the
// catalogue's tree functions.
function treeHasExercise(node: LegacyNode, id: string): boolean {
  return node.value.id === id || (node.children ?? []).some((child) => treeHasExercise(child, id));
}

function legacyExercise(group: LegacyGroup): Exercise {
  const progression = group.progressions.find((p) => p.id === group.currentProgressionId);
  if (progression === undefined) {
    throw new Error(`Stored routine: no progression ${group.currentProgressionId} in its group`);
  }
  const wanted = progression.currentExerciseId;
  const inTrees = group.progressions.some((p) => treeHasExercise(p.tree, wanted));
  const exercise = EXERCISE_BY_ID[wanted];
  if (!inTrees || exercise === undefined) {
    throw new Error(`Stored routine: current exercise ${wanted} is not in its progressions`);
  }
  return exercise;
}

function migrateOldest(stored: Record<string, unknown>): UserRoutine {
  const oldSets = stored.sets;
  if (!Array.isArray(oldSets) || oldSets.length < RR.sets.length) {
    throw new Error('Stored routine: fewer sets than the Recommended Routine');
  }
  const sets = RR.sets.map((set, index): UserRoutineSet => ({
    name: set.name,
    restTime: set.restTime,
    cycles: set.cycles,
    exercises: (oldSets[index] as LegacyGroup[]).map(legacyExercise),
  }));
  return { id: RR_ID, protoRoutineId: RR.id, sets };
}

function migrateIntermediate(stored: Record<string, unknown>): UserRoutine {
  const nested = stored.routine as { id?: unknown } | null | undefined;
  if (stored.protoRoutineId === undefined && typeof nested?.id === 'string') {
    stored.protoRoutineId = nested.id;
  }
  if (typeof stored.id !== 'string') throw new Error('Stored routine has no id');
  return stored as unknown as UserRoutine;
}

/** The user's routine copies, one JSON row per template, one of them current. */
export class RoutineDao {
  private readonly db: DB;

  constructor(
    connection: SqlConnection,
    private readonly keyValue: KeyValueStore,
  ) {
    this.db = new DB(connection);
  }

  /** Whether the table is there: from the first start on, so not on a new install. */
  isCreated(): Promise<boolean> {
    return this.db.hasTable('routines');
  }

  /**
   * The current routine of a database that has the table, after seeding or migrating one when
   * none is current. Any failure fails it, an unreadable current routine included (it is neither
   * replaced nor seeded over).
   */
  async init(): Promise<UserRoutine | undefined> {
    const current = await this.get();
    if (current !== undefined) return current;

    // Rows without a current one were left by versions that seeded in two separate writes and
    // stopped between them; seeding again would fail on the primary key at every start.
    const stored = await this.db.query('SELECT id FROM routines;', [], (row) => String(row.id));
    if (stored.length > 0) {
      await this.setCurrentRoutine(stored.includes(RR_ID) ? RR_ID : stored[0]);
    } else {
      await this.createCurrent(await this.firstRoutine());
    }
    return this.get();
  }

  /**
   * On a database without the table: the first start's routine, known before anything is
   * written. The table and the routine are written in the background; `stored` settles when they
   * are, and statements issued meanwhile run after them.
   */
  async createFirst(): Promise<{ routine: UserRoutine; stored: Promise<void> }> {
    const created = this.db.queryVoid(CREATE_TABLE);
    let routine: UserRoutine;
    try {
      routine = await this.firstRoutine();
    } catch (error) {
      // An older form that cannot be migrated is left for the user to restore over, in the table.
      await created.catch(() => undefined);
      throw error;
    }
    const stored = Promise.all([created, this.createCurrent(routine)]);
    return { routine, stored: stored.then(() => undefined) };
  }

  /** Migrated from an older form when one is stored, else the seeded Recommended Routine. */
  private async firstRoutine(): Promise<UserRoutine> {
    const intermediate = await this.keyValue.getItem(INTERMEDIATE_ROUTINE_KEY);
    // An empty text counts as no item, as for the other key-value records.
    if (intermediate) {
      return migrateOlderForm(() => migrateIntermediate(parseRecord(intermediate, 'routine')));
    }
    const oldest = await this.keyValue.getItem(OLDEST_ROUTINE_KEY);
    if (oldest) return migrateOlderForm(() => migrateOldest(parseRecord(oldest, 'routine')));
    return userRoutineFromTemplate(RR);
  }

  async create(routine: UserRoutine): Promise<void> {
    const { sql, params } = insertRoutine(routine);
    await this.db.queryVoid(sql, params);
  }

  async update(routine: UserRoutine): Promise<void> {
    await this.db.queryVoid(UPDATE_ROUTINE, [JSON.stringify(routine), routine.id]);
  }

  async setCurrentRoutine(id: string): Promise<void> {
    const { sql, params } = markCurrent(id);
    await this.db.queryVoid(sql, params);
  }

  /** Stores a new routine and makes it the current one, in one transaction. */
  async createCurrent(routine: UserRoutine): Promise<void> {
    await this.db.transaction([insertRoutine(routine), markCurrent(routine.id)]);
  }

  /** Fails with `UnreadableRoutineError` when the current row holds no readable routine. */
  async get(): Promise<UserRoutine | undefined> {
    const routine = await this.readRoutineRow(CURRENT_ROUTINE, []);
    if (routine !== UNREADABLE) return routine;
    const ids = await this.db.query(
      'SELECT id FROM routines WHERE active = 1 LIMIT 1;',
      [],
      (row) => String(row.id),
    );
    throw new UnreadableRoutineError(ids[0] ?? '');
  }

  /** Fails with `UnreadableRoutineError` when that row holds no readable routine. */
  async getById(id: string): Promise<UserRoutine | undefined> {
    const routine = await this.readRoutineRow('SELECT routine FROM routines WHERE id = ?;', [id]);
    if (routine === UNREADABLE) throw new UnreadableRoutineError(id);
    return routine;
  }

  /**
   * Makes the routine of that id's template, as first seeded, the current routine, in place of a
   * routine that could not be read: a stored row's value is first kept in `routine_backups`
   * (an older form in the key-value store is never written anyway). All of it happens, or none.
   */
  async restoreDefault(id: string): Promise<UserRoutine> {
    const template = protoRoutineById[id] ?? RR;
    const routine: UserRoutine = { ...userRoutineFromTemplate(template), id };
    const text = JSON.stringify(routine);
    await this.db.transaction([
      { sql: CREATE_BACKUP_TABLE },
      { sql: BACK_UP_ROUTINE, params: [id] },
      {
        sql: insertRow(ROUTINES, 'OR IGNORE'),
        params: valuesOf(ROUTINES, { id, routine: text, active: 0 }),
      },
      { sql: UPDATE_ROUTINE, params: [text, id] },
      markCurrent(id),
    ]);
    return routine;
  }

  async getAllRoutines(): Promise<{ rr: UserRoutine | undefined; mr: UserRoutine | undefined }> {
    const [rr, mr] = await Promise.all([this.getById(RR_ID), this.getById(MINIMALIST_ROUTINE_ID)]);
    return { rr, mr };
  }

  private async readRoutineRow(
    sql: string,
    params: readonly SqlValue[],
  ): Promise<UserRoutine | undefined | typeof UNREADABLE> {
    const stored = await this.db.query(sql, params, (row) => row.routine);
    if (stored.length === 0) return undefined;
    return readRoutine(stored[0]) ?? UNREADABLE;
  }
}
