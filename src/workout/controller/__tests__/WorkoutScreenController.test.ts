import { toJS } from 'mobx';

import { Clock } from '../../../core/Clock';
import { EXERCISES, plannedSequence, type UserRoutine } from '../../../catalogue';
import { FakeAudio } from '../../../platform/audio/testing';
import { FakeNotifications } from '../../../platform/notifications/testing';
import { statementsLike, withFaults } from '../../../platform/database/testing';
import type { SqlConnection } from '../../../platform/database/types';
import {
  createTestContainer,
  type TestContainerOptions,
} from '../../../test-utils/createTestContainer';
import { createTestDatabase, type TestDatabase } from '../../../test-utils/createTestDatabase';
import { REST_FINISHED_EVENT, type BusEvent } from '../../../controllers/EventBus';
import { recordingViewHooks } from '../testing';
import { WorkoutScreenController } from '../WorkoutScreenController';

const T0 = Date.UTC(2024, 2, 5, 17, 0, 0);
const A = EXERCISES.PULL_UP;
const B = EXERCISES.SQUAT;

function oneSetRoutine(cycles = 3, restTime = 45): UserRoutine {
  return {
    id: 'one-set-routine',
    protoRoutineId: 'one-set-template',
    sets: [{ name: 'Pair', restTime, cycles, exercises: [A, B] }],
  };
}

interface WorkoutOptions {
  /** The current routine; the seeded Recommended Routine when absent. */
  routine?: UserRoutine;
  /** Values stored for the workout before the screen opens, along the planned sequence. */
  values?: number[];
  /** Workouts started and finished before this one. */
  finishedBefore?: number;
  database?: TestContainerOptions['database'];
  keyValue?: TestContainerOptions['keyValue'];
  /** A fresh database reached through `connect` (to wrap the connection the app uses). */
  testDatabase?: TestDatabase;
  connect?: (inner: SqlConnection) => SqlConnection;
  /** The phone's notifications, which outlive the app. */
  notifications?: FakeNotifications;
}

async function prepareWorkout(options: WorkoutOptions = {}) {
  const notifications = options.notifications ?? new FakeNotifications();
  const audio = new FakeAudio();
  const database = options.database ?? options.testDatabase;
  const connect = options.connect;
  const test = createTestContainer({
    database,
    keyValue: options.keyValue,
    // Rests and durations follow the wall clock, which the fake timers move.
    adapters: {
      notifications,
      audio,
      clock: new Clock(),
      ...(database && connect ? { openDatabase: () => connect(database.connection) } : {}),
    },
  });
  const { container } = test;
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
    await workouts.logExercise(planned[position], value);
  }

  // Only what the screen does counts, not the preparation.
  const { analytics } = test;
  analytics.clear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const hooks = recordingViewHooks();
  const sheet = { open: jest.fn(), close: jest.fn() };

  const open = () => {
    const controller = new WorkoutScreenController(container, { navigation });
    controller.bindViewHooks(hooks);
    controller.initsetTimerCardRbSheet(sheet);
    return controller;
  };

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

  return {
    ...test,
    notifications,
    audio,
    analytics,
    navigation,
    hooks,
    sheet,
    planned,
    open,
    events,
    exceptions,
    storedLogs,
    storedWorkouts,
  };
}

async function openWorkout(options: WorkoutOptions = {}) {
  const prepared = await prepareWorkout(options);
  const controller = prepared.open();
  return { ...prepared, controller };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** What the rest card does when its count-down reaches zero. */
async function runRestOut(controller: WorkoutScreenController) {
  await advance(controller.restEndsAt!.toMillis() - Date.now());
  controller.endRest(false);
  await advance(120 + 400);
}

let opened: WorkoutScreenController[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  opened = [];
});

afterEach(() => {
  for (const controller of opened) controller.onDestroy();
  jest.useRealTimers();
});

function track<T extends { controller: WorkoutScreenController }>(h: T): T {
  opened.push(h.controller);
  return h;
}

