import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Dimensions } from 'react-native';

import { EXERCISES, RR_ID } from '../../../catalogue';
import { statementsLike, withFaults } from '../../../platform/database/testing';
import { screenMetricsFor } from '../../../theme';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { createTestDatabase } from '../../../test-utils/createTestDatabase';
import { renderApp } from '../../../test-utils/renderApp';
import { exceptionReports } from '../../../test-utils/reports';
import { turnWheel } from '../../../test-utils/wheels';
import { horizontalEntryWidth } from '../../../ui/pickers/geometry';
import { navigationRef } from '../../../navigation/Navigation';
import { MainScreens, RootScreens } from '../../../routes/routes';
import {
  DURATION_FAILED_DESCRIPTION,
  UPDATE_FAILED_DESCRIPTION,
} from '../EditWorkoutRecordScreenController';

const at = (text: string) => DateTime.fromISO(text, { setZone: true });
const window = Dimensions.get('window');
const ENTRY = horizontalEntryWidth(screenMetricsFor(window.width, window.height).width, 5);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** One finished workout on 5 January 2015 with the given sets, a minute apart. */
async function openHistory(sets: [exerciseId: string, value: number][], faulty = false) {
  const database = createTestDatabase();
  const connection = faulty ? withFaults(database.connection) : undefined;
  const test = createTestContainer({
    database: connection ? { ...database, openDatabase: () => connection } : database,
  });
  test.clock.set('2015-01-07T12:00:00.000+01:00');
  await test.container.routineService.initialize();
  await test.container.workoutService.initialize();
  const { workouts, exerciseLogs } = test.container.workoutService;
  await workouts.create({
    id: 'w',
    routineId: RR_ID,
    startedAt: at('2015-01-05T18:00:00.000+01:00'),
    finishedAt: at('2015-01-05T18:45:00.000+01:00'),
    duration: 2700,
  });
  for (const [index, [exerciseId, value]] of sets.entries()) {
    await exerciseLogs.create({
      id: `log-${index + 1}`,
      workoutId: 'w',
      exerciseId,
      value,
      loggedAt: at('2015-01-05T18:00:00.000+01:00').plus({ minutes: index + 1 }),
    });
  }
  renderApp({ test });
  await act(async () => {});
  act(() => {
    navigationRef.navigate(RootScreens.MAIN, {
      screen: MainScreens.HOME,
      params: { screen: MainScreens.HISTORY },
    });
  });
  await act(async () => {});
  return { test, connection };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The record's group card whose first row is the exercise `name`. */
async function openGroup(name: string) {
  fireEvent.press(button(new RegExp(`^Edit ${name} `)));
  await act(async () => {});
}

/** The row of `name` ("Pull-up, set 1"), read as its name, value and set. */
async function openRow(name: string) {
  const [exercise, set] = name.split(', set ');
  fireEvent.press(button(new RegExp(`^Edit ${exercise} \\d+ reps, set ${set}$`)));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const picker = () => screen.getByRole('adjustable');
const pickerList = () => screen.getByTestId('horizontal-swipe-picker-list');

async function pickAndUpdate(value: number) {
  fireEvent.scroll(pickerList(), {
    nativeEvent: { contentOffset: { x: (value - 1) * ENTRY, y: 0 } },
  });
  expect(picker()).toHaveAccessibilityValue({ text: String(value) });
  await pressUpdate();
}

async function pressUpdate() {
  fireEvent.press(button('Update'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

function storedValues(test: TestContainer): number[] {
  return test.database.db
    .prepare('select value from exercise_log order by logged_at')
    .pluck()
    .all() as number[];
}

async function closeEditor() {
  fireEvent.press(button('Close'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('title and rows', () => {
  test('a group of one exercise is titled with its name and lists its sets', async () => {
    await openHistory([
      [EXERCISES.PULL_UP.id, 8],
      [EXERCISES.PULL_UP.id, 7],
      [EXERCISES.PULL_UP.id, 0],
    ]);
    await openGroup('Pull-up');
    expect(screen.getByRole('header', { name: 'Pull-up' })).toBeOnTheScreen();
    expect(
      screen
        .getAllByRole('button', { name: /^Edit Pull-up \d+ reps, set \d/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'Edit Pull-up 8 reps, set 1',
      'Edit Pull-up 7 reps, set 2',
      'Edit Pull-up 0 reps, set 3',
    ]);
    expect(screen.getByText('0 reps')).toBeOnTheScreen();
  });

  test('a group split over two exercises is titled with the group name, first exercise first', async () => {
    await openHistory([
      [EXERCISES.NEGATIVE_DIP.id, 8],
      [EXERCISES.NEGATIVE_DIP.id, 7],
      [EXERCISES.PARALLEL_BAR_DIP.id, 6],
    ]);
    await openGroup('Negative Dip');
    expect(screen.getByRole('header', { name: 'Dip' })).toBeOnTheScreen();
    expect(
      screen
        .getAllByRole('button', { name: / reps, set \d$/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'Edit Negative Dip 8 reps, set 1',
      'Edit Negative Dip 7 reps, set 2',
      'Edit Parallel Bar Dip 6 reps, set 3',
    ]);
  });

  test.each([
    ['a dynamic exercise offers 1 to 31', EXERCISES.PULL_UP, 'Pull-up', 31],
    ['a static exercise offers 1 to 121', EXERCISES.PLANK, 'Plank', 121],
  ])('%s', async (_case, exercise, group, last) => {
    await openHistory([[exercise.id, 20]]);
    await openGroup(group);
    await openRow(`${exercise.name}, set 1`);
    const entries = within(pickerList())
      .getAllByText(/^\d+$/)
      .map((entry) => Number(entry.props.children));
    expect(entries).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(picker()).toHaveAccessibilityValue({ text: '20' });
  });
});

describe('a correction', () => {
  test.each([
    ['40 reps of a dynamic exercise', EXERCISES.PULL_UP, 'Pull-up', 40, 31],
    ['a 180 s hold', EXERCISES.PLANK, 'Plank', 180, 121],
  ])(
    '%s above the list stays as it is when "Update" is pressed unmoved',
    async (_, exercise, group, value, top) => {
      const { test } = await openHistory([
        [exercise.id, 8],
        [exercise.id, value],
      ]);
      await openGroup(group);
      await openRow(`${exercise.name}, set 2`);
      const entries = within(pickerList())
        .getAllByText(/^\d+$/)
        .map((entry) => Number(entry.props.children));
      expect(entries.slice(-2)).toEqual([top, value]);
      expect(picker()).toHaveAccessibilityValue({ text: String(value) });
      await pressUpdate();
      expect(storedValues(test)).toEqual([8, value]);
      expect(screen.getByText(`${value} reps`)).toBeOnTheScreen();

      // The other sets offer the usual list.
      await openRow(`${exercise.name}, set 1`);
      expect(within(pickerList()).getAllByText(/^\d+$/)).toHaveLength(top);
    },
  );

  test('8 → 10 shows on the row and on the card at once, is stored, and the picker reopens at 10', async () => {
    const { test } = await openHistory([
      [EXERCISES.PULL_UP.id, 8],
      [EXERCISES.PULL_UP.id, 7],
    ]);
    await openGroup('Pull-up');
    await openRow('Pull-up, set 1');
    await pickAndUpdate(10);
    expect(screen.getByText('10 reps')).toBeOnTheScreen();
    expect(storedValues(test)).toEqual([10, 7]);

    await openRow('Pull-up, set 1');
    expect(picker()).toHaveAccessibilityValue({ text: '10' });
    await pressUpdate();
    expect(storedValues(test)).toEqual([10, 7]);

    await closeEditor();
    expect(within(button(/^Edit Pull-up [\d\s/-]+$/)).getByText('10 / 7')).toBeOnTheScreen();
  });

  test('a skipped set starts at the nearest value logged for that exercise; only 1 or more is written', async () => {
    const { test } = await openHistory([
      [EXERCISES.PULL_UP.id, 0],
      [EXERCISES.PULL_UP.id, 6],
      [EXERCISES.PULL_UP.id, 0],
    ]);
    await openGroup('Pull-up');
    await openRow('Pull-up, set 3');
    expect(picker()).toHaveAccessibilityValue({ text: '6' });
    await pressUpdate();
    await openRow('Pull-up, set 1');
    expect(picker()).toHaveAccessibilityValue({ text: '6' });
    expect(storedValues(test)).toEqual([0, 6, 6]);
  });

  test('a failed write puts the old value back on the row and the card and says so', async () => {
    const { test, connection } = await openHistory([[EXERCISES.PULL_UP.id, 8]], true);
    await openGroup('Pull-up');
    await openRow('Pull-up, set 1');
    connection?.failWhen(statementsLike('^UPDATE exercise_log'));
    await pickAndUpdate(10);
    expect(screen.getByText('8 reps')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not save the change. The set stays at 8.',
    );
    expect(exceptionReports(test.analytics).map((report) => report.description)).toEqual([
      UPDATE_FAILED_DESCRIPTION,
    ]);
    expect(test.container.storageStatus.failure).toBeUndefined();
    expect(storedValues(test)).toEqual([8]);

    await closeEditor();
    expect(within(button(/^Edit Pull-up [\d\s/-]+$/)).getByText('8')).toBeOnTheScreen();
  });
});

describe('the duration', () => {
  async function openDuration() {
    fireEvent.press(button(/^Duration /));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }

  const storedWorkout = (test: TestContainer) =>
    test.database.db
      .prepare("select started_at, finished_at, duration from workouts where id = 'w'")
      .raw()
      .get() as [string, string, number] | undefined;

  test('a correction shows here and on the card, with the finish that follows from it', async () => {
    const { test } = await openHistory([[EXERCISES.PULL_UP.id, 8]]);
    await openGroup('Pull-up');
    expect(button('Duration 6:00 PM - 6:45 PM: 45m')).toBeOnTheScreen();
    await openDuration();
    expect(screen.getByRole('adjustable', { name: 'Minutes' })).toHaveAccessibilityValue({
      text: '45',
    });
    turnWheel('Hours', 1);
    turnWheel('Minutes', -15);
    await pressUpdate();
    expect(button('Duration 6:00 PM - 7:30 PM: 1h 30m')).toBeOnTheScreen();
    expect(storedWorkout(test)).toEqual([
      '2015-01-05T18:00:00.000+01:00',
      '2015-01-05T19:30:00.000+01:00',
      5400,
    ]);

    await closeEditor();
    expect(screen.getByText(/^6:00 PM - 7:30 PM/)).toHaveTextContent('6:00 PM - 7:30 PM | 1h 30m');
  });

  test('one that would overlap another workout is refused in the sheet and changes nothing', async () => {
    const { test } = await openHistory([[EXERCISES.PULL_UP.id, 8]]);
    await test.container.workoutService.workouts.create({
      id: 'later',
      routineId: RR_ID,
      startedAt: DateTime.fromISO('2015-01-05T19:00:00.000+01:00', { setZone: true }),
      finishedAt: DateTime.fromISO('2015-01-05T19:40:00.000+01:00', { setZone: true }),
      duration: 2400,
    });
    await openGroup('Pull-up');
    await openDuration();
    turnWheel('Hours', 1);
    await pressUpdate();
    expect(
      screen.getByText(
        'This time overlaps your Mon, Jan 5 workout (7:00 PM - 7:40 PM). Choose a shorter duration.',
      ),
    ).toBeOnTheScreen();
    expect(storedWorkout(test)).toEqual([
      '2015-01-05T18:00:00.000+01:00',
      '2015-01-05T18:45:00.000+01:00',
      2700,
    ]);
    // Another choice takes the message away.
    turnWheel('Hours', -1);
    expect(screen.queryByText(/^This time overlaps/)).toBeNull();
    expect(button('Duration 6:00 PM - 6:45 PM: 45m')).toBeOnTheScreen();
  });

  test('a failed write keeps the old duration and says so', async () => {
    const { test, connection } = await openHistory([[EXERCISES.PULL_UP.id, 8]], true);
    await openGroup('Pull-up');
    await openDuration();
    connection?.failWhen(statementsLike('^UPDATE workouts'));
    turnWheel('Minutes', 5);
    await pressUpdate();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not save the change. The duration stays at 45m.',
    );
    expect(button('Duration 6:00 PM - 6:45 PM: 45m')).toBeOnTheScreen();
    expect(exceptionReports(test.analytics).map((report) => report.description)).toEqual([
      DURATION_FAILED_DESCRIPTION,
    ]);
    expect(test.container.storageStatus.failure).toBeUndefined();
    expect(storedWorkout(test)?.[2]).toBe(2700);
  });
});
