import { DateTime, Settings } from 'luxon';

import { EXERCISES, MINIMALIST_ROUTINE_ID, RR_ID } from '../../catalogue';
import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { exceptionReports } from '../../test-utils/reports';
import {
  csvDateTime,
  EXPORT_READ_FAILED,
  EXPORT_SAVE_FAILED,
  EXPORT_UNKNOWN_EXERCISE,
  exportHistoryDataToCsv,
  serializeCsvData,
} from '../historyExport';

/**
 * Six columns serve two kinds of line: a workout fills the first three and leaves the rest empty,
 * a set does the reverse.
 */
const TITLES = 'Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date';
/**
 * `setZone` keeps the offset written in the text; without it luxon would convert the time to the
 * default zone and the offset under test would be lost.
 */
const at = (text: string) => DateTime.fromISO(text, { setZone: true });

let t: TestContainer;
let analytics: MemoryAnalyticsClient;
/**
 * Read while the module loads, before `beforeEach` changes the setting, so it holds the zone to go
 * back to.
 */
const deviceZone = Settings.defaultZone;

beforeEach(async () => {
  // The device is in Berlin: +01:00 in winter, +02:00 in summer.
  Settings.defaultZone = 'Europe/Berlin';
  // Created here and passed in, so that the tests can read what the container recorded.
  analytics = new MemoryAnalyticsClient();
  t = createTestContainer({ analytics });
  await t.container.workoutService.initialize();
});
afterEach(() => {
  t.database.close();
  Settings.defaultZone = deviceZone;
});

interface SeedWorkout {
  id: string;
  /**
   * Left out means the recommended routine's id; an explicit null is stored as NULL. That is why
   * `seed` compares with undefined instead of using `??`, which would merge the two.
   */
  routineId?: string | null;
  startedAt: string;
  finishedAt?: string;
  sets?: [exerciseId: string, value: number, loggedAt: string][];
}

/** Rows written as stored, so that routine ids and offsets are exactly as given. */
function seed(...workouts: SeedWorkout[]) {
  const { db } = t.database;
  for (const w of workouts) {
    // The insert names no columns, so the values must follow the table's own order; the last one,
    // 0, is the duration.
    db.prepare('insert into workouts values (?, ?, ?, ?, ?)').run(
      w.id,
      w.routineId === undefined ? RR_ID : w.routineId,
      w.startedAt,
      w.finishedAt ?? null,
      0,
    );
    for (const [index, [exerciseId, value, loggedAt]] of (w.sets ?? []).entries()) {
      // Set ids come from the workout id and the position, such as `w1-0` and `w1-1`, so a second
      // `seed` call in one test needs new workout ids.
      db.prepare('insert into exercise_log values (?, ?, ?, ?, ?, null, null)').run(
        `${w.id}-${index}`,
        loggedAt,
        w.id,
        exerciseId,
        value,
      );
    }
  }
}

/**
 * Checks that the export succeeded before handing back the text, so a failed export shows up here
 * and not as a puzzling text difference.
 */
async function exported(): Promise<string> {
  expect(await exportHistoryDataToCsv(t.container)).toBe(true);
  return t.share.lastText ?? '';
}

