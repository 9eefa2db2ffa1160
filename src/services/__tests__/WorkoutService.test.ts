import { autorun } from 'mobx';

import { EXERCISES, RR, userRoutineFromTemplate } from '../../catalogue';
import type { UserRoutine } from '../../catalogue/types';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase } from '../../test-utils/createTestDatabase';
import { statementsLike, withFaults, withHeldWrites } from '../../platform/database/testing';
import { NO_ACTIVE_WORKOUT, type WorkoutService } from '../WorkoutService';
import { exceptionReports } from '../../test-utils/reports';
import { logSet } from '../../test-utils/logSet';

const routine: UserRoutine = userRoutineFromTemplate(RR);
const routineIds = routine.sets.flatMap((set) => set.exercises.map((e) => e.id));
const { SCAPULAR_PULL, ASSISTED_SQUAT, PULL_UP } = EXERCISES;

let t: TestContainer;
let service: WorkoutService;

async function launch(database = createTestDatabase()) {
  t = createTestContainer({ database });
  service = t.container.workoutService;
  await service.initialize();
}

const rows = (sql: string, ...params: string[]) => t.database.db.prepare(sql).all(...params);

beforeEach(async () => {
  await launch();
});
afterEach(() => t.database.close());

/** A workout started, logged and finished a day before the clock's current time. */
async function pastWorkout(sets: [typeof SCAPULAR_PULL, number][]) {
  await service.startWorkout(routine);
  for (const [exercise, value] of sets) {
    t.clock.advance(60_000);
    await logSet(service, exercise, value);
  }
  await service.finishWorkout();
  t.clock.advance(24 * 3600_000);
}

describe('states', () => {
  test('Idle → Running: a stored workout with duration 0 and a history entry per routine exercise', async () => {
    await pastWorkout([
      [SCAPULAR_PULL, 5],
      [SCAPULAR_PULL, 6],
    ]);
    expect([service.currentWorkout, service.hasActiveWorkout]).toEqual([undefined, false]);

    await service.startWorkout(routine);
    const current = service.currentWorkout!;
    expect(service.hasActiveWorkout).toBe(true);
    expect(
      rows('select routine_id, finished_at, duration from workouts where id = ?', current.id),
    ).toEqual([{ routine_id: routine.id, finished_at: null, duration: 0 }]);
    expect([...service.workoutHistory.keys()]).toEqual(routineIds);
    expect(service.workoutHistory.get(SCAPULAR_PULL.id)).toEqual({
      exerciseId: SCAPULAR_PULL.id,
      reps: [],
      prevReps: [5, 6],
    });
    expect(service.workoutHistory.get(ASSISTED_SQUAT.id)?.prevReps).toEqual([]);
    expect(service.loggedExercises).toEqual([]);
  });

  test('Left open after a relaunch, then Running again with its logs, history and duration', async () => {
    await pastWorkout([[SCAPULAR_PULL, 4]]);
    await service.startWorkout(routine);
    const id = service.currentWorkout!.id;
    await logSet(service, SCAPULAR_PULL, 7);
    await logSet(service, PULL_UP, 0);
    await service.persistWorkoutDuration({ ...service.currentWorkout!, duration: 125 });

    await launch(t.database);
    expect(service.currentWorkout).toMatchObject({ id, duration: 125 });
    expect(service.hasActiveWorkout).toBe(false);

    await service.continueWorkout(routine);
    expect(service.hasActiveWorkout).toBe(true);
    expect(service.currentWorkout?.duration).toBe(125);
    expect(service.loggedExercises).toEqual([SCAPULAR_PULL, PULL_UP]);
    // Logged exercises first, then the routine's; PULL_UP has since left the routine.
    expect([...service.workoutHistory.keys()]).toEqual([
      SCAPULAR_PULL.id,
      PULL_UP.id,
      ...routineIds.slice(1),
    ]);
    expect(service.workoutHistory.get(SCAPULAR_PULL.id)).toMatchObject({
      reps: [7],
      prevReps: [4],
    });
    expect(service.workoutHistory.get(PULL_UP.id)).toMatchObject({ reps: [0], prevReps: [] });
  });

  test('finishing keeps the stored duration and the logged sets until the next start', async () => {
    await service.startWorkout(routine);
    const id = service.currentWorkout!.id;
    await logSet(service, SCAPULAR_PULL, 8);
    await service.persistWorkoutDuration({ ...service.currentWorkout!, duration: 300 });
    service.currentWorkout!.duration = 999;
    t.clock.set('2024-03-05T19:00:00.000+01:00');
    await service.finishWorkout();

    expect([service.currentWorkout, service.hasActiveWorkout]).toEqual([undefined, false]);
    expect(rows('select finished_at, duration from workouts where id = ?', id)).toEqual([
      { finished_at: '2024-03-05T19:00:00.000+01:00', duration: 300 },
    ]);
    expect(service.loggedExercises).toEqual([SCAPULAR_PULL]);
    await service.startWorkout(routine);
    expect(service.loggedExercises).toEqual([]);
  });

  test('a start, continue, finish or delete is seen by observers as one change', async () => {
    const seen: string[] = [];
    const dispose = autorun(() => {
      seen.push(
        [
          service.currentWorkout ? 'workout' : '-',
          service.hasActiveWorkout,
          service.currentWorkoutLogs.length,
          service.workoutHistory.size,
        ].join(' '),
      );
    });
    await service.startWorkout(routine);
    await logSet(service, SCAPULAR_PULL, 8);
    await service.finishWorkout();
    dispose();
    expect(seen).toEqual(['- false 0 0', 'workout true 0 9', 'workout true 1 9', '- false 1 9']);
  });
});

