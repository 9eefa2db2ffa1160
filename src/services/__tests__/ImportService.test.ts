import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DateTime, Settings } from 'luxon';

import { EXERCISE_BY_ID, EXERCISES, MINIMALIST_ROUTINE_ID, RR_ID } from '../../catalogue';
import { withFaults } from '../../platform/database/testing';
import type { SqlValue } from '../../platform/database/types';
import { ExerciseLogDao } from '../../storage/ExerciseLogDao';
import type { LoggedExercise, Workout } from '../../storage/types';
import { WorkoutDao } from '../../storage/WorkoutDao';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase } from '../../test-utils/createTestDatabase';
import { exceptionReports } from '../../test-utils/reports';
import type { ImportPreview } from '../ImportService';

const fixture = (name: string) => ({
  name,
  text: readFileSync(join(__dirname, 'fixtures', name), 'utf8'),
});

let t: TestContainer;

async function start(options?: Parameters<typeof createTestContainer>[0]) {
  t = createTestContainer(options);
  await t.container.workoutService.initialize();
}

beforeEach(() => start());
afterEach(() => t.database.close());

function planOf(preview: ImportPreview) {
  if (preview.kind !== 'plan') throw new Error(`no plan: ${preview.kind}`);
  return preview.plan;
}

async function importFile(file: { name: string; text: string }) {
  const plan = planOf(await t.container.importService.preview(file));
  return { plan, added: await t.container.importService.importPlan(plan) };
}

const storedWorkouts = () =>
  t.database.db
    .prepare('SELECT started_at, finished_at, duration, routine_id FROM workouts ORDER BY rowid')
    .raw()
    .all();

const storedSets = () =>
  (
    t.database.db
      .prepare(
        'SELECT w.started_at, l.exercise_id, l.value, l.logged_at, l.modifier_type, l.modifier_value ' +
          'FROM exercise_log l JOIN workouts w ON w.id = l.workout_id ORDER BY l.logged_at',
      )
      .raw()
      .all() as SqlValue[][]
  ).map(([start, exerciseId, ...rest]) => [
    start,
    EXERCISE_BY_ID[String(exerciseId)]?.name,
    ...rest,
  ]);