describe('creation', () => {
  test('a continued workout with 7 stored values opens at position 7 and its duration goes on', async () => {
    const first = await prepareWorkout({ values: [8, 8, 8, 8, 8, 8, 8] });
    const workouts = first.container.workoutService;
    await workouts.persistWorkoutDuration({ ...workouts.currentWorkout!, duration: 100 });

    // The next launch of the app, over the same database.
    const h = track(await openContinued(first.database));
    const planned = h.planned;

    expect(h.controller.loggedExercises).toHaveLength(7);
    expect(h.controller.activeExercise?.id).toBe(planned[7].id);
    expect(h.controller.lastLoggedExercise?.id).toBe(planned[7].id);
    expect(h.controller.nextExercise?.id).toBe(planned[8].id);
    expect(h.controller.currentWorkout?.duration).toBe(100);
    await advance(1000);
    expect(h.controller.currentWorkout?.duration).toBe(101);
  });

  async function openContinued(database: TestContainerOptions['database']) {
    const h = await prepareWorkout({ database });
    await h.container.workoutService.continueWorkout(h.container.routineService.routine!);
    return { ...h, controller: h.open() };
  }
});

describe('logging along the sequence', () => {
  test.each([
    { name: 'one set of A, B × 3', routine: oneSetRoutine(3, 45), rests: Array(5).fill(45) },
    {
      name: 'the Recommended Routine',
      routine: undefined,
      rests: [...Array(18).fill(90), ...Array(8).fill(60)],
    },
  ])('$name: a rest after every value, the last value finishes', async ({ routine, rests }) => {
    const h = track(await openWorkout({ routine }));
    const { controller, planned } = h;
    expect(planned).toHaveLength(rests.length + 1);
    const workoutId = h.storedWorkouts()[0].id;

    for (let position = 0; position < rests.length; position++) {
      expect(controller.activeExercise?.id).toBe(planned[position].id);
      expect(controller.isLastExercise).toBe(false);

      controller.onLog(10 + position);

      expect(h.events('exercise_logged').at(-1)).toEqual({
        name: 'exercise_logged',
        exercise_id: planned[position].id,
        exercise_name: planned[position].name,
        reps: 10 + position,
        exercise_index: position,
      });
      expect(controller.lastLoggedValue).toBe(10 + position);
      expect(controller.lastLoggedExercise?.id).toBe(planned[position].id);
      await advance(0);
      // Stored at the press; the card keeps showing the exercise while it slides away.
      expect(h.storedLogs()).toHaveLength(position + 1);
      expect(controller.activeExercise?.id).toBe(planned[position + 1].id);
      expect(controller.cardExercise?.id).toBe(planned[position].id);
      expect(h.notifications.scheduled.at(-1)).toMatchObject({
        content: { title: 'Time the next exercise', body: planned[position + 1].name },
        trigger: { seconds: rests[position] },
      });
      expect(controller.restEndsAt!.toMillis() - Date.now()).toBe(rests[position] * 1000);

      await advance(399);
      expect(controller.isResting).toBe(false);
      await advance(1);
      expect(controller.isResting).toBe(true);
      expect(controller.cardExercise?.id).toBe(planned[position + 1].id);

      await runRestOut(controller);
      expect(controller.isResting).toBe(false);
      expect(controller.nextExercise?.id).toBe(planned[position + 2]?.id);
    }

    expect(controller.isLastExercise).toBe(true);
    const duration = controller.currentWorkout!.duration;
    controller.onLog(7);
    await advance(0);

    expect(controller.workoutFinished).toBe(true);
    expect(h.events('exercise_logged')).toHaveLength(rests.length);
    expect(h.events('workout_completed')).toEqual([
      {
        name: 'workout_completed',
        exercises_logged: rests.length,
        routine_id: h.container.routineService.routine!.protoRoutineId,
        routine_name: '',
        duration_seconds: duration,
      },
    ]);
    const logs = h.storedLogs();
    expect(logs).toHaveLength(rests.length + 1);
    expect(logs.every((log) => log.workout_id === workoutId)).toBe(true);
    expect(logs.at(-1)).toMatchObject({ exercise_id: planned.at(-1)!.id, value: 7 });
    expect(h.storedWorkouts()).toEqual([
      { id: workoutId, finished_at: expect.any(String), duration },
    ]);
    expect(controller.loggedExercises).toHaveLength(rests.length + 1);
  });

  test.each([
    { where: 'a middle', stored: [8, 8], finishes: false },
    { where: 'the last', stored: [8, 8, 8, 8, 8], finishes: true },
  ])('a skip at $where position stores 0 without a rest', async ({ stored, finishes }) => {
    const h = track(await openWorkout({ routine: oneSetRoutine(), values: stored }));
    const position = stored.length;
    h.controller.onLog(0);
    await advance(0);

    expect(h.storedLogs().map((log) => log.value)).toEqual([...stored, 0]);
    expect(h.notifications.scheduled).toEqual([]);
    expect(h.hooks.startRestingTransition).not.toHaveBeenCalled();
    expect(h.controller.restStartTime).toBeUndefined();
    expect(h.controller.isResting).toBe(false);
    expect(h.controller.workoutFinished).toBe(finishes);
    if (finishes) {
      expect(h.events('exercise_skipped')).toEqual([]);
      expect(h.events('workout_completed')).toEqual([
        expect.objectContaining({ exercises_logged: position }),
      ]);
      expect(h.storedWorkouts()[0].finished_at).not.toBeNull();
    } else {
      expect(h.events()).toEqual([
        {
          name: 'exercise_skipped',
          exercise_id: h.planned[position].id,
          exercise_name: h.planned[position].name,
          exercise_index: position,
        },
      ]);
      expect(h.controller.nextExercise?.id).toBe(h.planned[position + 2].id);
    }
  });

  test.each([
    { value: 10, gap: 300, stored: [10] },
    { value: 0, gap: 300, stored: [0] },
    { value: 0, gap: 499, stored: [0] },
    { value: 0, gap: 500, stored: [0, 0] },
    { value: 0, gap: 600, stored: [0, 0] },
  ])('two requests of $value $gap ms apart store $stored', async ({ value, gap, stored }) => {
    const h = track(await openWorkout({ routine: oneSetRoutine() }));
    h.controller.onLog(value);
    await advance(gap);
    h.controller.onLog(value);
    await advance(1000);

    const logs = h.storedLogs();
    expect(logs.map((log) => log.value)).toEqual(stored);
    expect(logs.map((log) => log.exercise_id)).toEqual(
      h.planned.slice(0, stored.length).map((e) => e.id),
    );
  });
});

