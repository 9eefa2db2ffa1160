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
import type { CaptureError } from '../src/core/captureError';
import type { UserRoutine } from '../src/catalogue/types';
import { Analytics } from '../src/core/analytics';
import { MemoryAnalyticsClient } from '../src/platform/analytics/MemoryAnalyticsClient';
import { FakeAppState } from '../src/platform/appState/testing';
import { openNodeDatabase } from '../src/platform/database/node';
import type { SqlConnection } from '../src/platform/database/types';
import { FakeFilePicker } from '../src/platform/filePicker/testing';
import { MemoryKeyValueStore } from '../src/platform/keyValue/memory';
import { RecordingShare } from '../src/platform/share/testing';
import {
  generateCsvData,
  readHistoryForExport,
  serializeCsvData,
} from '../src/services/historyExport';
import {
  FIRST_PAGE_WORKOUTS,
  historySections,
  PREFETCHED_RECORDS,
} from '../src/services/historySections';
import { arrangeWorkoutLogs } from '../src/services/loggedWorkout';
import { readBackupText, type BackupFile } from '../src/services/backupFile';
import { BackupService } from '../src/services/BackupService';
import { HistoryService } from '../src/services/HistoryService';
import { ProgressService } from '../src/services/ProgressService';
import { StepGuidanceService } from '../src/services/StepGuidanceService';
import { WorkoutService } from '../src/services/WorkoutService';
import { BackupDao } from '../src/storage/BackupDao';
import { ExerciseLogDao } from '../src/storage/ExerciseLogDao';
import { insertHistory } from '../src/storage/historySeed';
import { RoutineDao } from '../src/storage/RoutineDao';
import { SettingsDao } from '../src/storage/SettingsDao';
import { StepGuidanceDao } from '../src/storage/StepGuidanceDao';
import { TimerDao } from '../src/storage/TimerDao';
import { WorkoutDao } from '../src/storage/WorkoutDao';
import { WorkoutProgressDao } from '../src/storage/WorkoutProgressDao';
import { FIXTURE_ZONE, historyFixture, TEN_YEARS_OF_WORKOUTS } from './historyFixture';

const WORKOUTS = TEN_YEARS_OF_WORKOUTS;
const RUNS = 21;
const EXPORT_RUNS = 7;
const WARM_UP_RUNS = 3;

interface Fixture {
  db: Database.Database;
  connection: SqlConnection;
  workoutService: WorkoutService;
  historyService: HistoryService;
  progressService: ProgressService;
  /** A finished workout in the middle of the history (or the only one). */
  sampleWorkoutId: string;
  /** The exercise logged in the most workouts. */
  sampleExerciseId: string;
  close(): void;
}

// A failure the services would report and carry on from makes the figures meaningless.
const reportFailure: CaptureError = ({ error, description }) => {
  throw new Error(`${description}: ${String(error)}`);
};

async function openFixture(dir: string, name: string): Promise<Fixture> {
  const { db, connection } = openNodeDatabase(join(dir, `${name}.db`));
  const workouts = new WorkoutDao(connection);
  const logs = new ExerciseLogDao(connection);
  const clock = { now: () => DateTime.now().setZone(FIXTURE_ZONE) };
  const ids = { nextId: () => randomUUID() };
  const workoutService = new WorkoutService(
    workouts,
    logs,
    clock,
    ids,
    new WorkoutProgressDao(new MemoryKeyValueStore()),
    new FakeAppState(),
    reportFailure,
  );
  await workoutService.initialize();
  return {
    db,
    connection,
    workoutService,
    historyService: new HistoryService(logs, workouts, clock, ids),
    progressService: new ProgressService(logs),
    sampleWorkoutId: '',
    sampleExerciseId: '',
    close: () => db.close(),
  };
}

async function seed(fixture: Fixture, count: number, routine: UserRoutine): Promise<string[]> {
  const rows = historyFixture(count, routine);
  await insertHistory(fixture.connection, rows);
  return rows.workouts.map(([id]) => id);
}

/** What the History tab reads and arranges before its first draw. */
async function historyFirstPage({ historyService }: Fixture): Promise<void> {
  const [latest, logs] = await Promise.all([
    historyService.getLatestFinishedWorkoutListings(FIRST_PAGE_WORKOUTS),
    historyService.getLatestWorkoutHistoryLogs(PREFETCHED_RECORDS),
  ]);
  for (const section of historySections(latest)) {
    for (const listing of section.workouts) {
      const groups = logs.get(listing.id);
      if (groups !== undefined) arrangeWorkoutLogs(listing.workout(), groups);
    }
  }
}

/** The whole list that follows the first draw, by day. */
async function historyFullList({ historyService }: Fixture): Promise<void> {
  historySections(await historyService.getFinishedWorkoutListings());
}

/** The export up to the file: every workout and set read, the lines built and joined. */
async function exportText({ historyService }: Fixture): Promise<number> {
  const { workouts, logs } = await readHistoryForExport(historyService);
  return serializeCsvData(generateCsvData(workouts, logs)).length;
}

/**
 * What the form for a workout done without the app reads when it opens and at each change of its
 * times: the last values of the routine's exercises before its start, and whether it overlaps a
 * stored workout. Its start is a day before the latest workout, among the history's own days.
 */
