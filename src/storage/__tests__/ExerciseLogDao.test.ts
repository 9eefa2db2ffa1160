import { DateTime, Settings } from 'luxon';

import type { SqlConnection } from '../../platform/database/types';
import { createTestDatabase, type TestDatabase } from '../../test-utils/createTestDatabase';
import { ExerciseLogDao } from '../ExerciseLogDao';
import type { LoggedExercise } from '../types';
import { WorkoutDao } from '../WorkoutDao';

const PULL = 'pull-ex';
const SQUAT = 'squat-ex';

let database: TestDatabase;
let logs: ExerciseLogDao;
let workouts: WorkoutDao;

beforeEach(async () => {
  database = createTestDatabase();
  logs = new ExerciseLogDao(database.connection);
  workouts = new WorkoutDao(database.connection);
  await workouts.init();
});
afterEach(() => database.close());

let nextLog = 0;
function log(
  workoutId: string,
  exerciseId: string,
  loggedAt: string,
  value: number,
): LoggedExercise {
  nextLog += 1;
  return {
    id: `log-${nextLog}`,
    loggedAt: DateTime.fromISO(loggedAt, { setZone: true }),
    workoutId,
    exerciseId,
    value,
  };
}

/** A workout started at `day`T18:00 with the given sets logged a minute apart. */
async function workoutOn(id: string, day: string, sets: [exerciseId: string, value: number][]) {
  await workouts.create({
    id,
    routineId: 'r',
    startedAt: DateTime.fromISO(`${day}T18:00:00.000+01:00`, { setZone: true }),
    duration: 0,
  });
  for (const [index, [exerciseId, value]] of sets.entries()) {
    const minute = String(index + 1).padStart(2, '0');
    await logs.create(log(id, exerciseId, `${day}T18:${minute}:00.000+01:00`, value));
  }
}

test('init creates the exact table', async () => {
  const sql = database.db
    .prepare("select sql from sqlite_master where type = 'table' and name = 'exercise_log'")
    .pluck()
    .get();
  expect(sql).toBe(
    'CREATE TABLE exercise_log (id text primary key not null, logged_at text not null, workout_id text not null, exercise_id string not null, value integer not null, modifier_type text, modifier_value integer)',
  );
});

test('create writes every column; getByWorkout orders by logged_at text', async () => {
  await logs.create(log('w1', PULL, '2024-03-05T18:10:00.000+01:00', 8));
  await logs.create(log('w1', SQUAT, '2024-03-05T18:05:00.000+01:00', 0));
  await logs.create(log('w2', PULL, '2024-03-05T18:00:00.000+01:00', 5));
  expect(database.db.prepare('select * from exercise_log where value = 0').get()).toEqual({
    id: expect.any(String),
    logged_at: '2024-03-05T18:05:00.000+01:00',
    workout_id: 'w1',
    exercise_id: SQUAT,
    value: 0,
    modifier_type: null,
    modifier_value: null,
  });
  const read = await logs.getByWorkout('w1', true);
  expect(read.map((l) => [l.exerciseId, l.value])).toEqual([
    [SQUAT, 0],
    [PULL, 8],
  ]);
  expect(read[0]).not.toHaveProperty('modifier');
});

test.each([
  ['band', 5, { type: 'band', value: 5 }],
  ['band', 0, undefined],
  ['band', null, undefined],
  ['', 5, undefined],
  [null, 5, undefined],
])('modifier_type %p with modifier_value %p', async (type, value, expected) => {
  database.db
    .prepare('insert into exercise_log values (?, ?, ?, ?, ?, ?, ?)')
    .run('m', '2024-03-05T18:00:00.000+01:00', 'w1', PULL, 3, type, value);
  const [read] = await logs.getByWorkout('w1', true);
  expect(read.modifier).toEqual(expected);
});

