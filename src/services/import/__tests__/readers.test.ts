import { FixedOffsetZone, type DateTime } from 'luxon';

import { EXERCISES } from '../../../catalogue';
import { toStoredDateTime } from '../../../storage/dateTime';
import { readCsv, readNumber } from '../csv';
import { matchExercise, nameKey } from '../exerciseNames';
import { readDateTime, readDuration } from '../fields';
import { readHistoryFile } from '../historyFile';
import { readExportDateTime } from '../vormoCsv';

const zone = FixedOffsetZone.instance(60);
const stored = (value: DateTime | undefined) => value && toStoredDateTime(value);

describe('reading CSV text', () => {
  test.each([
    [
      'plain lines',
      'a,b\n1,2\n3,4',
      [
        ['1', '2'],
        ['3', '4'],
      ],
    ],
    ['a byte-order mark, CRLF and a last line end', '\ufeffa,b\r\n1,2\r\n', [['1', '2']]],
    [
      'CR alone',
      'a,b\r1,2\r3,4',
      [
        ['1', '2'],
        ['3', '4'],
      ],
    ],
    ['semicolons', 'a;b\n1,5;2', [['1,5', '2']]],
    ['tabs', 'a\tb\n1\t2', [['1', '2']]],
    ['quoted separators, quotes and line breaks', 'a,b\n"x, ""y""","p\nq"', [['x, "y"', 'p\nq']]],
    ['blank lines', 'a,b\n\n1,2\n   \n', [['1', '2']]],
    ['a semicolon header with commas inside quotes', '"a,1";b\n1;2', [['1', '2']]],
  ])('%s', (_name, text, rows) => {
    expect(readCsv(text)?.rows).toEqual(rows);
  });

  test('each row knows the line it starts on, past blank lines and line breaks in quotes', () => {
    const table = readCsv('\ufeffa,b\r\n1,2\r\n\r\n"x\r\ny",3\n\n4,5\r6,7');
    expect(table?.rows).toEqual([
      ['1', '2'],
      ['x\r\ny', '3'],
      ['4', '5'],
      ['6', '7'],
    ]);
    expect(table?.lines).toEqual([2, 4, 7, 8]);
  });

  test('header cells are trimmed; nothing is read from blank text', () => {
    expect(readCsv(' Date ; Reps \n1;2')?.header).toEqual(['Date', 'Reps']);
    expect(readCsv('')).toBeUndefined();
    expect(readCsv('\ufeff\r\n  \n')).toBeUndefined();
  });

  test.each([
    ['8', 8],
    ['12,5', 12.5],
    ['0.0', 0],
    ['', undefined],
    ['eight', NaN],
  ])('the number %j reads as %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('reading times', () => {
  test.each([
    ['Mon Jan 05 2015 18:02:11 GMT+0100', '2015-01-05T18:02:11.000+01:00'],
    ['Sat Jul 04 2015 09:15:00 GMT-0930', '2015-07-04T09:15:00.000-09:30'],
    [
      'Mon Jan 05 2015 18:02:11 GMT+0100 (Central European Standard Time)',
      '2015-01-05T18:02:11.000+01:00',
    ],
    ['Mon Feb 30 2015 18:02:11 GMT+0100', undefined],
    ['2015-01-05 18:02:11', undefined],
  ])('the export form %j', (text, iso) => {
    expect(stored(readExportDateTime(text))).toBe(iso);
  });

  test.each([
    ['2024-02-05 18:02:11', '2024-02-05T18:02:11.000+01:00'],
    ['2024-02-05T18:02', '2024-02-05T18:02:00.000+01:00'],
    ['2024-02-07 7:30:00\u202fAM', '2024-02-07T07:30:00.000+01:00'],
    ['2024-02-07 12:05:00 am', '2024-02-07T00:05:00.000+01:00'],
    ['2024-02-07 12:05 PM', '2024-02-07T12:05:00.000+01:00'],
    ['2024-02-07T18:30:00.250Z', '2024-02-07T18:30:00.000+00:00'],
    ['2024-02-07 18:30:00+05:30', '2024-02-07T18:30:00.000+05:30'],
    ['5 Mar 2024, 18:00', '2024-03-05T18:00:00.000+01:00'],
    ['15 September 2024, 6:30 PM', '2024-09-15T18:30:00.000+01:00'],
    // Hevy in the United States, and in the languages it exports.
    ['Jan 1, 2024, 10:00 AM', '2024-01-01T10:00:00.000+01:00'],
    ['December 31, 2024 at 11:59 PM', '2024-12-31T23:59:00.000+01:00'],
    ['Sept 3, 2024, 12:30 am', '2024-09-03T00:30:00.000+01:00'],
    ['5 mars 2026, 18:00', '2026-03-05T18:00:00.000+01:00'],
    ['7 févr. 2026 à 07:30', '2026-02-07T07:30:00.000+01:00'],
    ['1 juil. 2026, 09:15:30', '2026-07-01T09:15:30.000+01:00'],
    ['5. März 2026, 18:00', '2026-03-05T18:00:00.000+01:00'],
    ['5 Mai 2024 um 18:00', '2024-05-05T18:00:00.000+01:00'],
    ['12 okt. 2025, 6:05', '2025-10-12T06:05:00.000+01:00'],
    ['5 de marzo de 2026, 18:00', '2026-03-05T18:00:00.000+01:00'],
    ['3 ene 2026, 18:00', '2026-01-03T18:00:00.000+01:00'],
    ['3 dic 2026 18:00', '2026-12-03T18:00:00.000+01:00'],
    ['3 gen 2026, 18:00', '2026-01-03T18:00:00.000+01:00'],
    ['21 giugno 2026, 18:00', '2026-06-21T18:00:00.000+01:00'],
    ['5 de mar. de 2026 18:00', '2026-03-05T18:00:00.000+01:00'],
    ['9 out 2026, 18:00', '2026-10-09T18:00:00.000+01:00'],
    ['2 dezembro 2026, 18:00', '2026-12-02T18:00:00.000+01:00'],
    ['2024-02-30 18:00:00', undefined],
    ['2024-02-07 13:05 PM', undefined],
    ['Feb 30, 2024, 10:00 AM', undefined],
    ['5 Foo 2024, 18:00', undefined],
    ['hier, 07:30', undefined],
    ['yesterday', undefined],
  ])('the form %j', (text, iso) => {
    expect(stored(readDateTime(text, zone))).toBe(iso);
  });

  test.each([
    ['52m', 3120],
    ['1h 5m', 3900],
    ['1h', 3600],
    ['1h 5m 30s', 3930],
    ['45 min', 2700],
    ['1:05:30', 3930],
    ['52:10', 3130],
    ['3120', 3120],
    ['4186,0', 4186],
    ['', undefined],
    ['soon', undefined],
  ])('the duration %j is %p s', (text, seconds) => {
    expect(readDuration(text)).toBe(seconds);
  });
});

describe('matching exercise names', () => {
  test('every catalogue name stays apart from every other', () => {
    const keys = Object.values(EXERCISES).map((exercise) => nameKey(exercise.name));
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each([
    ['Pull Up', 'Pull-up'],
    ['pull-ups', 'Pull-up'],
    ['Pullups', 'Pull-up'],
    ['Pushups', 'Push-up'],
    ['PUSH UP', 'Push-up'],
    ['Squat (Bodyweight)', 'Squat'],
    ['Dead Bug', 'Deadbugs'],
    ['Dips', 'Parallel Bar Dip'],
    ['Inverted Rows', 'Horizontal Row'],
    ['Hanging Leg Raises', 'Straight Hanging Leg Raise'],
    ['Squat Sky Reach', 'Squat Sky Reaches'],
    ['Pull-up Négative', 'Pull-up Negative'],
  ])('%j is %j', (name, catalogueName) => {
    expect(matchExercise(name)?.name).toBe(catalogueName);
  });

  test.each(['Bench Press (Barbell)', 'Squat (Barbell)', 'Pull Up (Assisted)', 'Chin Up', ''])(
    '%j is no catalogue exercise',
    (name) => {
      expect(matchExercise(name)).toBeUndefined();
    },
  );
});

describe('knowing a file by its header', () => {
  test.each([
    ['Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date', 'Vormo export'],
    [
      'Date;Workout Name;Exercise Name;Set Order;Weight;Weight Unit;Reps;RPE;Distance;Distance Unit;Seconds;Notes;Workout Notes;Workout Duration',
      'Strong export',
    ],
    ['"Reps","Set Order","Exercise Name","Workout Name","Date"', 'Strong export'],
    [
      'title,start_time,end_time,description,exercise_title,superset_id,exercise_notes,set_index,set_type,weight_lbs,reps,distance_miles,duration_seconds,rpe',
      'Hevy export',
    ],
    ['reps;exercise_title;set_index;start_time', 'Hevy export'],
  ])('%j', (header, title) => {
    const file = readHistoryFile(`${header}\n`, zone);
    expect(file.kind === 'history' && file.format.title).toBe(title);
  });

  test.each([
    ['', 'empty'],
    ['\ufeff\n\n', 'empty'],
    ['Date,Exercise,Category,Weight (kgs),Reps\n2024-01-01,Squat,Legs,0,5', 'unknown'],
    ['{"workouts": []}', 'unknown'],
  ])('%j is %s', (text, kind) => {
    expect(readHistoryFile(text, zone).kind).toBe(kind);
  });
});