const count = (table: string) =>
  (t.database.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

const FEB_5 = '2024-02-05T18:02:11.000+01:00';
const FEB_7 = '2024-02-07T07:30:00.000+01:00';
const MAR_5 = '2024-03-05T18:00:00.000+01:00';
const MAR_7 = '2024-03-07T07:15:00.000+01:00';
const JAN_5 = '2015-01-05T18:02:11.000+01:00';
const JUL_4 = '2015-07-04T09:15:00.000+02:00';
const NOV_9 = '2019-11-09T10:46:24.000+01:00';
const NOV_11 = '2019-11-11T18:05:00.000+01:00';

describe.each([
  {
    file: 'strong-workouts.csv',
    format: 'Strong export',
    workouts: [
      [FEB_5, '2024-02-05T18:54:11.000+01:00', 3120, RR_ID],
      [FEB_7, '2024-02-07T08:35:00.000+01:00', 3900, RR_ID],
    ],
    // Sets without times of their own spread evenly over their workout.
    sets: [
      [FEB_5, 'Pull-up', 8, '2024-02-05T18:12:35.000+01:00', null, null],
      [FEB_5, 'Pull-up', 7, '2024-02-05T18:22:59.000+01:00', null, null],
      [FEB_5, 'Push-up', 15, '2024-02-05T18:33:23.000+01:00', null, null],
      [FEB_5, 'Plank', 45, '2024-02-05T18:43:47.000+01:00', null, null],
      [FEB_7, 'Squat', 20, '2024-02-07T07:46:15.000+01:00', null, null],
      [FEB_7, 'Squat', 18, '2024-02-07T08:02:30.000+01:00', null, null],
      [FEB_7, 'Horizontal Row', 10, '2024-02-07T08:18:45.000+01:00', null, null],
    ],
    matches: [
      ['Inverted Row', 'Horizontal Row', 1],
      ['Plank', 'Plank', 1],
      ['Pull Up', 'Pull-up', 2],
      ['Pushups', 'Push-up', 1],
      ['Squat (Bodyweight)', 'Squat', 2],
    ],
    leftOut: [
      ['Bench Press (Barbell)', 'unknown', 2],
      ['Dips', 'weighted', 1],
    ],
  },
  {
    file: 'hevy-workouts.csv',
    format: 'Hevy export',
    workouts: [
      [MAR_5, '2024-03-05T18:45:00.000+01:00', 2700, RR_ID],
      [MAR_7, '2024-03-07T07:50:00.000+01:00', 2100, RR_ID],
    ],
    sets: [
      [MAR_5, 'Pull-up', 8, '2024-03-05T18:09:00.000+01:00', null, null],
      [MAR_5, 'Pull-up', 6, '2024-03-05T18:18:00.000+01:00', null, null],
      [MAR_5, 'Push-up', 20, '2024-03-05T18:27:00.000+01:00', null, null],
      [MAR_5, 'Plank', 60, '2024-03-05T18:36:00.000+01:00', null, null],
      [MAR_7, 'Pistol Squat', 5, '2024-03-07T07:26:40.000+01:00', null, null],
      [MAR_7, 'Pistol Squat', 4, '2024-03-07T07:38:20.000+01:00', null, null],
    ],
    matches: [
      ['Pistol Squat', 'Pistol Squat', 2],
      ['Plank', 'Plank', 1],
      ['Pull Up', 'Pull-up', 2],
      ['Push Up', 'Push-up', 1],
    ],
    leftOut: [
      ['Bulgarian Split Squat', 'weighted', 1],
      ['Chin Up', 'unknown', 1],
    ],
  },
  {
    // Weight in a column named by its unit; no length given.
    file: 'strong-2016-kg.csv',
    format: 'Strong export',
    workouts: [['2016-03-01T18:30:00.000+01:00', '2016-03-01T18:30:03.000+01:00', 3, RR_ID]],
    sets: [
      ['2016-03-01T18:30:00.000+01:00', 'Squat', 12, '2016-03-01T18:30:01.000+01:00', null, null],
      ['2016-03-01T18:30:00.000+01:00', 'Pull-up', 8, '2016-03-01T18:30:02.000+01:00', null, null],
      ['2016-03-01T18:30:00.000+01:00', 'Plank', 60, '2016-03-01T18:30:03.000+01:00', null, null],
    ],
    matches: [
      ['Plank', 'Plank', 1],
      ['Pull Up', 'Pull-up', 1],
      ['Squat', 'Squat', 1],
    ],
    leftOut: [
      ['Pull Up', 'weighted', 1],
      ['Squat', 'weighted', 1],
      ['Squat (Barbell)', 'unknown', 1],
    ],
  },
  {
    // Semicolons, the length in seconds, rest timer lines, warm-up, drop and failure sets.
    file: 'strong-6.csv',
    format: 'Strong export',
    workouts: [
      [NOV_9, '2019-11-09T11:56:10.000+01:00', 4186, RR_ID],
      [NOV_11, '2019-11-11T18:50:05.000+01:00', 2705, RR_ID],
    ],
    sets: [
      [NOV_9, 'Squat', 10, '2019-11-09T10:56:22.000+01:00', null, null],
      [NOV_9, 'Squat', 20, '2019-11-09T11:06:20.000+01:00', null, null],
      [NOV_9, 'Squat', 18, '2019-11-09T11:16:18.000+01:00', null, null],
      [NOV_9, 'Pistol Squat', 4, '2019-11-09T11:26:16.000+01:00', null, null],
      [NOV_9, 'Pistol Squat', 3, '2019-11-09T11:36:14.000+01:00', null, null],
      [NOV_9, 'Plank', 45, '2019-11-09T11:46:12.000+01:00', null, null],
      [NOV_11, 'Pull-up', 9, '2019-11-11T18:27:32.000+01:00', null, null],
    ],
    matches: [
      ['Pistol Squat', 'Pistol Squat', 2],
      ['Plank', 'Plank', 1],
      ['Pull Up', 'Pull-up', 1],
      ['Squat (Bodyweight)', 'Squat', 3],
    ],
    leftOut: [['Pull Up', 'weighted', 1]],
  },
  {
    file: 'hevy-us-lbs.csv',
    format: 'Hevy export',
    workouts: [
      ['2024-01-01T10:00:00.000+01:00', '2024-01-01T10:50:00.000+01:00', 3000, RR_ID],
      ['2024-01-03T19:15:00.000+01:00', '2024-01-03T20:05:00.000+01:00', 3000, RR_ID],
    ],
    sets: [
      ['2024-01-01T10:00:00.000+01:00', 'Pull-up', 5, '2024-01-01T10:25:00.000+01:00', null, null],
      ['2024-01-03T19:15:00.000+01:00', 'Push-up', 25, '2024-01-03T19:40:00.000+01:00', null, null],
    ],
    matches: [
      ['Pull Up', 'Pull-up', 1],
      ['Push Up', 'Push-up', 1],
    ],
    leftOut: [
      ['Chin Up', 'unknown', 1],
      ['Pull Up', 'weighted', 1],
    ],
  },
  {
    // Saved again by a spreadsheet in French: month names, decimal commas, semicolons.
    file: 'hevy-fr-spreadsheet.csv',
    format: 'Hevy export',
    workouts: [
      ['2026-02-07T07:30:00.000+01:00', '2026-02-07T08:10:00.000+01:00', 2400, RR_ID],
      ['2026-03-05T18:00:00.000+01:00', '2026-03-05T18:45:00.000+01:00', 2700, RR_ID],
    ],
    sets: [
      [
        '2026-02-07T07:30:00.000+01:00',
        'Pistol Squat',
        5,
        '2026-02-07T07:50:00.000+01:00',
        null,
        null,
      ],
      ['2026-03-05T18:00:00.000+01:00', 'Pull-up', 8, '2026-03-05T18:15:00.000+01:00', null, null],
      ['2026-03-05T18:00:00.000+01:00', 'Plank', 62, '2026-03-05T18:30:00.000+01:00', null, null],
    ],
    matches: [
      ['Pistol Squat', 'Pistol Squat', 1],
      ['Plank', 'Plank', 1],
      ['Pull Up', 'Pull-up', 1],
    ],
    leftOut: [['Pull Up', 'weighted', 1]],
    // The line with a date no language writes, after a blank one.
    unreadable: [7],
  },
  {
    file: 'vormo-workout-history.csv',
    format: 'Vormo export',
    workouts: [
      [JAN_5, '2015-01-05T18:58:40.000+01:00', 3389, RR_ID],
      [JUL_4, '2015-07-04T09:41:07.000+02:00', 1567, MINIMALIST_ROUTINE_ID],
      ['2015-07-07T19:00:00.000+02:00', '2015-07-07T19:20:00.000+02:00', 1200, RR_ID],
    ],
    // Set times written in another offset are stored in their workout's.
    sets: [
      [JAN_5, 'Pull-up', 8, '2015-01-05T18:04:30.000+01:00', null, null],
      [JAN_5, 'Squat', 12, '2015-01-05T18:06:02.000+01:00', null, null],
      [JAN_5, 'Arch Hang', 30, '2015-01-05T18:09:15.000+01:00', null, null],
      [JAN_5, 'Pull-up', 0, '2015-01-05T18:11:40.000+01:00', null, null],
      [JUL_4, 'Squat', 15, '2015-07-04T09:17:20.000+02:00', null, null],
      [JUL_4, 'Push-up', 11, '2015-07-04T09:19:05.000+02:00', null, null],
    ],
    matches: [
      ['Arch Hang', 'Arch Hang', 1],
      ['Pull-up', 'Pull-up', 2],
      ['Push-up', 'Push-up', 1],
      ['Squat', 'Squat', 2],
    ],
    leftOut: [],
  },
])('importing $file', ({ file, format, workouts, sets, matches, leftOut, unreadable = [] }) => {
  test('previews what it adds, then stores it in the forms a guided workout has', async () => {
    const preview = await t.container.importService.preview(fixture(file));
    expect(preview).toMatchObject({ kind: 'plan', fileName: file, formatTitle: format });
    const plan = planOf(preview);
    expect(plan.workouts).toHaveLength(workouts.length);
    expect(plan.setCount).toBe(sets.length);
    expect(plan.alreadyStored).toBe(0);
    expect(plan.unreadableLines).toEqual(unreadable);
    expect(plan.matches.map((m) => [m.name, m.exercise.name, m.sets])).toEqual(matches);
    expect(plan.leftOut.map((l) => [l.name, l.reason, l.sets])).toEqual(leftOut);
    expect(count('workouts')).toBe(0);

    expect(await t.container.importService.importPlan(plan)).toBe(workouts.length);
    expect(storedWorkouts()).toEqual(workouts);
    expect(storedSets()).toEqual(sets);
  });

  test('a second import of the same file adds nothing, also one previewed before the first ran', async () => {
    const { importService } = t.container;
    const early = planOf(await importService.preview(fixture(file)));
    await importFile(fixture(file));
    const before = [storedWorkouts(), storedSets()];
    const again = await importFile(fixture(file));
    expect(again.plan.alreadyStored).toBe(workouts.length);
    expect(again.plan.workouts).toEqual([]);
    expect(again.added).toBe(0);
    expect(await importService.importPlan(early)).toBe(0);
    expect([storedWorkouts(), storedSets()]).toEqual(before);
  });

  test('two imports started together store each workout once', async () => {
    const { importService } = t.container;
    const [first, second] = await Promise.all([
      importService.preview(fixture(file)),
      importService.preview(fixture(file)),
    ]);
    const added = await Promise.all([
      importService.importPlan(planOf(first)),
      importService.importPlan(planOf(second)),
    ]);
    expect(added).toEqual([workouts.length, 0]);
    expect(storedWorkouts()).toEqual(workouts);
  });
});

test('a weight column named lbs is read as the kg one is', async () => {
  const { text } = fixture('strong-2016-kg.csv');
  const plan = planOf(
    await t.container.importService.preview({
      name: 'lbs.csv',
      text: text.replace(',kg,', ',lbs,'),
    }),
  );
  expect(plan.leftOut.map((l) => [l.name, l.reason, l.sets])).toEqual([
    ['Pull Up', 'weighted', 1],
    ['Squat', 'weighted', 1],
    ['Squat (Barbell)', 'unknown', 1],
  ]);
});

describe('lengths a timer left running gave', () => {
  const STRONG = 'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds';
  const line = (day: string, length: string, set = 1) =>
    `2018-05-${day} 18:00:00,Home,${length},Push Up,${set},0,10,0,0`;

  test('are taken as the median of the plausible ones, with the sets spread over it', async () => {
    const lines = [
      line('01', '40m'),
      line('03', '21h 41m'),
      line('03', '21h 41m', 2),
      line('05', '264h 1m'),
      line('07', '51m'),
    ];
    const { plan } = await importFile({ name: 'long.csv', text: [STRONG, ...lines].join('\n') });
    // 45.5 minutes, in whole minutes.
    expect([plan.longWorkouts, plan.longWorkoutLength]).toEqual([2, 2760]);
    expect(storedWorkouts()).toEqual([
      ['2018-05-01T18:00:00.000+01:00', '2018-05-01T18:40:00.000+01:00', 2400, RR_ID],
      ['2018-05-03T18:00:00.000+01:00', '2018-05-03T18:46:00.000+01:00', 2760, RR_ID],
      ['2018-05-05T18:00:00.000+01:00', '2018-05-05T18:46:00.000+01:00', 2760, RR_ID],
      ['2018-05-07T18:00:00.000+01:00', '2018-05-07T18:51:00.000+01:00', 3060, RR_ID],
    ]);
    expect(storedSets().filter(([start]) => String(start).startsWith('2018-05-03'))).toEqual([
      ['2018-05-03T18:00:00.000+01:00', 'Push-up', 10, '2018-05-03T18:15:20.000+01:00', null, null],
      ['2018-05-03T18:00:00.000+01:00', 'Push-up', 10, '2018-05-03T18:30:40.000+01:00', null, null],
    ]);
  });

  test('are taken as an hour when no workout of the file has a plausible length', async () => {
    const text = [STRONG, line('03', '21h 41m'), line('05', '6h 0m 1s')].join('\n');
    const { plan } = await importFile({ name: 'long.csv', text });
    expect([plan.longWorkouts, plan.longWorkoutLength]).toEqual([2, 3600]);
    expect(
      (storedWorkouts() as SqlValue[][]).map(([, finish, duration]) => [finish, duration]),
    ).toEqual([
      ['2018-05-03T19:00:00.000+01:00', 3600],
      ['2018-05-05T19:00:00.000+01:00', 3600],
    ]);
  });

  test('a workout of exactly six hours keeps its length', async () => {
    await importFile({ name: 'six.csv', text: [STRONG, line('01', '6h')].join('\n') });
    expect(storedWorkouts()).toEqual([
      ['2018-05-01T18:00:00.000+01:00', '2018-05-02T00:00:00.000+01:00', 21600, RR_ID],
    ]);
  });
});

describe('names the catalogue does not know', () => {
  const { PULL_UP } = EXERCISES;

  test('are taken as the exercise chosen, and so are their other spellings in later files', async () => {
    const { importService } = t.container;
    const preview = await importService.preview(fixture('hevy-us-lbs.csv'));
    if (preview.kind !== 'plan') throw new Error(preview.kind);
    const chosen = await importService.chooseExercise(preview, 'Chin Up', PULL_UP);
    expect(chosen.plan.matches).toContainEqual({
      name: 'Chin Up',
      exercise: PULL_UP,
      sets: 1,
      chosen: true,
    });
    expect(chosen.plan.leftOut.map((l) => l.name)).not.toContain('Chin Up');
    expect(chosen.plan.setCount).toBe(preview.plan.setCount + 1);
    expect(t.keyValue.raw('import-name-choices')).toBe(`{"chinup":"${PULL_UP.id}"}`);

    const text = [
      'title,start_time,end_time,exercise_title,set_index,weight_kg,reps',
      'Later,"Feb 1, 2024, 9:00 AM","Feb 1, 2024, 9:30 AM",chin-ups,0,,7',
    ].join('\n');
    const later = planOf(await importService.preview({ name: 'later.csv', text }));
    expect(later.matches.map((m) => [m.name, m.exercise.name, m.chosen])).toEqual([
      ['chin-ups', 'Pull-up', true],
    ]);

    const undone = await importService.chooseExercise(chosen, 'Chin Up', undefined);
    expect(undone.plan.leftOut).toContainEqual({ name: 'Chin Up', reason: 'unknown', sets: 1 });
    expect(t.keyValue.raw('import-name-choices')).toBe('{}');
  });

  test('a choice that cannot be remembered still holds for the file at hand', async () => {
    const { importService } = t.container;
    const preview = await importService.preview(fixture('hevy-us-lbs.csv'));
    if (preview.kind !== 'plan') throw new Error(preview.kind);
    t.analytics.clear();
    jest.spyOn(t.keyValue, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const chosen = await importService.chooseExercise(preview, 'Chin Up', PULL_UP);
    expect(chosen.plan.matches.map((m) => m.name)).toContain('Chin Up');
    expect(exceptionReports(t.analytics)).toEqual([
      { message: 'quota', description: 'Failed to remember an exercise for an import' },
    ]);
  });
});

describe('a round trip through the export', () => {
  const { PULL_UP, ARCH_HANG, SQUAT, DEADBUGS } = EXERCISES;
  const at = (text: string) => DateTime.fromISO(text, { setZone: true });

  /** The history file as the export writes it. */
  function exportText(rows: { workout: Workout; logs: LoggedExercise[] }[]): string {
    const form = (value: DateTime) =>
      value.toFormat("EEE MMM dd yyyy HH:mm:ss 'GMT'ZZZ", { locale: 'en-US' });
    const names: Record<string, string> = {
      [RR_ID]: 'Recommended Routine',
      [MINIMALIST_ROUTINE_ID]: 'Minimalist Routine',
    };
    const lines = ['Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date'];
    for (const { workout, logs } of rows) {
      lines.push(
        `${names[workout.routineId] ?? ''},${form(workout.startedAt)},${form(workout.finishedAt!)},,,`,
      );
      for (const log of logs) {
        lines.push(`,,,${EXERCISE_BY_ID[log.exerciseId]!.name},${log.value},${form(log.loggedAt)}`);
      }
    }
    return lines.join('\n');
  }

  async function history(container: TestContainer['container']) {
    const workouts = await container.workoutService.getAllWorkouts();
    return Promise.all(
      workouts.map(async (workout) => ({
        workout,
        logs: await container.historyService.getLoggedExercises(workout.id),
      })),
    );
  }

  // The file keeps whole seconds; ids are new.
  const comparable = (rows: Awaited<ReturnType<typeof history>>) =>
    rows.map(({ workout, logs }) => ({
      routineId: workout.routineId,
      startedAt: [Math.floor(workout.startedAt.toSeconds()), workout.startedAt.offset],
      finishedAt: [Math.floor(workout.finishedAt!.toSeconds()), workout.finishedAt!.offset],
      logs: logs.map((log) => [log.exerciseId, log.value, Math.floor(log.loggedAt.toSeconds())]),
    }));

  test('recreates the same workouts and sets in an empty database', async () => {
    const deviceZone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Berlin';
    try {
      const source = createTestDatabase();
      const workouts = new WorkoutDao(source.connection);
      const logs = new ExerciseLogDao(source.connection);
      await workouts.init();
      const log = (workoutId: string, exerciseId: string, value: number, loggedAt: string) =>
        logs.create({
          id: `${workoutId}-${loggedAt}`,
          workoutId,
          exerciseId,
          value,
          loggedAt: at(loggedAt),
        });
      await workouts.create({
        id: 'a',
        routineId: RR_ID,
        startedAt: at('2015-01-05T18:02:11.123+01:00'),
        finishedAt: at('2015-01-05T18:58:40.999+01:00'),
        duration: 3000,
      });
      await log('a', PULL_UP.id, 8, '2015-01-05T18:04:30.789+01:00');
      await log('a', ARCH_HANG.id, 30, '2015-01-05T18:09:15.001+01:00');
      await log('a', DEADBUGS.id, 10, '2015-01-05T18:10:00.000+01:00');
      await log('a', PULL_UP.id, 0, '2015-01-05T18:11:40.500+01:00');
      await workouts.create({
        id: 'b',
        routineId: MINIMALIST_ROUTINE_ID,
        startedAt: at('2015-07-04T09:15:00.000-04:00'),
        finishedAt: at('2015-07-04T09:41:07.000-04:00'),
        duration: 1500,
      });
      await log('b', SQUAT.id, 15, '2015-07-04T09:17:20.500-04:00');
      await workouts.create({
        id: 'c',
        routineId: RR_ID,
        startedAt: at('2015-07-07T19:00:00.000+02:00'),
        finishedAt: at('2015-07-07T19:20:00.000+02:00'),
        duration: 1200,
      });
      await workouts.create({
        id: 'open',
        routineId: RR_ID,
        startedAt: at('2015-07-08T19:00:00.000+02:00'),
      });

      const sourceContainer = createTestContainer({ database: source }).container;
      const exported = await history(sourceContainer);
      const text = exportText(exported);

      await importFile({ name: 'Vormo-workout-history.csv', text });
      const imported = await history(t.container);
      expect(comparable(imported)).toEqual(comparable(exported));
      expect(imported.map(({ workout }) => workout.id)).not.toContain('a');
      source.close();
    } finally {
      Settings.defaultZone = deviceZone;
    }
  });
});

describe('files that add nothing', () => {
  test.each([
    ['an empty file', '', 'empty'],
    ['a file of blank lines', '\ufeff\r\n\r\n', 'empty'],
    [
      'a file of another kind',
      'Date,Exercise,Category,Weight (kgs),Reps\n2024-01-01,Squat,Legs,0,5\n',
      'unknown',
    ],
  ])('%s', async (_name, text, kind) => {
    expect(await t.container.importService.preview({ name: 'f.csv', text })).toEqual({ kind });
  });

  test('a header alone, or lines that cannot be read, plan no workout and count the lines', async () => {
    const text = [
      'Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date',
      ',,,Pull-up,8,Mon Jan 05 2015 18:04:30 GMT+0100',
      'Recommended Routine,yesterday,today,,,',
      ',,,Pull-up,eight,Mon Jan 05 2015 18:04:30 GMT+0100',
    ].join('\n');
    const plan = planOf(await t.container.importService.preview({ name: 'f.csv', text }));
    expect(plan).toMatchObject({ workouts: [], setCount: 0, unreadableLines: [2, 3, 4] });
  });
});

test('a workout whose file finish lies before its start is filed under its start', async () => {
  const text = [
    'Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date',
    'Recommended Routine,Mon Jan 05 2015 18:02:11 GMT+0100,Sun Jan 04 2015 18:58:40 GMT+0100,,,',
    ',,,Pull-up,8,Mon Jan 05 2015 18:04:30 GMT+0100',
  ].join('\n');
  await importFile({ name: 'edited.csv', text });
  expect(storedWorkouts()).toEqual([[JAN_5, JAN_5, 0, RR_ID]]);
});

describe('choosing the file', () => {
  test('hands the chosen file over once; a closed chooser chooses nothing', async () => {
    const { importService } = t.container;
    t.filePicker.willPick(undefined);
    expect(await importService.chooseFile()).toBe(false);
    expect(importService.takeChosenFile()).toBeUndefined();

    const file = fixture('hevy-workouts.csv');
    t.filePicker.willPick(file);
    expect(await importService.chooseFile()).toBe(true);
    expect(importService.takeChosenFile()).toEqual({ file });
    expect(importService.takeChosenFile()).toBeUndefined();
    expect(t.filePicker.requests[0].mimeTypes).toContain('text/csv');
  });

  test('a file that cannot be read is reported and handed over as unreadable', async () => {
    t.analytics.clear();
    t.filePicker.willPick(new Error('permission denied'));
    expect(await t.container.importService.chooseFile()).toBe(true);
    expect(t.container.importService.takeChosenFile()).toEqual({ unreadable: true });
    expect(exceptionReports(t.analytics)).toEqual([
      { message: 'permission denied', description: 'Failed to read the file chosen for import' },
    ]);
  });
});

describe('a failing database', () => {
  /** 250 workouts of twenty sets each: more than one statement's worth. */
  function longFile(): { name: string; text: string } {
    const lines = [
      'Date;Workout Name;Exercise Name;Set Order;Weight;Reps;Seconds;Workout Duration',
    ];
    const first = DateTime.fromISO('2024-01-01T18:00:00');
    for (let day = 0; day < 250; day++) {
      const date = first.plus({ days: day }).toFormat('yyyy-MM-dd HH:mm:ss');
      for (let set = 1; set <= 20; set++) lines.push(`${date};Home;Push Up;${set};0;10;0;40m`);
    }
    return { name: 'long.csv', text: lines.join('\n') };
  }

  test('stores nothing when a statement fails, also after others ran; the next import stores all', async () => {
    t.database.close();
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    await start({ database, adapters: { openDatabase: () => faulty } });
    let logInserts = 0;
    faulty.failWhen((sql) => sql.startsWith('INSERT INTO exercise_log') && ++logInserts === 2);

    const plan = planOf(await t.container.importService.preview(longFile()));
    await expect(t.container.importService.importPlan(plan)).rejects.toThrow('disk I/O error');
    expect([count('workouts'), count('exercise_log')]).toEqual([0, 0]);

    faulty.heal();
    const { plan: again, added } = await importFile(longFile());
    expect([again.alreadyStored, added]).toEqual([0, 250]);
    expect([count('workouts'), count('exercise_log')]).toEqual([250, 5000]);
  });
});
