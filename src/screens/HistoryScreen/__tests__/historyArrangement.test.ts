import { DateTime } from 'luxon';

import { EXERCISES, MINIMALIST_ROUTINE_ID, RR_ID } from '../../../catalogue';
import { storedDayOf } from '../../../storage/dateTime';
import type { LoggedExercise, Workout, WorkoutListing } from '../../../storage/types';
import { historySections } from '../../../services/historySections';
import {
  arrangeWorkoutLogs,
  valueLine,
  type LoggedProgressionGroup,
} from '../../../services/loggedWorkout';
import { durationText, recordTimes, recordTitle } from '../../../ui/recordTexts';

const at = (text: string) => DateTime.fromISO(text, { setZone: true });

function workout(id: string, finishedAt: string, extra: Partial<Workout> = {}): Workout {
  return { id, routineId: RR_ID, startedAt: at(finishedAt), finishedAt: at(finishedAt), ...extra };
}

function logs(exerciseId: string, values: number[]) {
  return {
    exerciseId,
    records: values.map((value, i): LoggedExercise => ({
      id: `${exerciseId}-${i}`,
      workoutId: 'w',
      exerciseId,
      value,
      loggedAt: at('2015-01-05T18:00:00.000+01:00'),
    })),
  };
}

/** Each drawn group as "set / group: exercise names". */
function placement(sets: ReturnType<typeof arrangeWorkoutLogs>['sets']): string[] {
  return sets.flatMap((set) =>
    set.progressionGroups
      .filter((group) => group.progressions.length > 0)
      .map(
        (g) => `${set.name}/${g.name}: ${g.progressions.map((p) => p.exercise.name).join(', ')}`,
      ),
  );
}

describe('arranging a record along its template', () => {
  test('dips fill the Dip group, so the handstand push-ups go to the Push-up group', () => {
    const arranged = arrangeWorkoutLogs(workout('w', '2015-01-05T19:00:00.000+01:00'), [
      logs(EXERCISES.PARALLEL_BAR_DIP.id, [8, 8, 7]),
      logs(EXERCISES.PIKE_PUSH_UP.id, [10, 9, 9]),
    ]);
    expect(placement(arranged.sets)).toEqual([
      'Pair 2/Dip: Parallel Bar Dip',
      'Pair 3/Push-up: Pike Push-up',
    ]);
  });

  test('a changed exercise shares its group while the group has room', () => {
    const arranged = arrangeWorkoutLogs(workout('w', '2015-01-05T19:00:00.000+01:00'), [
      logs(EXERCISES.NEGATIVE_DIP.id, [8, 7]),
      logs(EXERCISES.PARALLEL_BAR_DIP.id, [6]),
    ]);
    expect(placement(arranged.sets)).toEqual(['Pair 2/Dip: Negative Dip, Parallel Bar Dip']);
  });

  test('every set of the template is kept, in order, also the empty ones', () => {
    const arranged = arrangeWorkoutLogs(workout('w', '2015-01-05T19:00:00.000+01:00'), []);
    expect(arranged.sets.map((set) => set.name)).toEqual([
      'Pair 1',
      'Pair 2',
      'Pair 3',
      'Core Triplet',
    ]);
  });

  test('the Minimalist template is used for its workouts, with its dips under Push-up', () => {
    const arranged = arrangeWorkoutLogs(
      workout('w', '2015-01-05T19:00:00.000+01:00', { routineId: MINIMALIST_ROUTINE_ID }),
      [logs(EXERCISES.PARALLEL_BAR_DIP.id, [8, 8])],
    );
    expect(placement(arranged.sets)).toEqual(['/Push-up: Parallel Bar Dip']);
  });

  test('sets of an exercise the catalogue does not know come last, as "Unknown exercise"', () => {
    const arranged = arrangeWorkoutLogs(workout('w', '2015-01-05T19:00:00.000+01:00'), [
      logs('gone-1', [5, 4]),
      logs(EXERCISES.PARALLEL_BAR_DIP.id, [8]),
      logs('gone-2', [3]),
    ]);
    expect(placement(arranged.sets)).toEqual([
      'Pair 2/Dip: Parallel Bar Dip',
      '/Unknown exercise: Unknown exercise, Unknown exercise',
    ]);
    const unknown = arranged.sets[4].progressionGroups[0];
    expect(unknown.progressions.map((entry) => entry.exercise.id)).toEqual(['gone-1', 'gone-2']);
    expect(unknown.progressions.map((_, i) => valueLine(unknown, i))).toEqual([
      '5 / 4 / -',
      '- / - / 3',
    ]);
  });

  test('exercises no set takes follow under "Other exercises", one group each', () => {
    const arranged = arrangeWorkoutLogs(workout('w', '2015-01-05T19:00:00.000+01:00'), [
      logs(EXERCISES.PULL_UP.id, [8, 8, 7]),
      logs(EXERCISES.DEADBUGS.id, [10]),
      logs(EXERCISES.ARCH_BODY_PULL_UP.id, [3]),
      logs(EXERCISES.PULL_UP_NEGATIVE.id, [5]),
    ]);
    expect(placement(arranged.sets)).toEqual([
      'Pair 1/Pull-up: Pull-up',
      'Other exercises/Deadbugs: Deadbugs',
      'Other exercises/Arch Body Pull-up: Arch Body Pull-up',
      'Other exercises/Pull-up Negative: Pull-up Negative',
    ]);
  });

  test('a routine without a template shows its sets under "Other exercises"', () => {
    expect(
      placement(
        arrangeWorkoutLogs(workout('w', '2015-01-05T19:00:00.000+01:00', { routineId: 'x' }), [
          logs(EXERCISES.PARALLEL_BAR_DIP.id, [8]),
        ]).sets,
      ),
    ).toEqual(['Other exercises/Parallel Bar Dip: Parallel Bar Dip']);
  });
});

