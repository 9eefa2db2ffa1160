import { EXERCISES, RR, userRoutineFromTemplate } from '../../catalogue';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { logSet } from '../../test-utils/logSet';

const { SCAPULAR_PULL, ASSISTED_SQUAT } = EXERCISES;
let t: TestContainer;

beforeEach(async () => {
  t = createTestContainer();
  await t.container.workoutService.initialize();
});
afterEach(() => t.database.close());

/** A workout started at `at` with scapular pulls of these values, a squat between them. */
async function workoutAt(at: string, pulls: number[], finished = true): Promise<string> {
  const { workoutService } = t.container;
  t.clock.set(at);
  await workoutService.startWorkout(userRoutineFromTemplate(RR));
  for (const value of pulls) {
    t.clock.advance(60_000);
    await logSet(workoutService, SCAPULAR_PULL, value);
    t.clock.advance(60_000);
    await logSet(workoutService, ASSISTED_SQUAT, 20);
  }
  const id = workoutService.currentWorkout!.id;
  t.clock.advance(60_000);
  if (finished) await workoutService.finishWorkout();
  return id;
}

test('best set per workout in time order, the best ever and the last three workouts', async () => {
  const first = await workoutAt('2024-03-01T18:00:00.000+01:00', [5, 8, 0]);
  await workoutAt('2024-03-03T18:00:00.000+01:00', [0, 0]);
  const morning = await workoutAt('2024-03-05T10:00:00.000+01:00', [9]);
  // Later the same day after a flight west: its text sorts before the morning's, its instant after.
  const evening = await workoutAt('2024-03-05T07:00:00.000-11:00', [9, 6]);
  const last = await workoutAt('2024-03-07T18:00:00.000+01:00', [7, 7, 7]);
  await workoutAt('2024-03-09T18:00:00.000+01:00', [12], false);

  const progress = await t.container.progressService.getExerciseProgress(SCAPULAR_PULL.id);

  expect(progress.workouts.map((w) => [w.workoutId, w.value])).toEqual([
    [first, 8],
    [morning, 9],
    [evening, 9],
    [last, 7],
  ]);
  expect(progress.workouts[2].finishedAt.toISO()).toBe('2024-03-05T07:05:00.000-11:00');
  // A tie is dated by the workout that first reached it.
  expect(progress.best?.workoutId).toBe(morning);
  expect(progress.recent.map((w) => [w.workoutId, w.values])).toEqual([
    [last, [7, 7, 7]],
    [evening, [9, 6]],
    [morning, [9]],
  ]);
});

test('fewer than three workouts are all recent; a finish that cannot be read and an exercise never done count for nothing', async () => {
  const only = await workoutAt('2024-03-01T18:00:00.000+01:00', [4, 0]);
  const unreadable = await workoutAt('2024-03-02T18:00:00.000+01:00', [9]);
  t.database.db.prepare("UPDATE workouts SET finished_at = 'soon' WHERE id = ?").run(unreadable);
  const { progressService } = t.container;

  const progress = await progressService.getExerciseProgress(SCAPULAR_PULL.id);
  expect(progress.best?.value).toBe(4);
  expect(progress.recent.map((w) => [w.workoutId, w.values])).toEqual([[only, [4, 0]]]);

  expect(await progressService.getExerciseProgress(EXERCISES.PULL_UP.id)).toEqual({
    workouts: [],
    best: undefined,
    recent: [],
  });
});