describe('a burst of presses', () => {
  test.each([
    { button: 'Skip', value: 0 },
    { button: 'Log', value: 10 },
  ])(
    'twenty presses of $button within 2 s store what the 500 ms window admits',
    async ({ value }) => {
      const h = track(await openWorkout({ routine: oneSetRoutine(3, 45) }));
      for (let press = 0; press < 20; press++) {
        h.controller.onLog(value);
        await advance(100);
      }
      await advance(1000);

      const logs = h.storedLogs();
      expect(logs.map((log) => log.value)).toEqual([value, value, value, value]);
      expect(logs.map((log) => log.exercise_id)).toEqual(h.planned.slice(0, 4).map((e) => e.id));
      expect(h.notifications.pending.length).toBeLessThanOrEqual(1);
    },
  );
});

describe('a value that cannot be stored', () => {
  async function withFailingInserts(options: WorkoutOptions) {
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    const h = track(
      await openWorkout({
        ...options,
        connect: () => faulty,
        database: undefined,
        testDatabase: database,
      }),
    );
    faulty.failWhen(statementsLike('INSERT INTO exercise_log'));
    return { ...h, faulty };
  }

  test.each([
    { case: 'a logged value', stored: [8], value: 10 },
    { case: 'a skip', stored: [8], value: 0 },
    { case: 'the last value', stored: [8, 8, 8, 8, 8], value: 10 },
  ])('$case: said at once, the position stays, "Retry" stores it', async ({ stored, value }) => {
    const h = await withFailingInserts({ routine: oneSetRoutine(3, 45), values: stored });
    const position = stored.length;
    const last = position === h.planned.length - 1;
    h.controller.onLog(value);
    await advance(0);

    expect(h.controller.unsavedSet).toMatchObject({ exercise: h.planned[position], value });
    expect(h.controller.loggedExercises).toHaveLength(position);
    expect(h.storedLogs()).toHaveLength(position);
    expect(h.exceptions()).toEqual([
      expect.objectContaining({ description: 'Failed to store exercise log' }),
    ]);
    // The workout says it itself, with its own retry: no general storage notice for it.
    expect(h.container.storageStatus.failure).toBeUndefined();
    expect(h.controller.workoutFinished).toBe(last);
    if (!last) expect(h.controller.activeExercise?.id).toBe(h.planned[position].id);

    // Still failing: the notice stays.
    await h.controller.retrySet();
    expect(h.controller.unsavedSet).toBeDefined();

    h.faulty.heal();
    await advance(3000);
    await h.controller.retrySet();
    expect(h.controller.unsavedSet).toBeUndefined();
    const logs = h.storedLogs();
    expect(logs.map((log) => log.value)).toEqual([...stored, value]);
    expect(new Set(logs.map((log) => log.workout_id)).size).toBe(1);
    expect(h.controller.loggedExercises).toHaveLength(position + 1);
    if (!last) {
      expect(h.controller.activeExercise?.id).toBe(h.planned[position + 1].id);
      expect(h.controller.nextExercise?.id).toBe(h.planned[position + 2].id);
    }
  });

  test('a new value for the position takes the place of the one not saved', async () => {
    const h = await withFailingInserts({ routine: oneSetRoutine(3, 0) });
    h.controller.onLog(0);
    await advance(600);
    expect(h.controller.unsavedSet?.value).toBe(0);

    h.faulty.heal();
    h.controller.onLog(9);
    await advance(0);
    expect(h.controller.unsavedSet).toBeUndefined();
    expect(h.storedLogs().map((log) => [log.exercise_id, log.value])).toEqual([[A.id, 9]]);
  });
});

