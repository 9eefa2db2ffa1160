import { Settings } from 'luxon';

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

test('a correction after a change of zone keeps every set where it was', async () => {
  const deviceZone = Settings.defaultZone;
  try {
    Settings.defaultZone = 'Europe/Berlin';
    t.clock.set('2024-07-01T18:15:00.000+02:00');
    const id = await workoutWith([
      [SCAPULAR_PULL, 5],
      [ASSISTED_SQUAT, 8],
    ]);
    // Written in New York, the second set's time would read 12:15-04:00, which sorts before the
    // first set's 18:15+02:00.
    Settings.defaultZone = 'America/New_York';
    const { historyService } = t.container;
    const [first, second] = await historyService.getLoggedExercises(id);
    await historyService.updateExerciseLog({ ...second, value: 10 });

    const corrected = await historyService.getLoggedExercises(id);
    expect(corrected.map((l) => [l.id, l.exerciseId, l.value])).toEqual([
      [first.id, SCAPULAR_PULL.id, 5],
      [second.id, ASSISTED_SQUAT.id, 10],
    ]);
    expect(corrected.map((l) => l.loggedAt.toMillis())).toEqual(
      [first, second].map((l) => l.loggedAt.toMillis()),
    );
    expect(corrected.every((l) => l.workoutId === id)).toBe(true);
    expect(
      t.database.db.prepare('select logged_at from exercise_log order by rowid').pluck().all(),
    ).toEqual(['2024-07-01T18:15:01.000+02:00', '2024-07-01T18:15:02.000+02:00']);
  } finally {
    Settings.defaultZone = deviceZone;
  }
});