describe('the file', () => {
  test('one workout of two sets, byte for byte, handed over as text/csv', async () => {
    // The sets are stored out of order on purpose: the squat of 18:06 goes in before the pull-up
    // of 18:04, and the file lists them by time. The null routine id comes out as the recommended
    // routine.
    seed({
      id: 'w1',
      routineId: null,
      startedAt: '2015-01-05T18:02:11.000+01:00',
      finishedAt: '2015-01-05T18:58:40.000+01:00',
      sets: [
        [EXERCISES.SQUAT.id, 12, '2015-01-05T18:06:02.000+01:00'],
        [EXERCISES.PULL_UP.id, 8, '2015-01-05T18:04:30.000+01:00'],
      ],
    });
    expect(await exported()).toBe(
      [
        TITLES,
        'Recommended Routine,Mon Jan 05 2015 18:02:11 GMT+0100,Mon Jan 05 2015 18:58:40 GMT+0100,,,',
        ',,,Pull-up,8,Mon Jan 05 2015 18:04:30 GMT+0100',
        ',,,Squat,12,Mon Jan 05 2015 18:06:02 GMT+0100',
      ].join('\n'),
    );
    expect(t.share.shared).toEqual([
      {
        fileName: 'Vormo-workout-history.csv',
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
        dialogTitle: 'Vormo Workout History',
        content: expect.any(String),
      },
    ]);
    expect(analytics.records).toContainEqual({
      kind: 'event',
      name: 'history_exported',
      properties: { workout_count: 1 },
    });
  });

  test('routine names, a workout without sets, and no unfinished workout', async () => {
    seed(
      {
        id: 'mr',
        routineId: MINIMALIST_ROUTINE_ID,
        startedAt: '2015-02-02T07:00:00.000+01:00',
        finishedAt: '2015-02-02T07:30:00.000+01:00',
      },
      { id: 'open', startedAt: '2015-02-03T07:00:00.000+01:00' },
      {
        id: 'unknown-routine',
        routineId: 'something-else',
        startedAt: '2015-02-04T07:00:00.000+01:00',
        finishedAt: '2015-02-04T07:30:00.000+01:00',
      },
      {
        id: 'rr',
        routineId: RR_ID,
        startedAt: '2015-02-05T07:00:00.000+01:00',
        finishedAt: '2015-02-05T07:30:00.000+01:00',
      },
    );
    const lines = (await exported()).split('\n');
    // Four workouts go in and three come out: the one without a finish is left out of the lines
    // and of the count in the event. An unknown routine id leaves the name empty but keeps the
    // workout.
    expect(lines).toEqual([
      TITLES,
      'Minimalist Routine,Mon Feb 02 2015 07:00:00 GMT+0100,Mon Feb 02 2015 07:30:00 GMT+0100,,,',
      ',Wed Feb 04 2015 07:00:00 GMT+0100,Wed Feb 04 2015 07:30:00 GMT+0100,,,',
      expect.stringMatching(/^Recommended Routine,Thu Feb 05 .*,,,$/),
    ]);
    // Splitting on commas is enough here because no field in these lines contains one.
    expect(lines.every((line) => line.split(',').length === 6)).toBe(true);
    expect(analytics.records).toContainEqual(
      expect.objectContaining({ name: 'history_exported', properties: { workout_count: 3 } }),
    );
  });

  test('a workout recorded at +02:00 keeps its offset; its sets show in the device zone', async () => {
    // Set one hour away from the recorded offset so the two rules can be told apart: the set at
    // 18:05 +02:00 is 16:05 UTC, hence 17:05 at +01:00, while the workout's own times stay at
    // +02:00.
    Settings.defaultZone = 'UTC+1';
    seed({
      id: 'summer',
      startedAt: '2015-07-06T18:00:00.000+02:00',
      finishedAt: '2015-07-06T18:40:00.000+02:00',
      sets: [[EXERCISES.PULL_UP.id, 5, '2015-07-06T18:05:00.000+02:00']],
    });
    expect((await exported()).split('\n').slice(1)).toEqual([
      'Recommended Routine,Mon Jul 06 2015 18:00:00 GMT+0200,Mon Jul 06 2015 18:40:00 GMT+0200,,,',
      ',,,Pull-up,5,Mon Jul 06 2015 17:05:00 GMT+0100',
    ]);
  });

  test('a set of an exercise the catalogue lacks goes out under its stored id, reported once', async () => {
    seed({
      id: 'w',
      startedAt: '2015-01-05T18:00:00.000+01:00',
      finishedAt: '2015-01-05T18:30:00.000+01:00',
      sets: [
        ['retired-exercise', 7, '2015-01-05T18:01:00.000+01:00'],
        [EXERCISES.SQUAT.id, 10, '2015-01-05T18:02:00.000+01:00'],
        ['retired-exercise', 6, '2015-01-05T18:03:00.000+01:00'],
      ],
    });
    expect((await exported()).split('\n').slice(2)).toEqual([
      ',,,retired-exercise,7,Mon Jan 05 2015 18:01:00 GMT+0100',
      ',,,Squat,10,Mon Jan 05 2015 18:02:00 GMT+0100',
      ',,,retired-exercise,6,Mon Jan 05 2015 18:03:00 GMT+0100',
    ]);
    // The unknown id occurs in two sets with a known one between them, yet only one report is
    // expected.
    expect(exceptionReports(analytics)).toEqual([
      { message: 'Not in the catalogue: retired-exercise', description: EXPORT_UNKNOWN_EXERCISE },
    ]);
  });

  test('a workout added after the fact goes out like one done in the app', async () => {
    // The clock stands a day after the workout being added, so its times lie in the past.
    t.clock.set('2015-03-02T12:00:00.000+01:00');
    const { historyService } = t.container;
    const result = await historyService.addPastWorkout({
      routineId: MINIMALIST_ROUTINE_ID,
      startedAt: historyService.timeOnDay('2015-03-01', 9 * 60),
      duration: 30 * 60,
      sets: [
        { exerciseId: EXERCISES.PULL_UP.id, value: 6 },
        { exerciseId: EXERCISES.SQUAT.id, value: 0 },
      ],
    });
    expect('stored' in result).toBe(true);
    // The start is given in minutes after midnight, 9 * 60 being 09:00, and the duration in
    // seconds, 30 * 60 being half an hour. The two sets, given without times, split that half hour
    // into three equal parts: 09:10 and 09:20. A value of 0 is written as 0, not as an empty
    // field.
    expect((await exported()).split('\n').slice(1)).toEqual([
      'Minimalist Routine,Sun Mar 01 2015 09:00:00 GMT+0100,Sun Mar 01 2015 09:30:00 GMT+0100,,,',
      ',,,Pull-up,6,Sun Mar 01 2015 09:10:00 GMT+0100',
      ',,,Squat,0,Sun Mar 01 2015 09:20:00 GMT+0100',
    ]);
  });

  test('two exports in a row hand over the same file name, the second with the newer history', async () => {
    seed({
      id: 'a',
      startedAt: '2015-01-05T18:00:00.000+01:00',
      finishedAt: '2015-01-05T19:00:00.000+01:00',
    });
    await exported();
    seed({
      id: 'b',
      startedAt: '2015-01-07T18:00:00.000+01:00',
      finishedAt: '2015-01-07T19:00:00.000+01:00',
    });
    // The title line and one line for each of the two workouts, which have no sets.
    expect((await exported()).split('\n')).toHaveLength(3);
    expect(new Set(t.share.shared.map((file) => file.fileName)).size).toBe(1);
  });
});