describe('rest', () => {
  test.each([
    { skip: false, sounds: ['rest-end'] },
    { skip: true, sounds: [] },
  ])('the rest end with skip $skip', async ({ skip, sounds }) => {
    const h = track(await openWorkout({ routine: oneSetRoutine() }));
    const { controller, hooks } = h;
    const received: BusEvent<typeof REST_FINISHED_EVENT>[] = [];
    const unsubscribe = h.container.eventBus.subscribe(REST_FINISHED_EVENT, (event) =>
      received.push(event),
    );

    controller.onLog(10);
    await advance(3000);
    expect(h.notifications.pending).toHaveLength(1);
    hooks.animateLayoutChange.mockClear();

    controller.endRest(skip);
    controller.endRest(skip);
    await advance(0);
    unsubscribe();

    expect(received).toEqual([{ name: 'restFinishedEvent', skip }]);
    expect(h.audio.played).toEqual(sounds);
    expect(h.notifications.pending).toEqual([]);
    expect(hooks.startFinishRestingTransition).toHaveBeenCalledTimes(1);

    await advance(520);
    expect(controller.isResting).toBe(false);
    expect(controller.restStartTime).toBeUndefined();
    expect(hooks.resetAnimations).toHaveBeenCalledTimes(1);
  });

  test('a rest skipped during its 400 ms transition still stores the value and leaves no rest layout', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine() }));
    h.controller.onLog(10);
    await advance(200);
    h.controller.endRest(true);
    await advance(1000);

    expect(h.storedLogs().map((log) => log.value)).toEqual([10]);
    expect(h.controller.isResting).toBe(false);
    expect(h.controller.restStartTime).toBeUndefined();
  });

  test('after a short rest a new value announces the exercise after it, not the one due now', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(3, 0) }));
    h.controller.onLog(10);
    await advance(800);
    h.controller.endRest(false);
    await advance(800);

    expect(h.controller.activeExercise?.id).toBe(B.id);
    h.controller.onLog(10);
    expect(h.controller.nextExercise?.id).toBe(A.id);
  });

  test('a value logged while the previous rest is still closing keeps its own rest', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(3, 45) }));
    h.controller.onLog(10);
    await advance(3000);
    h.controller.endRest(true);
    await advance(200);
    expect(h.controller.isResting).toBe(false);

    h.controller.onLog(9);
    const secondRestStart = h.controller.restStartTime;
    await advance(1000);
    expect(h.controller.restStartTime).toBe(secondRestStart);
    expect(h.controller.isResting).toBe(true);
    expect(h.storedLogs().map((log) => log.value)).toEqual([10, 9]);
  });

  test('pausing stores the duration at once; the rest keeps its end and its notification', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(3, 90) }));
    const { controller } = h;
    await advance(25_000);
    controller.onLog(10);
    await advance(5_000);
    const restEnd = controller.restEndsAt!.toMillis();

    controller.setIsPaused(true);
    await advance(0);
    expect(controller.isPaused).toBe(true);
    expect(h.storedWorkouts()[0].duration).toBe(30);
    expect(h.events('workout_paused')).toEqual([
      { name: 'workout_paused', exercises_logged: 1, routine_id: 'one-set-template' },
    ]);

    await advance(restEnd - Date.now());
    expect(controller.currentWorkout?.duration).toBe(30);
    expect(controller.restEndsAt!.toMillis()).toBe(restEnd);
    expect(h.notifications.pending).toHaveLength(1);
    controller.endRest(false);
    await advance(600);
    expect(h.audio.played).toEqual(['rest-end']);
    expect(controller.isResting).toBe(false);

    controller.setIsPaused(false);
    await advance(1000);
    expect(controller.currentWorkout?.duration).toBe(31);
    expect(h.events('workout_paused')).toHaveLength(1);
    expect(h.events().map((event) => event.name)).toEqual(['exercise_logged', 'workout_paused']);
  });
});

