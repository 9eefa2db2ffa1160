import { DateTime } from 'luxon';

import { RR_ID } from '../../catalogue';
import { statementsLike, withFaults } from '../../platform/database/testing';
import type { SqlConnection, SqlValue } from '../../platform/database/types';
import { createTestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase, type TestDatabase } from '../../test-utils/createTestDatabase';
import { exceptionReports } from '../../test-utils/reports';
import { ExerciseLogDao } from '../ExerciseLogDao';
import { RoutineDao } from '../RoutineDao';
import { createSchema, migrate, MigrationError, MIGRATIONS, storedVersion } from '../schema';
import { WorkoutDao } from '../WorkoutDao';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';

const LATEST = MIGRATIONS.at(-1)!.version;

// The three create statements of the first versions, as every database before versions has them.
const PART_WORKOUTS =
  'create table if not exists workouts (id text primary key not null, routine_id text, started_at text, finished_at text, duration integer);';
const PART_EXERCISE_LOG =
  'create table if not exists exercise_log (id text primary key not null, logged_at text not null, workout_id text not null, exercise_id string not null, value integer not null, modifier_type text, modifier_value integer);';
const PART_ROUTINES =
  'CREATE TABLE IF NOT EXISTS routines (id TEXT PRIMARY KEY NOT NULL, routine TEXT NOT NULL, active BOOLEAN NOT NULL);';
// The indexes this app created at every start before the schema had a version.
const APP_INDEXES = [
  'create index if not exists workouts_finished_at on workouts (finished_at);',
  'create index if not exists exercise_log_workout_logged_at on exercise_log (workout_id, logged_at);',
  'create index if not exists exercise_log_exercise_logged_at on exercise_log (exercise_id, logged_at);',
  'create index if not exists exercise_log_exercise_workout on exercise_log (exercise_id, workout_id, logged_at);',
];

const STARTED = '2020-01-01T10:00:00.000+01:00';
const FINISHED = '2020-01-01T11:00:00.000+01:00';
const LOGGED = '2020-01-01T10:05:00.000+01:00';
const ROUTINE_TEXT = '{"id":"70321176-a2c8-46ba-bf9e-f4abedeef177","protoRoutineId":"x","sets":[]}';

interface StoredForm {
  name: string;
  /** The workouts table as that version created it, and its one row. */
  workouts: string;
  workoutRow: SqlValue[];
  extra?: string[];
}

/** Every earlier form, each holding a finished workout with one set and the current routine. */
const EARLIER_FORMS: StoredForm[] = [
  {
    name: 'workouts without routine_id and duration (before 2022)',
    workouts:
      'create table workouts (id text primary key not null, started_at text, finished_at text)',
    workoutRow: ['old', STARTED, FINISHED],
  },
  {
    name: 'workouts with routine_id, without duration (2022)',
    workouts:
      'create table workouts (id text primary key not null, routine_id text, started_at text, finished_at text)',
    workoutRow: ['old', 'mr', STARTED, FINISHED],
  },
  {
    name: 'workouts with an empty routine_id, without duration',
    workouts:
      'create table workouts (id text primary key not null, routine_id text, started_at text, finished_at text)',
    workoutRow: ['old', '', STARTED, FINISHED],
  },
  {
    name: 'version 0: the three create statements of the first versions',
    workouts: PART_WORKOUTS,
    workoutRow: ['old', 'mr', STARTED, FINISHED, 3600],
  },
  {
    name: 'version 0 as this app wrote it, with its indexes',
    workouts: PART_WORKOUTS,
    workoutRow: ['old', 'mr', STARTED, FINISHED, 3600],
    extra: APP_INDEXES,
  },
];

function storeForm(database: TestDatabase, form: StoredForm): void {
  const { db } = database;
  db.exec(form.workouts);
  db.prepare(`insert into workouts values (${form.workoutRow.map(() => '?').join(', ')})`).run(
    ...form.workoutRow,
  );
  db.exec(PART_EXERCISE_LOG);
  db.prepare('insert into exercise_log values (?, ?, ?, ?, ?, ?, ?)').run(
    'log',
    LOGGED,
    'old',
    'exercise',
    8,
    null,
    null,
  );
  db.exec(PART_ROUTINES);
  db.prepare('insert into routines values (?, ?, 1)').run(RR_ID, ROUTINE_TEXT);
  for (const sql of form.extra ?? []) db.exec(sql);
}

