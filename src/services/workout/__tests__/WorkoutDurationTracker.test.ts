/*
 * Checks how a WorkoutDurationTracker turns wall time into the duration of the current workout,
 * both live and in the database. Each test launches a container on a faked clock, starts or
 * continues a workout and moves time in one of two ways: with timers firing, or with the system
 * time jumping while no timer runs, as on a locked phone or with the app closed. A relaunch over
 * the same database and key-value storage shows what the tracker left behind for the next launch.
 */
import { reaction } from 'mobx';

import { Clock } from '../../../core/Clock';
import type { MemoryKeyValueStore } from '../../../platform/keyValue/memory';
import { createTestContainer } from '../../../test-utils/createTestContainer';
import type { TestDatabase } from '../../../test-utils/createTestDatabase';
import { CLOSED_TIME_LIMIT_S, WorkoutDurationTracker } from '../WorkoutDurationTracker';

const MINUTE = 60_000;

/** The app over the given storage, its clock following the faked system time. */
async function launch(storage: { database?: TestDatabase; keyValue?: MemoryKeyValueStore } = {}) {
  // A Clock that reads the system time is needed here: jumps made with jest.setSystemTime then
  // reach the tracker even when no timer fires.
  const test = createTestContainer({ ...storage, adapters: { clock: new Clock() } });
  const { container, database } = test;
  await container.routineService.initialize();
  await container.workoutService.initialize();
  // Reads the row straight from the database, so a stored duration can be told from the live one.
  // The query has no filter, as these tests hold one workout at a time.
  const storedDuration = () =>
    (database.db.prepare('SELECT duration FROM workouts').get() as { duration: number | null })
      .duration;
  const progress = () => test.keyValue.raw('workout-progress');
  return {
    ...test,
    workouts: container.workoutService,
    captureError: container.captureError,
    storedDuration,
    progress,
  };
}

async function startedWorkout() {
  const app = await launch();
  await app.workouts.startWorkout(app.container.routineService.routine!);
  return app;
}

