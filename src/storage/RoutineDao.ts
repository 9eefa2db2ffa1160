import {
  EXERCISE_BY_ID,
  MINIMALIST_ROUTINE_ID,
  RR,
  RR_ID,
  userRoutineFromTemplate,
} from '../catalogue';
import type { Exercise, UserRoutine, UserRoutineSet } from '../catalogue/types';
import type { SqlConnection, SqlRow } from '../platform/database/types';
import type { KeyValueStore } from '../platform/keyValue/types';
import { DB } from './DB';
import { parseRecord } from './jsonRecord';

// Earlier versions created this exact table; it must not change.
const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS routines (id TEXT PRIMARY KEY NOT NULL, routine TEXT NOT NULL, active BOOLEAN NOT NULL);';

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

function mapRoutine(row: SqlRow): UserRoutine {
  return parseRecord(String(row.routine), 'routine') as unknown as UserRoutine;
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

  /** Creates the table, then seeds or migrates when no routine is current. Any failure fails it. */
  async init(): Promise<void> {
    await this.db.queryVoid(CREATE_TABLE);
    if ((await this.get()) !== undefined) return;

    const intermediate = await this.keyValue.getItem(INTERMEDIATE_ROUTINE_KEY);
    // An empty text counts as no item, as for the other key-value records.
    if (intermediate) {
      await this.createCurrent(migrateIntermediate(parseRecord(intermediate, 'routine')));
      return;
    }
    const oldest = await this.keyValue.getItem(OLDEST_ROUTINE_KEY);
    if (oldest) {
      await this.createCurrent(migrateOldest(parseRecord(oldest, 'routine')));
      return;
    }
    await this.createCurrent(userRoutineFromTemplate(RR));
  }

  async create(routine: UserRoutine): Promise<void> {
    await this.db.queryVoid('INSERT INTO routines(id, routine, active) VALUES (?, ?, 0)', [
      routine.id,
      JSON.stringify(routine),
    ]);
  }

  async update(routine: UserRoutine): Promise<void> {
    await this.db.queryVoid('UPDATE routines SET routine = ? WHERE id = ?;', [
      JSON.stringify(routine),
      routine.id,
    ]);
  }

  async setCurrentRoutine(id: string): Promise<void> {
    await this.db.queryVoid('UPDATE routines SET active = CASE WHEN id = ? THEN 1 ELSE 0 END;', [
      id,
    ]);
  }

  get(): Promise<UserRoutine | undefined> {
    return this.db.queryOption(
      'SELECT routine FROM routines WHERE active = 1 LIMIT 1;',
      [],
      mapRoutine,
    );
  }

  getById(id: string): Promise<UserRoutine | undefined> {
    return this.db.queryOption('SELECT routine FROM routines WHERE id = ?;', [id], mapRoutine);
  }

  async getAllRoutines(): Promise<{ rr: UserRoutine | undefined; mr: UserRoutine | undefined }> {
    const [rr, mr] = await Promise.all([this.getById(RR_ID), this.getById(MINIMALIST_ROUTINE_ID)]);
    return { rr, mr };
  }

  private async createCurrent(routine: UserRoutine): Promise<void> {
    await this.create(routine);
    await this.setCurrentRoutine(routine.id);
  }
}
