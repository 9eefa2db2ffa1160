import { Clock } from '../../core/Clock';
import { EXERCISES, plannedSequence, type UserRoutine } from '../../catalogue';
import { FakeAudio } from '../../platform/audio/testing';
import { FakeNotifications } from '../../platform/notifications/testing';
import type { SqlConnection } from '../../platform/database/types';
import {
  createTestContainer,
  type TestContainerOptions,
} from '../../test-utils/createTestContainer';
import type { TestDatabase } from '../../test-utils/createTestDatabase';
import { logSet } from '../../test-utils/logSet';
import type { SessionScreen } from './WorkoutSession';

/** A screen that shows a session and records what it is told, drawing nothing. */
export function recordingScreen(): jest.Mocked<SessionScreen> {
  return {
    restStarted: jest.fn(),
    skipStored: jest.fn(),
    storedAgain: jest.fn(),
    ended: jest.fn(),
  };
}

export interface WorkoutOptions {
  /** The current routine; the seeded Recommended Routine when absent. */
  routine?: UserRoutine;
  /** Values stored for the workout before the screen opens, along the planned sequence. */
  values?: number[];
  /** Workouts started and finished before this one. */
  finishedBefore?: number;
  /** The storage of an earlier run; its unfinished workout is not started anew. */
  database?: TestContainerOptions['database'];
  keyValue?: TestContainerOptions['keyValue'];
  /** A fresh database reached through `connect` (to wrap the connection the app uses). */
  testDatabase?: TestDatabase;
  connect?: (inner: SqlConnection) => SqlConnection;
  /** The phone's notifications, which outlive the app. */
  notifications?: FakeNotifications;
}

/**
 * The app with a workout started (or, over `database`, the services of a new run), its clock on
 * the faked system time so that rests and durations follow the fake timers. What happened before
 * is not recorded: only what comes after counts.
 */
export async function prepareWorkout(options: WorkoutOptions = {}) {
  const notifications = options.notifications ?? new FakeNotifications();
  const audio = new FakeAudio();
  const database = options.database ?? options.testDatabase;
  const connect = options.connect;
  const test = createTestContainer({
    database,
    keyValue: options.keyValue,
    adapters: {
      notifications,
      audio,
      clock: new Clock(),
      ...(database && connect ? { openDatabase: () => connect(database.connection) } : {}),
    },
  });
  const { container, analytics } = test;
  await container.routineService.initialize();
  await container.workoutService.initialize();
  await container.timerService.initialize();
  if (options.routine) container.routineService.setRoutine(options.routine);
  const routine = container.routineService.routine!;
  const workouts = container.workoutService;
  for (let i = 0; i < (options.finishedBefore ?? 0); i++) {
    await workouts.startWorkout(routine);
    await workouts.finishWorkout();
  }
  if (!options.database) await workouts.startWorkout(routine);
  const planned = plannedSequence(routine);
  for (const [position, value] of (options.values ?? []).entries()) {
    jest.setSystemTime(Date.now() + 1000);
    await logSet(workouts, planned[position], value);
  }
  analytics.clear();

  const events = (name?: string) =>
    analytics.records.flatMap((record) =>
      record.kind === 'event' && (name === undefined || record.name === name)
        ? [{ name: record.name, ...record.properties }]
        : [],
    );
  const exceptions = () =>
    analytics.records.flatMap((record) =>
      record.kind === 'exception' ? [{ message: record.message, ...record.properties }] : [],
    );
  const storedLogs = () =>
    test.database.db
      .prepare('SELECT workout_id, exercise_id, value FROM exercise_log ORDER BY rowid')
      .all() as { workout_id: string; exercise_id: string; value: number }[];
  const storedWorkouts = () =>
    test.database.db
      .prepare('SELECT id, finished_at, duration FROM workouts ORDER BY rowid')
      .all() as {
      id: string;
      finished_at: string | null;
      duration: number;
    }[];
  const pendingRestEnds = () =>
    notifications.pending.filter((notification) => notification.key === 'rest-end');

  return {
    ...test,
    session: container.workoutSession,
    notifications,
    audio,
    planned,
    events,
    exceptions,
    storedLogs,
    storedWorkouts,
    pendingRestEnds,
  };
}

export type PreparedWorkout = Awaited<ReturnType<typeof prepareWorkout>>;

/** The faked system time the workout tests start at. */
export const T0 = Date.UTC(2024, 2, 5, 17, 0, 0);
/** The two exercises of `oneSetRoutine`. */
export const A = EXERCISES.PULL_UP;
export const B = EXERCISES.SQUAT;

/** One set of A, B repeated `cycles` times, with the given rest. */
export function oneSetRoutine(cycles = 3, restTime = 45): UserRoutine {
  return {
    id: 'one-set-routine',
    protoRoutineId: 'one-set-template',
    sets: [{ name: 'Pair', restTime, cycles, exercises: [A, B] }],
  };
}

export const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * 30 s into the 90 s rest after the first value of a workout shown over `prepared`, the app is
 * killed: nothing more of it runs. Resolves with when the rest was to end.
 */
export async function killedDuringARest(prepared: PreparedWorkout): Promise<number> {
  prepared.session.log(10);
  await advance(30_000);
  const restEnd = prepared.session.rest!.endsAt.toMillis();
  const killedAt = Date.now();
  jest.clearAllTimers();
  jest.setSystemTime(killedAt);
  return restEnd;
}
