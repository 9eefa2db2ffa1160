/**
 * Storage and service timings on an empty database and on ten years of history.
 * Runs under plain tsx in Node: nothing here may pull in react-native or expo modules.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type Database from 'better-sqlite3';
import { DateTime } from 'luxon';

import { RR, userRoutineFromTemplate } from '../src/catalogue';
import type { UserRoutine } from '../src/catalogue/types';
import { FakeAppState } from '../src/platform/appState/testing';
import { openNodeDatabase } from '../src/platform/database/node';
import { MemoryKeyValueStore } from '../src/platform/keyValue/memory';
import { HistoryService } from '../src/services/HistoryService';
import { ProgressService } from '../src/services/ProgressService';
import { WorkoutService } from '../src/services/WorkoutService';
import { toStoredDateTime } from '../src/storage/dateTime';
import { ExerciseLogDao } from '../src/storage/ExerciseLogDao';
import { WorkoutDao } from '../src/storage/WorkoutDao';
import { WorkoutProgressDao } from '../src/storage/WorkoutProgressDao';

const WORKOUTS = 1500;
const RUNS = 21;
const WARM_UP_RUNS = 3;
const ZONE = 'Europe/Berlin';

interface Fixture {
  db: Database.Database;
  workoutService: WorkoutService;
  historyService: HistoryService;
  progressService: ProgressService;
  /** A finished workout in the middle of the history (or the only one). */
  sampleWorkoutId: string;
  /** The exercise logged in the most workouts. */
  sampleExerciseId: string;
  close(): void;
}

async function openFixture(dir: string, name: string): Promise<Fixture> {
  const { db, connection } = openNodeDatabase(join(dir, `${name}.db`));
  const workouts = new WorkoutDao(connection);
  const logs = new ExerciseLogDao(connection);
  const clock = { now: () => DateTime.now().setZone(ZONE) };
  const workoutService = new WorkoutService(
    workouts,
    logs,
    clock,
    { nextId: () => randomUUID() },
    new WorkoutProgressDao(new MemoryKeyValueStore()),
    new FakeAppState(),
  );
  await workoutService.initialize();
  return {
    db,
    workoutService,
    historyService: new HistoryService(logs),
    progressService: new ProgressService(logs),
    sampleWorkoutId: '',
    sampleExerciseId: '',
    close: () => db.close(),
  };
}

/**
 * Three workouts a week (Monday, Wednesday, Friday evening, Berlin time, so both offsets occur)
 * of the whole Recommended Routine: 27 sets each, 40 to 140 s apart. Every 150 workouts one slot
 * moves on to the next exercise of its progression, as a user's routine does.
 */
function seedHistory(db: Database.Database, count: number, routine: UserRoutine): string[] {
  const insertWorkout = db.prepare(
    'INSERT INTO workouts(id, routine_id, started_at, finished_at, duration) VALUES (?, ?, ?, ?, ?)',
  );
  const insertLog = db.prepare(
    'INSERT INTO exercise_log(id, logged_at, workout_id, exercise_id, value, modifier_type, modifier_value) VALUES (?, ?, ?, ?, ?, NULL, NULL)',
  );
  const slots = RR.sets.map((set) => set.progressionGroups.map((g) => g.progressions[0].tree));
  const current = slots.map((set) => [...set]);
  const ids: string[] = [];
  let day = DateTime.fromISO('2015-01-05T18:00:00', { zone: ZONE });
  const weekdays = [1, 3, 5];
  let random = 42;
  const next = (n: number) => {
    random = (random * 1103515245 + 12345) % 2147483648;
    return random % n;
  };

  db.transaction(() => {
    for (let w = 0; w < count; w++) {
      if (w > 0 && w % 150 === 0) {
        const s = next(current.length);
        const e = next(current[s].length);
        const child = current[s][e].children[0];
        if (child !== undefined) current[s][e] = child;
      }
      const id = randomUUID();
      const started = day.plus({ minutes: next(90) });
      let at = started;
      for (const [s, set] of routine.sets.entries()) {
        for (let cycle = 0; cycle < set.cycles; cycle++) {
          for (const [e] of set.exercises.entries()) {
            at = at.plus({ seconds: 40 + next(100), milliseconds: next(1000) });
            insertLog.run(
              randomUUID(),
              toStoredDateTime(at),
              id,
              current[s][e].value.id,
              3 + next(10),
            );
          }
        }
      }
      const finished = at.plus({ seconds: 30 });
      insertWorkout.run(
        id,
        routine.id,
        toStoredDateTime(started),
        toStoredDateTime(finished),
        Math.round(finished.diff(started).as('seconds')),
      );
      ids.push(id);
      do {
        day = day.plus({ days: 1 });
      } while (!weekdays.includes(day.weekday));
    }
  })();
  return ids;
}

