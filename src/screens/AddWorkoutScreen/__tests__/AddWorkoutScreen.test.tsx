import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Dimensions } from 'react-native';

import { EXERCISE_BY_ID, EXERCISES, RR_ID } from '../../../catalogue';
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
import { ADD_FAILED_DESCRIPTION, ADD_FAILED_TEXT } from '../AddWorkoutScreenController';

const at = (text: string) => DateTime.fromISO(text, { setZone: true });
const window = Dimensions.get('window');
const ENTRY = horizontalEntryWidth(screenMetricsFor(window.width, window.height).width, 5);
const { SCAPULAR_PULL } = EXERCISES;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The History tab at noon on Wednesday 7 January 2015; with `earlier`, after a workout on the
 * Monday evening of 45 minutes with three sets of the routine's first exercise, 6, 7 and 5.
 */
async function openHistory({ earlier = false, faulty = false } = {}) {
  const database = createTestDatabase();
  const connection = faulty ? withFaults(database.connection) : undefined;
  const test = createTestContainer({
    database: connection ? { ...database, openDatabase: () => connection } : database,
  });
  test.clock.set('2015-01-07T12:00:00.000+01:00');
  await test.container.routineService.initialize();
  await test.container.workoutService.initialize();
  if (earlier) {
    const { workouts, exerciseLogs } = test.container.workoutService;
    await workouts.create({
      id: 'monday',
      routineId: RR_ID,
      startedAt: at('2015-01-05T18:00:00.000+01:00'),
      finishedAt: at('2015-01-05T18:45:00.000+01:00'),
      duration: 2700,
    });
    for (const [i, value] of [6, 7, 5].entries()) {
      await exerciseLogs.create({
        id: `monday-${i}`,
        workoutId: 'monday',
        exerciseId: SCAPULAR_PULL.id,
        value,
        loggedAt: at('2015-01-05T18:00:00.000+01:00').plus({ minutes: 5 * (i + 1) }),
      });
    }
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

async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** The start moved from 11:15 AM (45 minutes before noon) to 6:15 PM. */
async function startAtQuarterPastSix() {
  await press('Start: 11:15 AM');
  turnWheel('Hour', -5);
  turnWheel('AM or PM', 1);
  await press('Done');
  expect(button('Start: 6:15 PM')).toBeOnTheScreen();
}

async function pickValue(round: RegExp, value: number) {
  await press(round);
  fireEvent.scroll(screen.getByTestId('horizontal-swipe-picker-list'), {
    nativeEvent: { contentOffset: { x: value * ENTRY, y: 0 } },
  });
  await press(value === 0 ? 'Skip' : 'Done');
}

const storedSets = (test: TestContainer) =>
  (
    test.database.db
      .prepare(
        "select exercise_id, value from exercise_log where workout_id <> 'monday' order by logged_at",
      )
      .raw()
      .all() as [string, number][]
  ).map(([id, value]) => [EXERCISE_BY_ID[id]?.name, value]);

test('a missed workout: its day, start, duration and sets, stored and shown on its day', async () => {
  const { test } = await openHistory({ earlier: true });
  await press('Add workout');

  // Presets: the best set of the last workout with the exercise, else the top of its range.
  expect(button('Duration: 45m')).toBeOnTheScreen();
  expect(button('Scapular Pull, round 1: 7')).toBeOnTheScreen();
  expect(button('Assisted Squat, round 1: 8')).toBeOnTheScreen();
  expect(button('Plank, round 3: 30')).toBeOnTheScreen();

  await press('Tuesday, Jan 6');
  await startAtQuarterPastSix();
  await press('Duration: 45m');
  turnWheel('Minutes', 5);
  await press('Done');
  expect(screen.getByText('Tue, Jan 6 workout, 6:15 PM - 7:05 PM')).toBeOnTheScreen();

  // The rounds after a chosen one follow it, as in a guided workout.
  await pickValue(/^Scapular Pull, round 1:/, 9);
  expect(
    screen
      .getAllByRole('button', { name: /^Scapular Pull, round/ })
      .map((b) => b.props.accessibilityLabel),
  ).toEqual([
    'Scapular Pull, round 1: 9',
    'Scapular Pull, round 2: 9',
    'Scapular Pull, round 3: 9',
  ]);
  await pickValue(/^Assisted Squat, round 3:/, 0);
  expect(button('Assisted Squat, round 3: Skip')).toBeOnTheScreen();

  await press('Save');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.getByRole('header', { name: 'Tue, Jan 6 workout' })).toBeOnTheScreen();
  expect(screen.getByText(/^6:15 PM - 7:05 PM/)).toHaveTextContent('6:15 PM - 7:05 PM | 50m');
  expect(button('Tuesday, Jan 6, workout')).toBeSelected();
  expect(button('Edit Scapular Pull 9 / 9 / 9')).toBeOnTheScreen();

  expect(
    test.database.db
      .prepare(
        "select routine_id, started_at, finished_at, duration from workouts where id <> 'monday'",
      )
      .raw()
      .all(),
  ).toEqual([[RR_ID, '2015-01-06T18:15:00.000+01:00', '2015-01-06T19:05:00.000+01:00', 3000]]);
  const sets = storedSets(test);
  expect(sets).toHaveLength(27);
  expect(sets.slice(0, 6)).toEqual([
    ['Scapular Pull', 9],
    ['Assisted Squat', 8],
    ['Scapular Pull', 9],
    ['Assisted Squat', 8],
    ['Scapular Pull', 9],
    ['Assisted Squat', 0],
  ]);
});

test('a time already taken, or in the future, is refused with what to change', async () => {
  const { test } = await openHistory({ earlier: true });
  await press('Add workout');
  await startAtQuarterPastSix();
  expect(
    screen.getByText('The start is in the future. Choose an earlier day or time.'),
  ).toBeOnTheScreen();
  // Days after today cannot be chosen.
  expect(button('Thursday, Jan 8')).toBeDisabled();

  expect(button('Save')).toBeDisabled();

  await press('Monday, Jan 5, workout');
  expect(screen.queryByText(/^The start is in the future/)).toBeNull();
  expect(
    screen.getByText(
      'This time overlaps your Mon, Jan 5 workout (6:00 PM - 6:45 PM). Choose another start or duration.',
    ),
  ).toBeOnTheScreen();
  await press('Save');
  expect(test.database.db.prepare('select count(*) from workouts').pluck().get()).toBe(1);

  await press('Previous week');
  await press('Sunday, Jan 4');
  expect(screen.queryByText(/^This time overlaps/)).toBeNull();
  expect(button('Save')).toBeEnabled();
  await press('Save');
  expect(screen.getByRole('header', { name: 'Sun, Jan 4 workout' })).toBeOnTheScreen();
});

test('right after a workout, the form opens on a time before it, not in error', async () => {
  const { test } = await openHistory();
  // Finished ten minutes ago, and an older one just before it.
  for (const [id, start, finish] of [
    ['older', '2015-01-07T09:50:00.000+01:00', '2015-01-07T10:30:00.000+01:00'],
    ['last', '2015-01-07T11:05:00.000+01:00', '2015-01-07T11:50:00.000+01:00'],
  ]) {
    await test.container.workoutService.workouts.create({
      id,
      routineId: RR_ID,
      startedAt: at(start),
      finishedAt: at(finish),
      duration: 2700,
    });
  }
  await press('Add workout');
  // 45 minutes ending by 11:05 would meet the older one; ending by 9:50 it fits.
  expect(button('Start: 9:05 AM')).toBeOnTheScreen();
  expect(screen.getByText('Wed, Jan 7 workout, 9:05 AM - 9:50 AM')).toBeOnTheScreen();
  expect(screen.queryByText(/^This time overlaps/)).toBeNull();
  expect(button('Save')).toBeEnabled();
});

test('from an empty history; a failed write keeps the form and says so, and it saves again', async () => {
  const { test, connection } = await openHistory({ faulty: true });
  await press('Add workout');
  connection?.failWhen(statementsLike('^INSERT INTO workouts'));
  await press('Save');
  expect(screen.getByRole('alert')).toHaveTextContent(ADD_FAILED_TEXT);
  expect(exceptionReports(test.analytics).map((report) => report.description)).toEqual([
    ADD_FAILED_DESCRIPTION,
  ]);
  expect(test.container.storageStatus.failure).toBeUndefined();
  expect(test.database.db.prepare('select count(*) from exercise_log').pluck().get()).toBe(0);

  connection?.heal();
  await press('Save');
  expect(screen.getByRole('header', { name: 'Wed, Jan 7 workout' })).toBeOnTheScreen();
  expect(screen.getByText(/^11:15 AM - 12:00 PM/)).toHaveTextContent('11:15 AM - 12:00 PM | 45m');
});