describe('ending the workout', () => {
  test('finishing during a rest cancels its notification and writes the stored duration', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(), values: [8] }));
    await advance(12_000);
    h.controller.onLog(10);
    await advance(3_000);
    expect(h.notifications.pending).toHaveLength(1);

    await h.controller.finishWorkout();
    await h.controller.finishWorkout();
    await advance(0);

    expect(h.controller.workoutFinished).toBe(true);
    expect(h.notifications.pending).toEqual([]);
    expect(h.events('workout_completed')).toEqual([
      {
        name: 'workout_completed',
        exercises_logged: 2,
        routine_id: 'one-set-template',
        routine_name: '',
        duration_seconds: 15,
      },
    ]);
    expect(h.storedWorkouts()).toEqual([
      { id: expect.any(String), finished_at: expect.any(String), duration: 15 },
    ]);
    expect(h.container.workoutService.currentWorkout).toBeUndefined();
    await advance(60_000);
    expect(h.storedWorkouts()[0].duration).toBe(15);
    expect(h.audio.played).toEqual([]);
  });

  test('abandoning deletes the workout and its values, stops the count and goes back', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(), values: [8, 8] }));
    await advance(7_000);
    h.controller.onLog(10);
    await advance(1_000);

    h.controller.deleteWorkout();
    await advance(0);

    expect(h.events('workout_abandoned')).toEqual([
      {
        name: 'workout_abandoned',
        exercises_logged: 3,
        routine_id: 'one-set-template',
        duration_seconds: 8,
      },
    ]);
    expect(h.storedWorkouts()).toEqual([]);
    expect(h.storedLogs()).toEqual([]);
    expect(h.notifications.pending).toEqual([]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.container.workoutService.currentWorkout).toBeUndefined();
  });

  test('abandoning during the rest transition leaves none of its values behind', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: [8] });
    h.controller.onLog(10);
    await advance(100);

    h.controller.deleteWorkout();
    await advance(1_000);
    h.controller.onDestroy();
    await advance(0);

    expect(h.storedWorkouts()).toEqual([]);
    expect(h.storedLogs()).toEqual([]);
    expect(h.exceptions()).toEqual([]);
  });

  test('a finish asks for a store review 500 ms later, counting every value of the workout', async () => {
    const h = track(await openWorkout({ values: Array(18).fill(8), finishedBefore: 2 }));
    await h.controller.finishWorkout();
    await advance(499);
    expect(h.storeReview.requests).toBe(0);
    await advance(1);
    expect(h.storeReview.requests).toBe(1);
  });
});