test('logs read into the device zone; update rewrites the offset, updateKeepingTime the text stays', async () => {
  const deviceZone = Settings.defaultZone;
  try {
    await logs.create(log('w1', PULL, '2024-07-01T10:00:00.123+02:00', 8));
    Settings.defaultZone = 'UTC+1';
    const [read] = await logs.getByWorkout('w1', true);
    expect(read.loggedAt.toISO()).toBe('2024-07-01T09:00:00.123+01:00');

    await logs.update({ ...read, value: 10 });
    expect(database.db.prepare('select logged_at, value from exercise_log').get()).toEqual({
      logged_at: '2024-07-01T09:00:00.123+01:00',
      value: 10,
    });

    Settings.defaultZone = 'America/New_York';
    const [again] = await logs.getByWorkout('w1', true);
    await logs.updateKeepingTime({ ...again, value: 12, modifier: { type: 'band', value: 2 } });
    expect(database.db.prepare('select * from exercise_log').get()).toEqual({
      id: read.id,
      logged_at: '2024-07-01T09:00:00.123+01:00',
      workout_id: 'w1',
      exercise_id: PULL,
      value: 12,
      modifier_type: 'band',
      modifier_value: 2,
    });
  } finally {
    Settings.defaultZone = deviceZone;
  }
});

describe('getPrevWorkoutLoggedExercises', () => {
  beforeEach(async () => {
    await workoutOn('older', '2024-03-01', [
      [PULL, 5],
      [PULL, 6],
    ]);
    await workoutOn('previous', '2024-03-03', [
      [PULL, 7],
      [SQUAT, 10],
      [PULL, 8],
      [PULL, 0],
    ]);
    await workoutOn('without-pull', '2024-03-05', [[SQUAT, 12]]);
    await workoutOn('current', '2024-03-07', [[PULL, 9]]);
  });

  test('takes every set of the most recent earlier workout that has the exercise', async () => {
    const prev = await logs.getPrevWorkoutLoggedExercises('current', PULL);
    expect(prev.map((l) => [l.workoutId, l.value])).toEqual([
      ['previous', 7],
      ['previous', 8],
      ['previous', 0],
    ]);
    expect(
      (await logs.getPrevWorkoutLoggedExercises('current', SQUAT)).map((l) => l.value),
    ).toEqual([12]);
  });

  test.each([
    ['an exercise never logged before the start', 'older', PULL],
    ['an exercise never logged at all', 'current', 'other'],
    ['a workout id without a row', 'missing', PULL],
  ])('is empty for %s', async (_, workoutId, exerciseId) => {
    expect(await logs.getPrevWorkoutLoggedExercises(workoutId, exerciseId)).toEqual([]);
  });
});

describe('progress of one exercise', () => {
  const finish = async (id: string, at: string) => {
    const workout = (await workouts.get(id))!;
    await workouts.update({ ...workout, finishedAt: DateTime.fromISO(at, { setZone: true }) });
  };

  beforeEach(async () => {
    await workoutOn('a', '2024-03-01', [
      [PULL, 5],
      [SQUAT, 20],
      [PULL, 8],
      [PULL, 0],
    ]);
    await finish('a', '2024-03-01T19:00:00.000+01:00');
    await workoutOn('all-skipped', '2024-03-03', [
      [PULL, 0],
      [PULL, 0],
    ]);
    await finish('all-skipped', '2024-03-03T19:00:00.000+01:00');
    // Finished after a flight west: read in the offset it was stored with.
    await workoutOn('b', '2024-03-05', [[PULL, 7]]);
    await finish('b', '2024-03-05T07:30:00.000-11:00');
    await workoutOn('running', '2024-03-07', [[PULL, 9]]);
    await logs.create(log('deleted', PULL, '2024-03-08T18:00:00.000+01:00', 12));
  });

  test('the best done set of each finished workout, with its finish as stored', async () => {
    const best = await logs.getBestSetByWorkout(PULL);
    expect(
      best
        .map((b) => [b.workoutId, b.value, b.finishedAt.toISO(), b.finishedAtMillis])
        .sort(([a], [b]) => String(a).localeCompare(String(b))),
    ).toEqual([
      ['a', 8, '2024-03-01T19:00:00.000+01:00', Date.parse('2024-03-01T18:00:00.000Z')],
      ['b', 7, '2024-03-05T07:30:00.000-11:00', Date.parse('2024-03-05T18:30:00.000Z')],
    ]);
    expect(await logs.getBestSetByWorkout('other')).toEqual([]);
  });

  test('the sets of chosen workouts, workout by workout in logging order, skipped ones kept', async () => {
    const sets = await logs.getSetsInWorkouts(PULL, ['b', 'a', 'missing']);
    expect(sets.map((set) => [set.workoutId, set.value])).toEqual([
      ['a', 5],
      ['a', 8],
      ['a', 0],
      ['b', 7],
    ]);
    expect(await logs.getSetsInWorkouts(PULL, [])).toEqual([]);
  });
});