/** The tables, their columns, the indexes and the rows: everything the file holds. */
function contents(database: TestDatabase) {
  const { db } = database;
  const columns = (table: string) =>
    (db.prepare('select name from pragma_table_info(?)').all(table) as { name: string }[]).map(
      (c) => c.name,
    );
  return {
    version: db.pragma('user_version', { simple: true }),
    tables: db
      .prepare("select name, sql from sqlite_master where type = 'table' order by name")
      .all(),
    indexes: db
      .prepare("select name from sqlite_master where type = 'index' and sql is not null")
      .pluck()
      .all()
      .sort(),
    columns: { workouts: columns('workouts'), exercise_log: columns('exercise_log') },
    rows: {
      workouts: db.prepare('select * from workouts').all(),
      exercise_log: db.prepare('select * from exercise_log').all(),
      routines: db.prepare('select * from routines').all(),
    },
  };
}

const INDEX_NAMES = [
  'exercise_log_exercise_logged_at',
  'exercise_log_exercise_workout',
  'exercise_log_workout_logged_at',
  'workouts_finished_at',
];

let database: TestDatabase;
beforeEach(() => {
  database = createTestDatabase();
});
afterEach(() => database.close());

describe('a new install', () => {
  test.each([
    ['issued at once', (connection: SqlConnection) => createSchema(connection)],
    ['migrated', (connection: SqlConnection) => migrate(connection)],
  ])(
    '%s: the three tables of the first versions, their indexes, the latest version',
    async (_, make) => {
      await make(database.connection);
      const after = contents(database);
      expect(after.version).toBe(LATEST);
      expect(after.tables).toEqual([
        {
          name: 'exercise_log',
          sql: 'CREATE TABLE exercise_log (id text primary key not null, logged_at text not null, workout_id text not null, exercise_id string not null, value integer not null, modifier_type text, modifier_value integer)',
        },
        {
          name: 'routines',
          sql: 'CREATE TABLE routines (id TEXT PRIMARY KEY NOT NULL, routine TEXT NOT NULL, active BOOLEAN NOT NULL)',
        },
        {
          name: 'workouts',
          sql: 'CREATE TABLE workouts (id text primary key not null, routine_id text, started_at text, finished_at text, duration integer)',
        },
      ]);
      expect(after.indexes).toEqual(INDEX_NAMES);
    },
  );

  test('a statement issued right after the schema runs after it', async () => {
    const workouts = new WorkoutDao(database.connection);
    const created = workouts.createSchema();
    await expect(workouts.getUnfinished()).resolves.toEqual([]);
    await created;
  });
});

describe('every earlier stored form', () => {
  test.each(EARLIER_FORMS)('$name: migrated with its rows', async (form) => {
    storeForm(database, form);
    const before = contents(database);
    expect(before.version).toBe(0);

    await migrate(database.connection);

    const after = contents(database);
    expect(after.version).toBe(LATEST);
    // A column added later stands last in its table; every statement names its columns.
    expect([...after.columns.workouts].sort()).toEqual([
      'duration',
      'finished_at',
      'id',
      'routine_id',
      'started_at',
    ]);
    expect(after.indexes).toEqual(INDEX_NAMES);
    expect(after.rows.exercise_log).toEqual(before.rows.exercise_log);
    expect(after.rows.routines).toEqual(before.rows.routines);

    // The app reads the old rows as the Part says: no routine is the Recommended Routine's, and a
    // row from before the duration has none.
    const workout = await new WorkoutDao(database.connection).get('old');
    const stored = form.workoutRow;
    const routineId = stored.length === 3 || stored[1] === '' ? RR_ID : stored[1];
    expect(workout).toEqual({
      id: 'old',
      routineId,
      startedAt: DateTime.fromISO(STARTED, { setZone: true }),
      finishedAt: DateTime.fromISO(FINISHED, { setZone: true }),
      ...(stored.length === 5 ? { duration: 3600 } : {}),
    });
    const logs = await new ExerciseLogDao(database.connection).getByWorkout('old', true);
    expect(logs.map((log) => [log.id, log.value])).toEqual([['log', 8]]);
    const routines = new RoutineDao(database.connection, new MemoryKeyValueStore());
    expect((await routines.get())?.id).toBe(RR_ID);

    // Once at the latest version, a start reads the version and nothing else.
    const statements: string[] = [];
    const { connection } = database;
    await migrate({
      ...connection,
      all: (sql, params) => (statements.push(sql), connection.all(sql, params)),
      run: (sql, params) => (statements.push(sql), connection.run(sql, params)),
    });
    expect(statements).toEqual(['PRAGMA user_version']);
    expect(contents(database)).toEqual(after);
  });
});