describe('a workout whose values already cover the whole sequence', () => {
  test('has no active exercise, ignores log requests and can still be finished', async () => {
    const prepared = await prepareWorkout({
      routine: oneSetRoutine(3, 45),
      values: [8, 8, 8, 8, 8],
    });
    // The circuits were lowered while the workout was open.
    prepared.container.routineService.setRoutine(oneSetRoutine(2, 45));
    const h = track({ ...prepared, controller: prepared.open() });
    const { controller } = h;

    expect(controller.activeExercise).toBeUndefined();
    expect(controller.isLastExercise).toBe(false);
    expect(controller.currentExerciseSet).toBeUndefined();
    expect(controller.timeToRest).toBe(45);
    expect(controller.nextExercise).toBeUndefined();

    controller.onLog(10);
    controller.onStartTimer(20);
    controller.onPressInfo();
    await advance(3000);
    expect(h.storedLogs()).toHaveLength(5);
    expect(h.events()).toEqual([]);
    expect(h.notifications.scheduled).toEqual([]);
    expect(h.navigation.navigate).not.toHaveBeenCalled();

    await controller.finishWorkout();
    await advance(0);
    expect(controller.workoutFinished).toBe(true);
    expect(h.events('workout_completed')).toEqual([
      expect.objectContaining({ exercises_logged: 5 }),
    ]);
    expect(h.storedWorkouts()[0].finished_at).not.toBeNull();
  });
});

describe('exercise details and progression', () => {
  test.each([
    {
      operation: 'onPressInfo' as const,
      event: 'exercise_info_viewed',
      route: 'WorkoutSkillModal',
      params: (exercise: object) => ({
        setIndex: 1,
        exerciseIndex: 0,
        canChoose: false,
        infoMode: true,
        exercise,
      }),
    },
    {
      operation: 'onPressProgression' as const,
      event: 'progression_tree_viewed',
      route: 'WorkoutProgressionModal',
      params: (exercise: object) => ({
        screen: 'ProgressionModalRoot',
        params: { activeExercise: exercise, setIndex: 1, exerciseIndex: 0 },
      }),
    },
  ])(
    '$operation opens $route with the first set holding the exercise',
    async ({ operation, event, route, params }) => {
      const prepared = await prepareWorkout();
      const routine = toJS(prepared.container.routineService.routine!);
      // The handstand push-up progression serves the dip slot (Pair 2) and the push-up slot (Pair 3).
      routine.sets[1].exercises[0] = EXERCISES.PIKE_PUSH_UP;
      routine.sets[2].exercises[1] = EXERCISES.PIKE_PUSH_UP;
      prepared.container.routineService.setRoutine(routine);
      const planned = plannedSequence(routine);
      for (let position = 0; position < 13; position++) {
        await prepared.container.workoutService.logExercise(planned[position], 8);
      }
      const h = track({ ...prepared, controller: prepared.open() });
      expect(h.controller.activeExercise?.id).toBe(EXERCISES.PIKE_PUSH_UP.id);

      h.controller[operation]();

      expect(h.events()).toEqual([
        { name: event, exercise_id: EXERCISES.PIKE_PUSH_UP.id, exercise_name: 'Pike Push-up' },
      ]);
      expect(h.navigation.navigate).toHaveBeenCalledWith(
        route,
        params(h.controller.activeExercise!),
      );
    },
  );
});