describe('logging', () => {
  test('without a stored unfinished workout fails and changes nothing', async () => {
    await service.startWorkout(routine);
    await logSet(service, SCAPULAR_PULL, 5);
    await service.finishWorkout();
    const before = [service.currentWorkoutLogs, service.workoutHistory];

    await expect(logSet(service, SCAPULAR_PULL, 6)).rejects.toThrow(NO_ACTIVE_WORKOUT);
    await expect(service.newExerciseLog(SCAPULAR_PULL, 6)).rejects.toThrow(NO_ACTIVE_WORKOUT);
    expect(rows('select value from exercise_log')).toEqual([{ value: 5 }]);
    expect([service.currentWorkoutLogs, service.workoutHistory]).toEqual(before);
    expect(service.workoutHistory.get(SCAPULAR_PULL.id)?.reps).toEqual([5]);
  });

  test('an exercise without a history entry gets one at the end, without earlier values', async () => {
    await pastWorkout([[PULL_UP, 9]]);
    await service.startWorkout(routine);
    await logSet(service, PULL_UP, 3);
    expect([...service.workoutHistory.keys()].at(-1)).toBe(PULL_UP.id);
    expect(service.workoutHistory.get(PULL_UP.id)).toEqual({
      exerciseId: PULL_UP.id,
      reps: [3],
      prevReps: [],
    });
  });

  test.each([
    ['finish requested first', true],
    ['log requested first', false],
  ])('last set with the %s: stored against the finished workout', async (_, finishFirst) => {
    await service.startWorkout(routine);
    const id = service.currentWorkout!.id;
    const finish = () => service.finishWorkout();
    const log = () => logSet(service, SCAPULAR_PULL, 8);
    await Promise.all(finishFirst ? [finish(), log()] : [log(), finish()]);

    expect(rows('select workout_id, value from exercise_log')).toEqual([
      { workout_id: id, value: 8 },
    ]);
    expect(rows('select finished_at from workouts where id = ?', id)).toEqual([
      { finished_at: expect.any(String) },
    ]);
    expect(service.currentWorkoutLogs.map((l) => l.workoutId)).toEqual([id]);
    expect(service.hasActiveWorkout).toBe(false);
  });
});