async function pastWorkoutForm(
  { workoutService, historyService }: Fixture,
  routine: UserRoutine,
): Promise<void> {
  const last = await workoutService.getLastWorkout();
  const startedAt = (last?.startedAt ?? DateTime.now()).minus({ days: 1 });
  const exerciseIds = routine.sets.flatMap((set) => set.exercises.map((exercise) => exercise.id));
  await Promise.all([
    historyService.getEarlierValues(exerciseIds, startedAt),
    historyService.checkPastWorkout({
      routineId: routine.id,
      startedAt,
      duration: 45 * 60,
      sets: exerciseIds.map((exerciseId) => ({ exerciseId, value: 8 })),
    }),
  ]);
}

/** The advice to move up or back for every slot of the routine, read from the whole history. */
function stepGuidance({ connection }: Fixture, routine: UserRoutine): StepGuidanceService {
  return new StepGuidanceService({
    exerciseLogs: new ExerciseLogDao(connection),
    marks: new StepGuidanceDao(new MemoryKeyValueStore()),
    routines: { routine, setCurrentExercise: async () => {} },
    workouts: { updateCurrentWorkoutHistory: async () => {} },
    clock: { now: () => DateTime.now().setZone(FIXTURE_ZONE) },
    analytics: new Analytics(new MemoryAnalyticsClient()),
    captureError: reportFailure,
  });
}

async function median(
  run: () => Promise<void>,
  after?: () => Promise<void>,
  runs = RUNS,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + runs; i++) {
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
  const guidance = stepGuidance(fixture, routine);
  // The first steps: one of them was left years ago, and its last workouts lie far back.
  const firstSteps = stepGuidance(fixture, userRoutineFromTemplate(RR));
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
    stepGuidance: await median(() => guidance.refresh()),
    stepGuidanceFirstSteps: await median(() => firstSteps.refresh()),
    historyFirstPage: await median(() => historyFirstPage(fixture)),
    historyFullList: await median(() => historyFullList(fixture)),
    pastWorkoutForm: await median(() => pastWorkoutForm(fixture, routine)),
    exportHistory: await median(
      async () => {
        await exportText(fixture);
      },
      undefined,
      EXPORT_RUNS,
    ),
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

/**
 * The whole data written to a backup, read back as a chosen file is, and restored over itself
 * (which first keeps a copy of what it replaces); then that copy put back.
 */
async function measureBackup(fixture: Fixture) {
  const keyValue = new MemoryKeyValueStore({ 'app-settings': '{"appTheme":"dark","sound":true}' });
  await new RoutineDao(fixture.connection, keyValue).init();
  const service = new BackupService(
    new BackupDao(fixture.connection),
    new SettingsDao(keyValue),
    new TimerDao(keyValue),
    {
      routineService: { reload: async () => {} },
      workoutService: { currentWorkout: undefined, fetchActiveWorkout: async () => {} },
      settingsService: { initialize: async () => {} },
      timerService: { initialize: async () => {} },
    },
    new RecordingShare(),
    new FakeFilePicker(),
    { now: () => DateTime.now().setZone(FIXTURE_ZONE) },
    'bench',
    reportFailure,
  );
  let text = '';
  let backup: BackupFile | undefined;
  const times = {
    createBackup: await median(async () => {
      text = (await service.createBackup()).text;
    }),
    readBackupText: await median(async () => {
      const reading = readBackupText(text);
      if (reading.kind !== 'backup') throw new Error(`backup not read back: ${reading.kind}`);
      backup = reading.backup;
    }),
    restore: await median(async () => {
      await service.restore(backup!);
    }),
    putBack: await median(async () => {
      await service.putBack(service.kept[0].id);
    }),
  };
  return { times, megabytes: Buffer.byteLength(text) / 1e6 };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'vormo-bench-'));
  const routine = userRoutineFromTemplate(RR);
  try {
    // The "empty" database holds only what the operation itself reads: one workout for the
    // history log, nothing else.
    const empty = await openFixture(dir, 'empty');
    empty.sampleWorkoutId = (await seed(empty, 1, routine))[0];
    empty.sampleExerciseId = mostLoggedExercise(empty.db);

    const big = await openFixture(dir, 'ten-years');
    const seedStart = performance.now();
    const ids = await seed(big, WORKOUTS, routine);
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
    const exportBytes = await exportText(big);
    const emptyBackup = await measureBackup(empty);
    const bigBackup = await measureBackup(big);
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
    console.log(
      `exportHistory reads, builds and joins the whole ten-year file (${(exportBytes / 1e6).toFixed(1)} MB), median of ${EXPORT_RUNS} runs; historyFirstPage reads the latest ${FIRST_PAGE_WORKOUTS} workouts and arranges the ${PREFETCHED_RECORDS} newest records; historyFullList lists every finished workout by day; pastWorkoutForm reads the presets and checks the times of a workout added afterwards; stepGuidance reads the last two workouts of every exercise of the routine and applies the rule to move up or back; stepGuidanceFirstSteps does so for the first exercise of every slot, one of which the history left nine years back: its last workouts are found by walking back through every workout since.`,
    );
    const perWorkout = (bigTimes.getAllWorkouts * 1000) / WORKOUTS;
    console.log(
      `getExerciseProgress reads the exercise logged in the most workouts: ${sampleWorkouts} of them.`,
    );
    console.log(
      `getAllWorkouts returns every finished workout, so it grows with their number: ${perWorkout.toFixed(1)} µs per workout.`,
    );

    console.log(
      `\nBackup and restore of all data (the ten-year file: ${bigBackup.megabytes.toFixed(1)} MB); median of ${RUNS} runs`,
    );
    console.table(
      (Object.keys(emptyBackup.times) as (keyof typeof emptyBackup.times)[]).map((name) => ({
        operation: name,
        'empty (ms)': emptyBackup.times[name].toFixed(3),
        'ten years (ms)': bigBackup.times[name].toFixed(3),
      })),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
