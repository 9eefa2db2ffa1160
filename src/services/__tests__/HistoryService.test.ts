import { DateTime, Settings } from 'luxon';

import { EXERCISES, RR, userRoutineFromTemplate } from '../../catalogue';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';

const { SCAPULAR_PULL, ASSISTED_SQUAT } = EXERCISES;
let t: TestContainer;

beforeEach(async () => {
  t = createTestContainer();
  await t.container.workoutService.initialize();
});
afterEach(() => t.database.close());

async function workoutWith(sets: [typeof SCAPULAR_PULL, number][]): Promise<string> {
  const { workoutService } = t.container;
  await workoutService.startWorkout(userRoutineFromTemplate(RR));
  for (const [exercise, value] of sets) {
    t.clock.advance(1000);
    await workoutService.logExercise(exercise, value);
  }
  const id = workoutService.currentWorkout!.id;
  await workoutService.finishWorkout();
  return id;
}

test('sets are grouped by exercise in the order of each first set', async () => {
  const id = await workoutWith([
    [SCAPULAR_PULL, 5],
    [ASSISTED_SQUAT, 10],
    [SCAPULAR_PULL, 0],
  ]);
  const groups = await t.container.historyService.getWorkoutHistoryLog(id);
  expect(groups.map((g) => [g.exerciseId, g.records.map((r) => r.value)])).toEqual([
    [SCAPULAR_PULL.id, [5, 0]],
    [ASSISTED_SQUAT.id, [10]],
  ]);
  expect((await t.container.historyService.getLoggedExercises(id)).map((l) => l.value)).toEqual([
    5, 10, 0,
  ]);
});

test('a workout without sets has empty lists', async () => {
  const id = await workoutWith([]);
  expect(await t.container.historyService.getLoggedExercises(id)).toEqual([]);
  expect(await t.container.historyService.getWorkoutHistoryLog(id)).toEqual([]);
});

test('correcting a value keeps workout, exercise and instant; the offset becomes the device’s', async () => {
  const deviceZone = Settings.defaultZone;
  try {
    t.clock.set('2024-07-01T10:00:00.000+02:00');
    const id = await workoutWith([[SCAPULAR_PULL, 5]]);
    Settings.defaultZone = 'UTC+1';
    const { historyService } = t.container;
    const [log] = await historyService.getLoggedExercises(id);
    await historyService.updateExerciseLog({ ...log, value: 6 });
    const [corrected] = await historyService.getLoggedExercises(id);
    expect(corrected).toEqual({ ...log, value: 6, loggedAt: expect.any(DateTime) });
    expect(corrected.loggedAt.toMillis()).toBe(log.loggedAt.toMillis());
    expect(t.database.db.prepare('select logged_at from exercise_log').pluck().get()).toBe(
      '2024-07-01T09:00:01.000+01:00',
    );
  } finally {
    Settings.defaultZone = deviceZone;
  }
});