describe('value lines', () => {
  const group = (...entries: number[][]): LoggedProgressionGroup => ({
    name: 'Dip',
    progressions: entries.map((values, i) => ({
      exercise: EXERCISES.PARALLEL_BAR_DIP,
      log: logs(`e${i}`, values),
    })),
  });
  test.each([
    ['one entry', [[8, 7, 0]], ['8 / 7 / 0']],
    ['two entries', [[8, 7], [6]], ['8 / 7 / -', '- / - / 6']],
    ['three entries', [[5], [4], [3]], ['5 / - / -', '- / 4 / -', '- / - / 3']],
  ])('%s', (_name, entries, lines) => {
    const g = group(...entries);
    expect(g.progressions.map((_, i) => valueLine(g, i))).toEqual(lines);
  });
});

describe('record texts', () => {
  const start = '2015-01-05T18:02:11.000+01:00';
  test.each([
    ['no duration', undefined, '0m', true],
    ['45 minutes', 45 * 60 + 30, '45m', true],
    ['1 h 5 min', 3900, '1h 5m', true],
    ['3 h 59 min', 3 * 3600 + 59 * 60, '3h 59m', true],
    ['4 h 10 min', 4 * 3600 + 600, '4h 10m', false],
    ['a day and 1 h (days dropped)', 25 * 3600, '1h 0m', true],
  ])('%s', (_name, duration, text, timesShown) => {
    const w = workout('w', '2015-01-05T18:58:40.000+01:00', { startedAt: at(start), duration });
    expect(durationText(w)).toBe(text);
    expect(recordTimes(w)).toBe(timesShown ? '6:02 PM - 6:58 PM' : undefined);
  });

  test('title and times use the offset stored with the workout', () => {
    const w = workout('w', '2015-01-06T00:30:00.000+05:00', {
      startedAt: at('2015-01-05T23:40:00.000+05:00'),
      duration: 3000,
    });
    expect(recordTitle(w)).toBe('Tue, Jan 6 workout');
    expect(recordTimes(w)).toBe('11:40 PM - 12:30 AM');
  });
});

describe('sections by finish day', () => {
  test('days ascend, a day keeps the given order, and each finish counts in its own offset', () => {
    const listing = (id: string, finishedAt: string): WorkoutListing => ({
      id,
      routineId: RR_ID,
      finishDay: storedDayOf(finishedAt),
      workout: () => workout(id, finishedAt),
    });
    const list = [
      listing('late', '2015-01-06T00:30:00.000+05:00'),
      listing('a', '2015-01-05T20:00:00.000+01:00'),
      listing('first', '2014-12-31T10:00:00.000-08:00'),
      listing('b', '2015-01-05T09:00:00.000+01:00'),
    ];
    expect(historySections(list).map((s) => [s.day, s.workouts.map((w) => w.id)])).toEqual([
      ['2014-12-31', ['first']],
      ['2015-01-05', ['a', 'b']],
      ['2015-01-06', ['late']],
    ]);
  });
});