/** The app started again over the same storage, the workout continued. */
async function relaunchAndContinue(app: Awaited<ReturnType<typeof launch>>) {
  // Both storages are handed on: the database holds the last stored duration, and the key-value
  // store the in-progress record from which closed time is worked out.
  const again = await launch({ database: app.database, keyValue: app.keyValue });
  await again.workouts.continueWorkout(again.container.routineService.routine!);
  return again;
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Wall time passes without a single timer firing: a locked phone. */
const passWithoutTimers = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 17, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WorkoutDurationTracker', () => {
  test('ticks whole seconds into the live workout, observably, and stores them every 10 s', async () => {
    const { workouts, captureError, storedDuration } = await startedWorkout();
    const seen: (number | undefined)[] = [];
    const stopObserving = reaction(
      () => workouts.currentWorkout?.duration,
      (duration) => seen.push(duration),
    );
    const tracker = new WorkoutDurationTracker(workouts, captureError);
    expect(tracker.workout).toBe(workouts.currentWorkout);

    tracker.start();
    // The second start must change nothing. A second count running beside the first could show up
    // as extra or repeated values in `seen`.
    tracker.start();
    await advance(3_000);
    expect(seen).toEqual([1, 2, 3]);

    // 3,000 + 6,999 ms is 1 ms short of ten seconds, so the database still has 0 while the live
    // duration has moved on. The next millisecond brings the store.
    await advance(6_999);
    expect(storedDuration()).toBe(0);
    await advance(1);
    expect(workouts.currentWorkout?.duration).toBe(10);
    expect(storedDuration()).toBe(10);

    // The count stands at 13.5 s when it stops; the half second is dropped, and stop stores 13
    // without waiting for the next ten-second store.
    await advance(3_500);
    await tracker.stop();
    await advance(0);
    expect(storedDuration()).toBe(13);

    await advance(30_000);
    expect(workouts.currentWorkout?.duration).toBe(13);
    expect(storedDuration()).toBe(13);
    // A stopped tracker may leave no timer behind, or the count could go on after a pause or a
    // finish.
    expect(jest.getTimerCount()).toBe(0);
    stopObserving();
  });

  test('locked 10 minutes, paused 2 minutes, resumed: wall time counts, the pause does not', async () => {
    const { workouts, captureError, storedDuration, appState } = await startedWorkout();
    const tracker = new WorkoutDurationTracker(workouts, captureError);
    tracker.start();
    await advance(20_000);

    // Locked: the app goes to the background, and not one timer runs for 10 minutes.
    appState.emit('background');
    // Zero milliseconds pass; this just lets the store triggered by going to the background
    // complete.
    await advance(0);
    expect(storedDuration()).toBe(20);
    passWithoutTimers(10 * MINUTE);
    appState.emit('active');
    await advance(0);
    // 20 s before the lock plus 600 s locked. The ticks missed meanwhile are made up from the
    // clock, not counted one by one.
    expect(workouts.currentWorkout?.duration).toBe(620);
    expect(storedDuration()).toBe(620);

    await advance(5_000);
    await tracker.stop();
    // These two minutes pass with the tracker stopped, so the duration stays at 620 + 5 = 625.
    await advance(2 * MINUTE);
    expect(workouts.currentWorkout?.duration).toBe(625);
    expect(storedDuration()).toBe(625);

    // Starting again goes on from 625: 3 s make 628, and 7 more complete ten seconds since this
    // start, when 635 is stored.
    tracker.start();
    await advance(3_000);
    expect(workouts.currentWorkout?.duration).toBe(628);
    await advance(7_000);
    expect(storedDuration()).toBe(635);
    await tracker.stop();
    // Stop must also drop the app state listener, or a later return to the foreground would still
    // reach a stopped tracker.
    expect(appState.listenerCount).toBe(0);
  });

  // 25 s counted, 20 s stored (the last 10 s store); then nothing runs until the app opens again.
  test.each([
    { case: 'killed during a set, opened 3 minutes later', closedMs: 3 * MINUTE, total: 205 },
    { case: 'opened 11 minutes later', closedMs: 11 * MINUTE, total: 20 + CLOSED_TIME_LIMIT_S },
    { case: 'left for 3 hours', closedMs: 180 * MINUTE, total: 20 + CLOSED_TIME_LIMIT_S },
  ])('app closed while counting, $case', async ({ closedMs, total }) => {
    const app = await startedWorkout();
    new WorkoutDurationTracker(app.workouts, app.captureError).start();
    await advance(25_000);

    // The gap is measured from the last store at 20 s, so the 5 s counted after it belong to the
    // closed time: 20 + 5 + 180 = 205 for the three-minute case. The two longer gaps exceed the
    // limit and add just the limit.
    expect(app.storedDuration()).toBe(20);
    const killedAt = Date.now();
    // Dropping the timers without calling stop imitates a killed app: the record still describes a
    // running count.
    jest.clearAllTimers();
    jest.setSystemTime(killedAt + closedMs);

    const again = await relaunchAndContinue(app);
    // Continuing the workout restores the stored 20 s alone; the closed time is added when the
    // tracker starts.
    expect(again.workouts.currentWorkout?.duration).toBe(20);
    new WorkoutDurationTracker(again.workouts, again.captureError).start();
    await advance(0);
    expect(again.workouts.currentWorkout?.duration).toBe(total);
    expect(again.storedDuration()).toBe(total);
    await advance(1_000);
    expect(again.workouts.currentWorkout?.duration).toBe(total + 1);
  });

  test('a workout paused when the app closed gains no closed time', async () => {
    const app = await startedWorkout();
    const tracker = new WorkoutDurationTracker(app.workouts, app.captureError);
    tracker.start();
    await advance(42_000);
    await tracker.stop();
    // After a stop the record holds the duration and nothing that marks a running count, so the
    // next launch has no span to add.
    expect(app.progress()).toBe(`{"workoutId":"${app.workouts.currentWorkout!.id}","duration":42}`);

    passWithoutTimers(30 * MINUTE);
    const again = await relaunchAndContinue(app);
    new WorkoutDurationTracker(again.workouts, again.captureError).start();
    await advance(1_000);
    // Half an hour closed adds nothing: 42 s plus the one second since the new start.
    expect(again.workouts.currentWorkout?.duration).toBe(43);
  });

  test('a workout stored without a duration counts from 0', async () => {
    const { workouts, captureError, database, storedDuration, container } = await startedWorkout();
    database.db.prepare('UPDATE workouts SET duration = NULL').run();
    // Continuing reads the row again, which brings the NULL into the live workout as undefined.
    await workouts.continueWorkout(container.routineService.routine!);
    expect(workouts.currentWorkout?.duration).toBeUndefined();

    const tracker = new WorkoutDurationTracker(workouts, captureError);
    tracker.start();
    // Start itself sets 0 before any timer fires, so a screen has a number to show at once.
    expect(workouts.currentWorkout?.duration).toBe(0);
    await advance(2_000);
    await tracker.stop();
    await advance(0);
    expect(storedDuration()).toBe(2);
  });

  test('without a current workout it neither counts nor stores', async () => {
    const { workouts, captureError } = await launch();
    const tracker = new WorkoutDurationTracker(workouts, captureError);
    tracker.start();
    // With no workout there is nothing to add to, so start sets no timer, and stop must still
    // resolve because callers await it.
    expect(jest.getTimerCount()).toBe(0);
    await expect(tracker.stop()).resolves.toBeUndefined();
  });
});