describe('timer sheet', () => {
  test('set timer, start, height refresh and closing', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine() }));
    const { controller, sheet } = h;

    controller.openSetTimer();
    expect(controller.isTimerCountdownMode).toBe(false);
    expect(sheet.open).toHaveBeenCalledTimes(1);

    controller.onStartTimer(25);
    expect(h.container.timerService.timers[A.id]).toBe(25);
    expect(controller.isTimerCountdownMode).toBe(true);
    expect(h.events()).toEqual([
      { name: 'set_timer_started', duration_seconds: 25, exercise_id: A.id, exercise_name: A.name },
    ]);
    controller.refreshTimerSheetHeight();
    expect(sheet.open).toHaveBeenCalledTimes(2);

    controller.closeTimer();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    controller.onTimerSheetClosed();
    expect(controller.isTimerCountdownMode).toBe(false);
    await advance(0);
    expect(h.keyValue.writes.filter((write) => write.key === 'timers')).toHaveLength(1);
  });
});

describe('destroying the screen', () => {
  test('a value in its transition is stored already; every timer goes and the count stops', async () => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    await advance(4_000);
    h.controller.onLog(10);
    await advance(100);

    h.controller.onDestroy();
    await advance(0);

    expect(h.storedLogs().map((log) => log.value)).toEqual([10]);
    expect(h.storedWorkouts()[0].duration).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
    await advance(30_000);
    expect(h.container.workoutService.currentWorkout?.duration).toBe(4);
    expect(h.storedWorkouts()[0].duration).toBe(4);
    expect(h.hooks.animateLayoutChange).not.toHaveBeenCalled();
  });
});

describe('a rest taken up by a new screen', () => {
  const pendingRestEnds = (notifications: FakeNotifications) =>
    notifications.pending.filter((notification) => notification.key === 'rest-end');

  /** 30 s into the 90 s rest after the first value, the app is killed: nothing more of it runs. */
  async function killedDuringARest() {
    const first = await openWorkout({ routine: oneSetRoutine(3, 90) });
    first.controller.onLog(10);
    await advance(30_000);
    const restEnd = first.controller.restEndsAt!.toMillis();
    const killedAt = Date.now();
    jest.clearAllTimers();
    jest.setSystemTime(killedAt);
    return { first, restEnd };
  }

  async function continueAfterRestart(first: Awaited<ReturnType<typeof openWorkout>>) {
    const h = await prepareWorkout({
      routine: oneSetRoutine(3, 90),
      database: first.database,
      keyValue: first.keyValue,
      notifications: first.notifications,
    });
    await h.container.workoutService.continueWorkout(h.container.routineService.routine!);
    const controller = h.open();
    controller.onViewReady();
    return track({ ...h, controller });
  }

  test('continued after a restart: the same rest with the time it has left, one notification', async () => {
    const { first, restEnd } = await killedDuringARest();
    jest.setSystemTime(Date.now() + 20_000);
    const h = await continueAfterRestart(first);
    const { controller } = h;

    expect(controller.restEndsAt?.toMillis()).toBe(restEnd);
    expect(controller.restSeconds).toBe(90);
    expect(controller.lastLoggedValue).toBe(10);
    expect(controller.activeExercise?.id).toBe(B.id);
    await advance(400);
    expect(controller.isResting).toBe(true);
    expect(h.hooks.startRestCardShrink).toHaveBeenCalledTimes(1);
    expect(pendingRestEnds(h.notifications)).toHaveLength(1);
    expect(h.notifications.scheduled.at(-1)).toMatchObject({
      content: { body: B.name },
      trigger: { seconds: 40 },
    });

    await advance(restEnd - Date.now());
    controller.endRest(false);
    await advance(600);
    expect(h.audio.played).toEqual(['rest-end']);
    expect(pendingRestEnds(h.notifications)).toEqual([]);
    expect(controller.isResting).toBe(false);
    expect(h.container.workoutService.progress?.rest).toBeUndefined();
  });

  test('continued after the rest has run out: no rest, and its notification is gone', async () => {
    const { first } = await killedDuringARest();
    jest.setSystemTime(Date.now() + 3 * 60_000);
    const h = await continueAfterRestart(first);
    await advance(1_000);

    expect(h.controller.restStartTime).toBeUndefined();
    expect(h.controller.isResting).toBe(false);
    expect(pendingRestEnds(h.notifications)).toEqual([]);
    expect(h.audio.played).toEqual([]);
    expect(h.keyValue.raw('workout-progress')).not.toContain('rest');
  });

  test('rebuilt after an exercise change: the new screen keeps the rest and the count', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(3, 90) }));
    await advance(10_000);
    h.controller.onLog(10);
    await advance(20_000);
    const restEnd = h.controller.restEndsAt!.toMillis();

    // The new screen is made before the old one goes.
    const rebuilt = h.open();
    opened.push(rebuilt);
    rebuilt.onViewReady();
    h.controller.onDestroy();
    await advance(400);

    expect(rebuilt.restEndsAt?.toMillis()).toBe(restEnd);
    expect(rebuilt.isResting).toBe(true);
    expect(pendingRestEnds(h.notifications)).toHaveLength(1);
    expect(h.notifications.scheduled.at(-1)?.trigger.seconds).toBe(70);
    await advance(5_000);
    expect(rebuilt.currentWorkout?.duration).toBe(35);
    await advance(5_000);
    expect(h.storedWorkouts()[0].duration).toBe(40);
  });

  test('a screen that goes away with nothing to take up its rest cancels its notification', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 90) });
    h.controller.onLog(10);
    await advance(5_000);
    expect(pendingRestEnds(h.notifications)).toHaveLength(1);

    h.controller.onDestroy();
    await advance(0);
    expect(pendingRestEnds(h.notifications)).toEqual([]);
    // The rest is still on record for the screen that opens next.
    expect(h.container.workoutService.progress?.rest?.seconds).toBe(90);
  });
});