describe('the one-unfinished invariant', () => {
  const insertOpen = (id: string, startedAt: string) =>
    t.database.db
      .prepare('insert into workouts values (?, ?, ?, null, 0)')
      .run(id, routine.id, startedAt);

  test('with two stored, the earlier inserted is used and each look-up reports', async () => {
    insertOpen('second-started-first', '2024-03-01T18:00:00.000+01:00');
    insertOpen('later', '2024-02-01T18:00:00.000+01:00');
    await launch(t.database);
    expect(service.currentWorkout?.id).toBe('second-started-first');

    await logSet(service, SCAPULAR_PULL, 5);
    expect(rows('select workout_id from exercise_log')).toEqual([
      { workout_id: 'second-started-first' },
    ]);
    expect(exceptionReports(t.analytics)).toEqual([
      { message: 'MORE THAN 1 ACTIVE WORKOUT', description: expect.any(String) },
      { message: 'MORE THAN 1 ACTIVE WORKOUT', description: expect.any(String) },
    ]);
  });

  test('starting while one is open reports, finishes it and starts a new one', async () => {
    await service.startWorkout(routine);
    const first = service.currentWorkout!.id;
    await service.startWorkout(routine);
    expect(exceptionReports(t.analytics)).toEqual([
      {
        message: 'WORKOUT IN PROGRESS',
        description: 'workoutService.createWorkout() called with existing activeWorkout',
      },
    ]);
    expect(rows('select id from workouts where finished_at is null')).toEqual([
      { id: service.currentWorkout!.id },
    ]);
    expect(service.currentWorkout!.id).not.toBe(first);
    expect(service.hasActiveWorkout).toBe(true);
  });
});

test('deleting the current workout removes its row and every log of it, and no other', async () => {
  await pastWorkout([[SCAPULAR_PULL, 4]]);
  await service.startWorkout(routine);
  await logSet(service, SCAPULAR_PULL, 7);
  await logSet(service, ASSISTED_SQUAT, 9);
  const id = service.currentWorkout!.id;
  await service.deleteCurrentWorkout();

  expect([service.currentWorkout, service.hasActiveWorkout]).toEqual([undefined, false]);
  expect(rows('select * from workouts where id = ?', id)).toEqual([]);
  expect(rows('select * from exercise_log where workout_id = ?', id)).toEqual([]);
  expect(rows('select value from exercise_log')).toEqual([{ value: 4 }]);
  await expect(service.deleteCurrentWorkout()).rejects.toThrow();
  await expect(service.finishWorkout()).rejects.toThrow();
  await expect(service.continueWorkout(routine)).rejects.toThrow();
});

test('a failure between deleting the workout and deleting its logs leaves both stored', async () => {
  const faulty = withFaults(t.database.connection);
  t = createTestContainer({ database: t.database, adapters: { openDatabase: () => faulty } });
  service = t.container.workoutService;
  await service.initialize();
  await pastWorkout([[SCAPULAR_PULL, 4]]);
  const [workout] = await service.getAllWorkouts();
  const everything = () => [rows('select * from workouts'), rows('select * from exercise_log')];
  const before = everything();

  faulty.failWhen(statementsLike('DELETE FROM exercise_log'));
  await expect(service.deleteWorkout(workout.id)).rejects.toThrow('disk I/O error');
  expect(everything()).toEqual(before);
  await service.startWorkout(routine);
  expect(service.workoutHistory.get(SCAPULAR_PULL.id)?.prevReps).toEqual([4]);
});

test('a failing history read leaves memory as it was; the created workout stays stored', async () => {
  t.database.db.exec('drop table exercise_log');
  await expect(service.startWorkout(routine)).rejects.toThrow(/no such table/);
  expect([service.currentWorkout, service.hasActiveWorkout]).toEqual([undefined, false]);
  expect(rows('select count(*) as n from workouts')).toEqual([{ n: 1 }]);
});

