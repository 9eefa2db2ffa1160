import { DateTime, Settings } from 'luxon';

import { EXERCISES, plannedSequence, RR, RR_ID, userRoutineFromTemplate } from '../../catalogue';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import type { PastWorkoutDraft } from '../HistoryService';
import { logSet } from '../../test-utils/logSet';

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
    await logSet(workoutService, exercise, value);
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

const at = (text: string) => DateTime.fromISO(text, { setZone: true });
const rows = (sql: string, ...params: unknown[]) =>
  t.database.db
    .prepare(sql)
    .raw()
    .all(...params) as unknown[][];

/** A workout stored as it is given, finished when `finish` is. */
async function stored(id: string, start: string, finish: string | undefined, duration: number) {
  await t.container.workoutService.workouts.create({
    id,
    routineId: RR_ID,
    startedAt: at(start),
    finishedAt: finish === undefined ? undefined : at(finish),
    duration,
  });
}

describe('a workout added after the fact', () => {
  const routine = userRoutineFromTemplate(RR);
  const sequence = plannedSequence(routine);
  const draft = (overrides: Partial<PastWorkoutDraft> = {}): PastWorkoutDraft => ({
    routineId: routine.id,
    startedAt: t.container.historyService.timeOnDay('2024-03-04', 17 * 60 + 30),
    duration: 50 * 60,
    sets: sequence.map((exercise, i) => ({ exerciseId: exercise.id, value: i % 5 })),
    ...overrides,
  });

  test('is stored finished with its sets in the order of the workout, as a guided one would be', async () => {
    const { historyService, workoutService } = t.container;
    // A workout left open meanwhile stays the one to continue.
    await workoutService.startWorkout(routine);
    const open = workoutService.currentWorkout!;

    const result = await historyService.addPastWorkout(draft());
    if (!('stored' in result)) throw new Error(`refused: ${JSON.stringify(result)}`);
    const id = result.stored.id;
    expect(rows('SELECT * FROM workouts WHERE id <> ?', open.id)).toEqual([
      [id, RR_ID, '2024-03-04T17:30:00.000+01:00', '2024-03-04T18:20:00.000+01:00', 3000],
    ]);
    const logs = rows(
      'SELECT logged_at, workout_id, exercise_id, value, modifier_type, modifier_value FROM exercise_log ORDER BY logged_at',
    );
    // 27 sets over 3000 s: one every 107 s, the first 107 s in.
    expect(logs).toHaveLength(27);
    expect(logs[0]).toEqual(['2024-03-04T17:31:47.000+01:00', id, sequence[0].id, 0, null, null]);
    expect(logs[26][0]).toBe('2024-03-04T18:18:09.000+01:00');
    expect(logs.map((log) => [log[1], log[2], log[3]])).toEqual(
      sequence.map((exercise, i) => [id, exercise.id, i % 5]),
    );
    expect(historyService.lastChange).toEqual({ kind: 'added', workout: result.stored });

    expect((await workoutService.getActiveWorkout())?.id).toBe(open.id);
    expect(workoutService.currentWorkout).toBe(open);
    expect(workoutService.hasActiveWorkout).toBe(true);
    expect((await workoutService.getAllWorkouts()).map((w) => w.id)).toEqual([id]);
  });

  test("takes the device zone's offset on the day chosen", async () => {
    const deviceZone = Settings.defaultZone;
    try {
      Settings.defaultZone = 'Europe/Berlin';
      t.clock.set(DateTime.local(2024, 4, 2, 12, 0));
      const { historyService } = t.container;
      for (const day of ['2024-03-30', '2024-04-01']) {
        const startedAt = historyService.timeOnDay(day, 10 * 60);
        expect('stored' in (await historyService.addPastWorkout(draft({ startedAt })))).toBe(true);
      }
      expect(rows('SELECT started_at, finished_at FROM workouts ORDER BY rowid')).toEqual([
        ['2024-03-30T10:00:00.000+01:00', '2024-03-30T10:50:00.000+01:00'],
        ['2024-04-01T10:00:00.000+02:00', '2024-04-01T10:50:00.000+02:00'],
      ]);
      expect(rows('SELECT DISTINCT substr(logged_at, 24) FROM exercise_log')).toEqual([
        ['+01:00'],
        ['+02:00'],
      ]);
    } finally {
      Settings.defaultZone = deviceZone;
    }
  });

  // Beside a workout stored from 17:00 to 17:40 and one left open at 19:00 the next day with
  // 30 minutes counted, at 21:00 that day.
  const skippedOnly = { sets: [{ exerciseId: sequence[0].id, value: 0 }] };
  test.each<[string, string, number, Partial<PastWorkoutDraft>, string]>([
    ['a start in the future', '2024-03-05T21:00:01.000+01:00', 60, {}, 'startsInFuture'],
    ['an end in the future', '2024-03-05T20:30:00.000+01:00', 3600, {}, 'endsInFuture'],
    ['no time', '2024-03-04T12:00:00.000+01:00', 0, {}, 'noDuration'],
    ['no sets', '2024-03-04T12:00:00.000+01:00', 600, { sets: [] }, 'noSetDone'],
    ['only skipped sets', '2024-03-04T12:00:00.000+01:00', 600, skippedOnly, 'noSetDone'],
    ['an end within a stored workout', '2024-03-04T16:30:00.000+01:00', 2400, {}, 'overlaps'],
    ['a start within one', '2024-03-04T17:39:00.000+01:00', 600, {}, 'overlaps'],
    ['a stored one within it', '2024-03-04T16:00:00.000+01:00', 3 * 3600, {}, 'overlaps'],
    ['its time in another offset', '2024-03-05T01:10:00.000+09:00', 60, {}, 'overlaps'],
    ['the time the open one counted', '2024-03-05T19:20:00.000+01:00', 600, {}, 'overlaps'],
  ])('%s is refused and stores nothing', async (_case, start, duration, overrides, reason) => {
    await stored('stored', '2024-03-04T17:00:00.000+01:00', '2024-03-04T17:40:00.000+01:00', 2400);
    await stored('open', '2024-03-05T19:00:00.000+01:00', undefined, 1800);
    t.clock.set('2024-03-05T21:00:00.000+01:00');
    const { historyService } = t.container;
    const refused = draft({ startedAt: at(start), duration, ...overrides });
    expect((await historyService.checkPastWorkout(refused))?.reason).toBe(reason);
    const result = await historyService.addPastWorkout(refused);
    expect('refused' in result && result.refused.reason).toBe(reason);
    expect(rows('SELECT count(*) FROM workouts')).toEqual([[2]]);
    expect(rows('SELECT count(*) FROM exercise_log')).toEqual([[0]]);
    expect(historyService.lastChange).toBeUndefined();
  });

  test('may begin as another ends, or end as it begins, or after the time an open one counted', async () => {
    await stored('stored', '2024-03-04T17:00:00.000+01:00', '2024-03-04T17:40:00.000+01:00', 2400);
    await stored('open', '2024-03-05T10:00:00.000+01:00', undefined, 1800);
    const { historyService } = t.container;
    for (const [start, duration] of [
      ['2024-03-04T17:40:00.000+01:00', 600],
      ['2024-03-04T16:30:00.000+01:00', 1800],
      ['2024-03-05T10:30:00.000+01:00', 1800],
    ] as const) {
      const accepted = draft({ startedAt: at(start), duration });
      expect(await historyService.checkPastWorkout(accepted)).toBeUndefined();
      const result = await historyService.addPastWorkout(accepted);
      expect('stored' in result).toBe(true);
    }
  });

  test('saved twice at once, it is stored once', async () => {
    const { historyService } = t.container;
    const results = await Promise.all([
      historyService.addPastWorkout(draft()),
      historyService.addPastWorkout(draft()),
    ]);
    expect(results.map((r) => ('stored' in r ? 'stored' : r.refused.reason))).toEqual([
      'stored',
      'overlaps',
    ]);
    expect(rows('SELECT count(*) FROM workouts')).toEqual([[1]]);
  });

  test('the values it is preset with are those of the latest workout before its start', async () => {
    await workoutWith([
      [SCAPULAR_PULL, 5],
      [SCAPULAR_PULL, 6],
    ]);
    t.clock.advance(3600_000);
    const before = t.clock.now();
    t.clock.advance(3600_000);
    await workoutWith([[SCAPULAR_PULL, 9]]);
    expect(
      await t.container.historyService.getEarlierValues(
        [SCAPULAR_PULL.id, ASSISTED_SQUAT.id],
        before,
      ),
    ).toEqual(
      new Map([
        [SCAPULAR_PULL.id, [5, 6]],
        [ASSISTED_SQUAT.id, []],
      ]),
    );
  });
});

