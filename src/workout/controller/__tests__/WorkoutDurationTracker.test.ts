import { reaction } from 'mobx';

import { createTestContainer } from '../../../test-utils/createTestContainer';
import { WorkoutDurationTracker } from '../WorkoutDurationTracker';

async function startedWorkout() {
  const test = createTestContainer();
  const { container, database } = test;
  await container.routineService.initialize();
  await container.workoutService.initialize();
  await container.workoutService.startWorkout(container.routineService.routine!);
  const storedDuration = () =>
    (database.db.prepare('SELECT duration FROM workouts').get() as { duration: number | null })
      .duration;
  return { ...test, workouts: container.workoutService, storedDuration };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 17, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WorkoutDurationTracker', () => {
  test('adds 1 per tick to the live workout, observably, and stores it every 10 s', async () => {
    const { workouts, storedDuration } = await startedWorkout();
    const seen: (number | undefined)[] = [];
    const stopObserving = reaction(
      () => workouts.currentWorkout?.duration,
      (duration) => seen.push(duration),
    );
    const tracker = new WorkoutDurationTracker(workouts);
    expect(tracker.workout).toBe(workouts.currentWorkout);

    tracker.start();
    tracker.start();
    await advance(3_000);
    expect(seen).toEqual([1, 2, 3]);

    await advance(6_999);
    expect(storedDuration()).toBe(0);
    await advance(1);
    expect(workouts.currentWorkout?.duration).toBe(10);
    expect(storedDuration()).toBe(10);

    await advance(3_500);
    await tracker.stop();
    await advance(0);
    expect(storedDuration()).toBe(13);

    await advance(30_000);
    expect(workouts.currentWorkout?.duration).toBe(13);
    expect(storedDuration()).toBe(13);
    expect(jest.getTimerCount()).toBe(0);
    stopObserving();
  });

  test('a restart goes on from the duration reached', async () => {
    const { workouts, storedDuration } = await startedWorkout();
    const tracker = new WorkoutDurationTracker(workouts);
    tracker.start();
    await advance(4_000);
    await tracker.stop();
    tracker.start();
    await advance(2_000);
    expect(workouts.currentWorkout?.duration).toBe(6);
    await tracker.stop();
    await advance(0);
    expect(storedDuration()).toBe(6);
  });

  test('a workout stored without a duration counts from 0', async () => {
    const { workouts, database, storedDuration, container } = await startedWorkout();
    database.db.prepare('UPDATE workouts SET duration = NULL').run();
    await workouts.continueWorkout(container.routineService.routine!);
    expect(workouts.currentWorkout?.duration).toBeUndefined();

    const tracker = new WorkoutDurationTracker(workouts);
    tracker.start();
    expect(workouts.currentWorkout?.duration).toBe(0);
    await advance(2_000);
    await tracker.stop();
    await advance(0);
    expect(storedDuration()).toBe(2);
  });

  test('without a current workout it neither counts nor stores', async () => {
    const { container } = createTestContainer();
    await container.workoutService.initialize();
    const tracker = new WorkoutDurationTracker(container.workoutService);
    tracker.start();
    expect(jest.getTimerCount()).toBe(0);
    await expect(tracker.stop()).resolves.toBeUndefined();
  });
});