test('deleteByWorkoutId removes only that workout’s logs', async () => {
  await logs.create(log('w1', PULL, '2024-03-05T18:00:00.000+01:00', 1));
  await logs.create(log('w1', SQUAT, '2024-03-05T18:01:00.000+01:00', 2));
  await logs.create(log('w2', PULL, '2024-03-06T18:00:00.000+01:00', 3));
  await logs.deleteByWorkoutId('w1');
  expect(await logs.getByWorkout('w1', true)).toEqual([]);
  expect(await logs.getByWorkout('w2', true)).toHaveLength(1);
});

describe('query plans', () => {
  /** The plan of the one statement that `operation` issues, as the DAOs really write it. */
  async function planOf(
    operation: (logs: ExerciseLogDao, workouts: WorkoutDao) => Promise<unknown>,
  ) {
    const issued: string[] = [];
    const recording: SqlConnection = {
      all: (sql, params) => {
        issued.push(sql);
        return database.connection.all(sql, params);
      },
      run: (sql, params) => {
        issued.push(sql);
        return database.connection.run(sql, params);
      },
      transaction: () => Promise.reject(new Error('one statement expected')),
    };
    await operation(new ExerciseLogDao(recording), new WorkoutDao(recording));
    expect(issued).toHaveLength(1);
    const params = issued[0]
      .split('?')
      .slice(1)
      .map(() => 'x');
    return (
      database.db.prepare(`EXPLAIN QUERY PLAN ${issued[0]}`).all(...params) as { detail: string }[]
    )
      .map((row) => row.detail)
      .join('\n');
  }

  test.each([
    [
      'previous-workout logs',
      (l: ExerciseLogDao) => l.getPrevWorkoutLoggedExercises('w', 'e'),
      /exercise_log_exercise_workout \(exercise_id=\? AND workout_id=\?\)/,
    ],
    [
      'logs of a workout, ordered',
      (l: ExerciseLogDao) => l.getByWorkout('w', true),
      /exercise_log_workout_logged_at \(workout_id=\?\)/,
    ],
    [
      'best set of each workout with the exercise',
      (l: ExerciseLogDao) => l.getBestSetByWorkout('e'),
      /exercise_log_exercise_workout \(exercise_id=\?\)[^]*sqlite_autoindex_workouts_1 \(id=\?\)/,
    ],
    [
      'sets of the exercise in three workouts',
      (l: ExerciseLogDao) => l.getSetsInWorkouts('e', ['w1', 'w2', 'w3']),
      /exercise_log_exercise_workout \(exercise_id=\? AND workout_id=\?\)/,
    ],
    [
      'last finished',
      (_: ExerciseLogDao, w: WorkoutDao) => w.getLastFinished(),
      /USING INDEX workouts_finished_at/,
    ],
    [
      'last finished before a day',
      (_: ExerciseLogDao, w: WorkoutDao) => w.getLastFinishedBefore('2024-01-01'),
      /workouts_finished_at \(finished_at<\?\)/,
    ],
  ])('%s uses indexes and no sort', async (_, operation, index) => {
    const detail = await planOf(operation);
    expect(detail).toMatch(index);
    expect(detail).not.toMatch(/TEMP B-TREE/);
    expect(detail).not.toMatch(/^SCAN \w+$/m);
  });
});