describe('a corrected duration', () => {
  const row = () =>
    rows('SELECT started_at, finished_at, duration FROM workouts WHERE id = ?', 'w');

  /** From 18:00 on 2024-03-04 until `finish`, with sets at 18:10 and 18:40. */
  async function workoutUntil(finish: string, duration: number) {
    await stored(
      'w',
      '2024-03-04T18:00:00.000+01:00',
      `2024-03-04T${finish}:00.000+01:00`,
      duration,
    );
    for (const [i, time] of ['18:10', '18:40'].entries()) {
      await t.container.workoutService.exerciseLogs.create({
        id: `log-${i}`,
        workoutId: 'w',
        exerciseId: SCAPULAR_PULL.id,
        value: 8,
        loggedAt: at(`2024-03-04T${time}:00.000+01:00`),
      });
    }
  }

  test('moves the finish to the start plus the duration, never before the last set', async () => {
    // Left running until 23:00.
    await workoutUntil('23:00', 5 * 3600);
    const { historyService } = t.container;
    const result = await historyService.correctDuration('w', 50 * 60);
    expect(row()).toEqual([
      ['2024-03-04T18:00:00.000+01:00', '2024-03-04T18:50:00.000+01:00', 3000],
    ]);
    expect(historyService.lastChange).toEqual({
      kind: 'corrected',
      workout: 'stored' in result ? result.stored : undefined,
    });

    await historyService.correctDuration('w', 20 * 60);
    expect(row()).toEqual([
      ['2024-03-04T18:00:00.000+01:00', '2024-03-04T18:40:00.000+01:00', 1200],
    ]);
  });

  test.each([
    ['an end in the future', 30 * 3600, 'endsInFuture'],
    ['no time', 0, 'noDuration'],
    ['an end within the next workout', 3 * 3600, 'overlaps'],
  ])('to %s is refused and changes nothing', async (_case, duration, reason) => {
    await workoutUntil('19:00', 3600);
    await stored('next', '2024-03-04T20:30:00.000+01:00', '2024-03-04T21:00:00.000+01:00', 1800);
    const result = await t.container.historyService.correctDuration('w', duration);
    expect('refused' in result && result.refused.reason).toBe(reason);
    expect(row()).toEqual([
      ['2024-03-04T18:00:00.000+01:00', '2024-03-04T19:00:00.000+01:00', 3600],
    ]);
  });

  test('an unfinished workout has no duration to correct here', async () => {
    const { workoutService, historyService } = t.container;
    await workoutService.startWorkout(userRoutineFromTemplate(RR));
    await expect(
      historyService.correctDuration(workoutService.currentWorkout!.id, 600),
    ).rejects.toThrow();
  });
});