async function median(run: () => Promise<void>, after?: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
    const start = performance.now();
    await run();
    const elapsed = performance.now() - start;
    if (i >= WARM_UP_RUNS) times.push(elapsed);
    await after?.();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function measure(fixture: Fixture, routine: UserRoutine) {
  const { workoutService, historyService, progressService } = fixture;
  return {
    startWorkout: await median(
      () => workoutService.startWorkout(routine),
      () => workoutService.deleteCurrentWorkout(),
    ),
    getAllWorkouts: await median(async () => {
      await workoutService.getAllWorkouts();
    }),
    getWorkoutHistoryLog: await median(async () => {
      await historyService.getWorkoutHistoryLog(fixture.sampleWorkoutId);
    }),
    getExerciseProgress: await median(async () => {
      await progressService.getExerciseProgress(fixture.sampleExerciseId);
    }),
  };
}

function mostLoggedExercise(db: Database.Database): string {
  return db
    .prepare(
      'SELECT exercise_id FROM exercise_log GROUP BY exercise_id ORDER BY count(DISTINCT workout_id) DESC LIMIT 1',
    )
    .pluck()
    .get() as string;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'vormo-bench-'));
  const routine = userRoutineFromTemplate(RR);
  try {
    // The "empty" database holds only what the operation itself reads: one workout for the
    // history log, nothing else.
    const empty = await openFixture(dir, 'empty');
    empty.sampleWorkoutId = seedHistory(empty.db, 1, routine)[0];
    empty.sampleExerciseId = mostLoggedExercise(empty.db);

    const big = await openFixture(dir, 'ten-years');
    const seedStart = performance.now();
    const ids = seedHistory(big.db, WORKOUTS, routine);
    const seedMs = performance.now() - seedStart;
    big.sampleWorkoutId = ids[Math.floor(ids.length / 2)];
    big.sampleExerciseId = mostLoggedExercise(big.db);
    const sampleWorkouts = big.db
      .prepare('SELECT count(DISTINCT workout_id) FROM exercise_log WHERE exercise_id = ?')
      .pluck()
      .get(big.sampleExerciseId) as number;
    const logCount = big.db.prepare('select count(*) from exercise_log').pluck().get() as number;

    // The big history's current exercises, so that startWorkout reads real previous values.
    const last = await big.historyService.getLoggedExercises(ids[ids.length - 1]);
    const bigRoutine: UserRoutine = JSON.parse(JSON.stringify(routine));
    let position = 0;
    for (const set of bigRoutine.sets) {
      set.exercises = set.exercises.map((exercise, e) => ({
        ...exercise,
        id: last[position + e].exerciseId,
      }));
      position += set.exercises.length * set.cycles;
    }

    const emptyTimes = await measure(empty, routine);
    const bigTimes = await measure(big, bigRoutine);
    empty.close();
    big.close();

    console.log(
      `ten-year database: ${WORKOUTS} workouts, ${logCount} logs (seeded in ${(seedMs / 1000).toFixed(1)} s); median of ${RUNS} runs`,
    );
    const rows = (Object.keys(emptyTimes) as (keyof typeof emptyTimes)[]).map((name) => ({
      operation: name,
      'empty (ms)': emptyTimes[name].toFixed(3),
      'ten years (ms)': bigTimes[name].toFixed(3),
      ratio: (bigTimes[name] / emptyTimes[name]).toFixed(2),
    }));
    console.table(rows);
    const perWorkout = (bigTimes.getAllWorkouts * 1000) / WORKOUTS;
    console.log(
      `getExerciseProgress reads the exercise logged in the most workouts: ${sampleWorkouts} of them.`,
    );
    console.log(
      `getAllWorkouts returns every finished workout, so it grows with their number: ${perWorkout.toFixed(1)} µs per workout.`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