test('initialisation failure is reported once and leaves the service Idle', async () => {
  const database = createTestDatabase();
  database.db.exec('create table workouts (id text primary key not null)');
  await launch(database);
  expect(service.currentWorkout).toBeUndefined();
  expect(exceptionReports(t.analytics)).toEqual([
    { message: expect.any(String), description: 'Workout Service initialization error' },
  ]);
});

test('a new install has no unfinished workout before its tables are written; a workout started meanwhile is stored after them', async () => {
  // Failures of earlier tests are reported a turn late; this start is to be reported alone.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const database = createTestDatabase();
  const held = withHeldWrites(database.connection);
  t = createTestContainer({ database, adapters: { openDatabase: () => held } });
  service = t.container.workoutService;
  await service.initialize();
  expect([service.currentWorkout, held.held > 0]).toEqual([undefined, true]);

  const started = service.startWorkout(routine);
  await held.release();
  await started;
  expect(rows('select count(*) as n from workouts where finished_at is null')).toEqual([{ n: 1 }]);
  expect(service.currentWorkout).toBeDefined();
  expect(exceptionReports(t.analytics)).toEqual([]);
});

test('last workout: overall, or finished before a day', async () => {
  t.clock.set('2024-03-01T18:00:00.000+01:00');
  await pastWorkout([]);
  const first = (await service.getAllWorkouts())[0].id;
  t.clock.set('2024-03-03T18:00:00.000+01:00');
  await pastWorkout([]);
  const all = await service.getAllWorkouts();
  expect(all.map((w) => w.id)[0]).toBe(first);
  expect((await service.getLastWorkout())?.id).toBe(all[1].id);
  expect((await service.getLastWorkout('2024-03-03'))?.id).toBe(first);
  expect((await service.getLastWorkout(t.clock.now().set({ day: 3 })))?.id).toBe(first);
});

describe('the in-progress record', () => {
  const KEY = 'workout-progress';

  async function relaunchWith(progress: string) {
    const { database, keyValue } = t;
    keyValue.seed(KEY, progress);
    t = createTestContainer({ database, keyValue });
    service = t.container.workoutService;
    await service.initialize();
    await service.continueWorkout(routine);
  }

  test('continuing loads the record of that workout only; finishing and deleting remove it', async () => {
    await service.startWorkout(routine);
    const id = service.currentWorkout!.id;
    service.currentProgress();
    service.saveProgress({ duration: 12, runningSince: t.clock.now() });
    await service.persistWorkoutDuration({ ...service.currentWorkout!, duration: 12 });
    expect(t.keyValue.raw(KEY)).toBe(
      `{"workoutId":"${id}","duration":12,"runningSince":"2024-03-05T18:00:00.000+01:00"}`,
    );

    await relaunchWith(t.keyValue.raw(KEY)!);
    expect(service.progress).toMatchObject({ workoutId: id, duration: 12 });
    await relaunchWith('{"workoutId":"another","duration":40}');
    expect(service.progress).toBeUndefined();

    await service.finishWorkout();
    service.saveProgress({ duration: 99 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.keyValue.raw(KEY)).toBeUndefined();
    await service.startWorkout(routine);
    service.currentProgress();
    service.saveProgress({ duration: 3 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.keyValue.raw(KEY)).toContain('"duration":3');
    await service.deleteCurrentWorkout();
    expect(t.keyValue.raw(KEY)).toBeUndefined();
    expect(exceptionReports(t.analytics)).toEqual([]);
  });

  test('an unreadable record counts as none and is reported once', async () => {
    await service.startWorkout(routine);
    await relaunchWith('{"workoutId":');
    await service.continueWorkout(routine);
    expect(service.progress).toBeUndefined();
    expect(exceptionReports(t.analytics)).toEqual([
      { message: expect.any(String), description: 'Unreadable workout progress' },
    ]);
  });
});