describe('exact alarms withheld (Android 12+)', () => {
  test.each([
    { withheld: false, declined: false, shown: false },
    { withheld: true, declined: true, shown: false },
    { withheld: true, declined: false, shown: true },
  ])(
    'withheld $withheld, declined before $declined: explained at the first rest $shown',
    async ({ withheld, declined, shown }) => {
      const h = track(await openWorkout({ routine: oneSetRoutine(3, 45) }));
      h.exactAlarm.withheld = withheld;
      if (declined) await h.container.settingsService.declineExactAlarm();
      expect(h.controller.exactAlarmNoticeVisible).toBe(false);
      h.controller.onLog(10);
      await advance(0);
      expect(h.controller.exactAlarmNoticeVisible).toBe(shown);
    },
  );

  test('"Open settings" opens the system page; "No, thanks" is remembered; once per run', async () => {
    const h = track(await openWorkout({ routine: oneSetRoutine(3, 0) }));
    h.exactAlarm.withheld = true;
    h.controller.onLog(10);
    await advance(0);
    h.controller.openExactAlarmSettings();
    expect(h.exactAlarm.settingsOpened).toBe(1);
    expect(h.controller.exactAlarmNoticeVisible).toBe(false);

    // A later rest of the same run asks nothing.
    await advance(800);
    h.controller.endRest(false);
    await advance(1000);
    h.controller.onLog(10);
    await advance(0);
    expect(h.controller.exactAlarmNoticeVisible).toBe(false);

    const next = track(await openWorkout({ routine: oneSetRoutine(3, 0), keyValue: h.keyValue }));
    next.exactAlarm.withheld = true;
    next.controller.onLog(10);
    await advance(0);
    next.controller.declineExactAlarm();
    expect(next.keyValue.raw('app-settings')).toContain('"exactAlarmDeclined":true');
  });
});