describe('the list of data kept by restores', () => {
  const KEPT_LIST =
    'create table pre_restore_backups (id integer primary key, replaced_at text not null, settings text, timers text)';
  const keptColumns = () =>
    database.db
      .prepare('pragma table_info(pre_restore_backups)')
      .all()
      .map((column) => (column as { name: string }).name);

  test('made before it said what replaced each state, gains the column with its rows kept', async () => {
    await createSchema(database.connection);
    database.db.exec(
      `${KEPT_LIST}; insert into pre_restore_backups values (1, '${STARTED}', null, null); pragma user_version = 1`,
    );
    await migrate(database.connection);
    expect(keptColumns()).toEqual(['id', 'replaced_at', 'settings', 'timers', 'replaced_by']);
    expect(database.db.prepare('select id, replaced_by from pre_restore_backups').all()).toEqual([
      { id: 1, replaced_by: null },
    ]);
    expect(await storedVersion(database.connection)).toBe(LATEST);
  });

  test('is not made by the migrations where no restore has made it', async () => {
    await createSchema(database.connection);
    database.db.pragma('user_version = 1');
    await migrate(database.connection);
    expect(keptColumns()).toEqual([]);
  });
});

describe('a migration that fails', () => {
  test('leaves the file as it was and says which migration failed; the next start runs it', async () => {
    storeForm(database, EARLIER_FORMS[0]);
    const before = contents(database);
    const faulty = withFaults(database.connection);
    faulty.failWhen(statementsLike('create index if not exists exercise_log_exercise_workout'));

    const failure = migrate(faulty);
    await expect(failure).rejects.toBeInstanceOf(MigrationError);
    await expect(failure).rejects.toThrow(
      /^Migration 1 of the database \(the tables of the first versions, in one form\) failed, nothing of it stored: disk I\/O error$/,
    );
    expect(contents(database)).toEqual(before);

    faulty.heal();
    await migrate(faulty);
    expect(await storedVersion(database.connection)).toBe(LATEST);
  });

  test('at start-up is reported, and the app says that its data could not be read or saved', async () => {
    storeForm(database, EARLIER_FORMS[0]);
    const before = contents(database);
    const faulty = withFaults(database.connection);
    faulty.failWhen(statementsLike('alter table workouts add duration'));
    const test = createTestContainer({ database, adapters: { openDatabase: () => faulty } });

    await test.container.workoutService.initialize();

    expect(exceptionReports(test.analytics)).toEqual([
      {
        message: expect.stringMatching(/^Migration 1 of the database .* failed/),
        description: 'Workout Service initialization error',
      },
    ]);
    expect(test.container.storageStatus.failure).toEqual({ kind: 'save', duringStartUp: true });
    expect(contents(database)).toEqual(before);
  });

  test('a database of a later version is left as it is', async () => {
    await createSchema(database.connection);
    database.db.pragma(`user_version = ${LATEST + 1}`);
    const before = contents(database);
    await expect(migrate(database.connection)).rejects.toThrow(
      `The database is of version ${LATEST + 1}, newer than this app's ${LATEST}`,
    );
    expect(contents(database)).toEqual(before);
  });
});