describe('failures', () => {
  test('a failed read sends no event and offers no file', async () => {
    // Only the sets' table is dropped. The workout below can still be stored because it has no
    // sets; giving it one would make `seed` itself fail.
    t.database.db.exec('DROP TABLE exercise_log');
    seed({
      id: 'a',
      startedAt: '2015-01-05T18:00:00.000+01:00',
      finishedAt: '2015-01-05T19:00:00.000+01:00',
    });
    expect(await exportHistoryDataToCsv(t.container)).toBe(false);
    expect(t.share.shared).toEqual([]);
    expect(analytics.records.filter((r) => r.kind === 'event')).toEqual([]);
    expect(exceptionReports(analytics).map((r) => r.description)).toEqual([EXPORT_READ_FAILED]);
    // The History screen says it; the notice above every screen does not as well.
    expect(t.container.storageStatus.failure).toBeUndefined();
  });

  test('a file that cannot be written or shared is reported after the event', async () => {
    seed({
      id: 'a',
      startedAt: '2015-01-05T18:00:00.000+01:00',
      finishedAt: '2015-01-05T19:00:00.000+01:00',
    });
    t.share.failure = new Error('No space left on device');
    expect(await exportHistoryDataToCsv(t.container)).toBe(false);
    // Events and exceptions are mapped into one list so that their order is checked too: the event
    // is already recorded when sharing fails.
    expect(
      analytics.records.map((r) => (r.kind === 'exception' ? r.properties.description : r.name)),
    ).toEqual(['history_exported', EXPORT_SAVE_FAILED]);
  });
});

describe('pieces', () => {
  // The cases cover a leap day, midnight, the hour after Berlin's spring clock change, and offsets
  // that are negative or not whole hours. For example, 23:59:59.999-05:30 becomes `Fri Dec 31 1999
  // 23:59:59 GMT-0530`, the milliseconds dropped and not rounded.
  test.each([
    '2015-01-05T18:02:11.000+01:00',
    '2016-02-29T00:00:00.000+00:00',
    '1999-12-31T23:59:59.999-05:30',
    '2024-03-31T03:00:00.000+02:00',
    '2030-07-14T09:08:07.000+13:45',
    '1970-01-01T00:00:00.000-10:00',
  ])('%s in the date-time form', (text) => {
    const value = at(text);
    // Luxon's own formatting is the yardstick, with the locale fixed so that day and month names
    // are English on any machine.
    expect(csvDateTime(value)).toBe(
      value.toFormat("ccc LLL dd yyyy HH:mm:ss 'GMT'ZZZ", { locale: 'en-US' }),
    );
  });

  test('fields are joined as they are; only a field that would break a line is quoted', () => {
    // An undefined field becomes empty. A comma, a quote or a line break each cause quoting, and
    // inner quotes are doubled; the line break itself stays in the field, so two rows take up
    // three lines of text.
    expect(
      serializeCsvData([
        ['a', undefined, 3],
        ['x,y', 'say "hi"', 'two\nlines'],
      ]),
    ).toBe('a,,3\n"x,y","say ""hi""","two\nlines"');
  });
});
