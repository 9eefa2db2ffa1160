import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { EXERCISES, RR_ID } from '../../../catalogue';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { exceptionReports } from '../../../test-utils/reports';
import { navigationRef } from '../../../navigation/Navigation';
import { MainScreens, RootScreens } from '../../../routes/routes';
import { renderApp } from '../../../test-utils/renderApp';

const at = (text: string) => DateTime.fromISO(text, { setZone: true });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

interface Seed {
  id: string;
  startedAt: string;
  finishedAt: string;
  duration?: number;
  logs?: [exerciseId: string, values: number[]][];
}

async function seed(test: TestContainer, workouts: Seed[]) {
  const { workouts: dao, exerciseLogs } = test.container.workoutService;
  for (const w of workouts) {
    await dao.create({
      id: w.id,
      routineId: RR_ID,
      startedAt: at(w.startedAt),
      finishedAt: at(w.finishedAt),
      duration: w.duration,
    });
    let minute = 0;
    for (const [exerciseId, values] of w.logs ?? []) {
      for (const value of values) {
        minute += 1;
        await exerciseLogs.create({
          id: `${w.id}-${minute}`,
          workoutId: w.id,
          exerciseId,
          value,
          loggedAt: at(w.startedAt).plus({ minutes: minute }),
        });
      }
    }
  }
}

function showTab(name: typeof MainScreens.HISTORY | typeof MainScreens.ROUTINE) {
  act(() => {
    navigationRef.navigate(RootScreens.MAIN, {
      screen: MainScreens.HOME,
      params: { screen: name },
    });
  });
}

async function openHistory(workouts: Seed[] = []) {
  const test = createTestContainer();
  test.clock.set('2015-01-07T12:00:00.000+01:00');
  await test.container.routineService.initialize();
  await test.container.workoutService.initialize();
  await seed(test, workouts);
  renderApp({ test });
  await act(async () => {});
  showTab(MainScreens.HISTORY);
  await act(async () => {});
  return test;
}

const header = (name: string) => screen.queryByRole('header', { name });
const button = (name: string | RegExp) => screen.getByRole('button', { name });

const evening = (day: string, id: string, extra: Partial<Seed> = {}): Seed => ({
  id,
  startedAt: `${day}T18:00:00.000+01:00`,
  finishedAt: `${day}T18:45:00.000+01:00`,
  duration: 45 * 60,
  ...extra,
});

describe('sections and calendar', () => {
  test('two workouts of one day form one section in creation order, with one dot', async () => {
    await openHistory([
      evening('2015-01-05', 'w1', {
        startedAt: '2015-01-05T20:00:00.000+01:00',
        finishedAt: '2015-01-05T20:30:00.000+01:00',
        duration: 1800,
      }),
      evening('2015-01-05', 'w2'),
    ]);
    expect(header('Monday, Jan 5')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Delete Mon, Jan 5 workout' })).toHaveLength(2);
    // Creation order, not time order: the 8 PM workout was stored first.
    expect(screen.getAllByText(/ PM \| /).map((line) => line.props.children[0])).toEqual([
      '8:00 PM - 8:30 PM | ',
      '6:00 PM - 6:45 PM | ',
    ]);
    expect(screen.getAllByRole('button', { name: 'Monday, Jan 5, workout' })).toHaveLength(1);
  });

  test('a finish after midnight in its own offset belongs to the next day', async () => {
    await openHistory([
      {
        id: 'late',
        startedAt: '2015-01-05T23:40:00.000+05:00',
        finishedAt: '2015-01-06T00:30:00.000+05:00',
        duration: 3000,
      },
    ]);
    expect(header('Tuesday, Jan 6')).toBeOnTheScreen();
    expect(header('Tue, Jan 6 workout')).toBeOnTheScreen();
    expect(screen.getByText('11:40 PM - 12:30 AM | 50m')).toBeOnTheScreen();
    expect(button('Tuesday, Jan 6, workout')).toBeSelected();
  });

  test.each([
    ['4 h 10 min', 4 * 3600 + 600, undefined],
    ['3 h 59 min', 3 * 3600 + 59 * 60, '6:00 PM - 6:45 PM | 3h 59m'],
    ['45 min', 45 * 60, '6:00 PM - 6:45 PM | 45m'],
  ])('a workout of %s', async (_name, duration, line) => {
    await openHistory([evening('2015-01-05', 'w', { duration })]);
    expect(header('Mon, Jan 5 workout')).toBeOnTheScreen();
    if (line === undefined) expect(screen.queryByText(/\|/)).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('the calendar starts at the newest workout, opens to its month and a press selects a day', async () => {
    // Created in the other order, as an import of older workouts would.
    await openHistory([evening('2015-01-20', 'w1'), evening('2015-01-05', 'w2')]);
    expect(button('Tuesday, Jan 20, workout')).toBeSelected();
    // The week strip shows only Jan 20's week.
    expect(screen.queryByRole('button', { name: 'Monday, Jan 5, workout' })).toBeNull();

    fireEvent.press(button('Show month'));
    expect(screen.getByText('January 2015')).toBeOnTheScreen();
    fireEvent.press(button('Monday, Jan 5, workout'));
    expect(button('Monday, Jan 5, workout')).toBeSelected();
    expect(button('Show month')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tuesday, Jan 20, workout' })).toBeNull();

    fireEvent.press(button('Next week'));
    expect(button('Monday, Jan 12')).toBeOnTheScreen();
  });

  test('an import of older workouts leaves the history at the newest day', async () => {
    const test = await openHistory([evening('2015-01-05', 'w1')]);
    const text = [
      'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps',
      '2014-12-01 18:00:00,Home,40m,Push Up,1,0,12',
      '2014-12-03 18:00:00,Home,40m,Push Up,1,0,12',
    ].join('\n');
    const preview = await test.container.importService.preview({ name: 'old.csv', text });
    if (preview.kind !== 'plan') throw new Error(preview.kind);
    await test.container.importService.importPlan(preview.plan);
    showTab(MainScreens.ROUTINE);
    await act(async () => {});
    showTab(MainScreens.HISTORY);
    await act(async () => {});
    expect(await test.container.workoutService.getAllWorkouts()).toHaveLength(3);
    expect(button('Monday, Jan 5, workout')).toBeSelected();
    expect(header('Mon, Jan 5 workout')).toBeOnTheScreen();
  });

  test('a day without a workout says so; a day with one takes the notice away', async () => {
    await openHistory([evening('2015-01-05', 'w1'), evening('2015-01-07', 'w2')]);
    expect(screen.queryByText('No workout on this day')).toBeNull();
    fireEvent.press(button('Tuesday, Jan 6'));
    expect(button('Tuesday, Jan 6')).toBeSelected();
    expect(screen.getByText('No workout on this day')).toBeOnTheScreen();
    fireEvent.press(button('Monday, Jan 5, workout'));
    expect(screen.queryByText('No workout on this day')).toBeNull();
  });

  test('a history longer than its first page is all there once loaded', async () => {
    const days = Array.from({ length: 20 }, (_, i) => `2015-01-${String(i + 1).padStart(2, '0')}`);
    await openHistory(days.map((day, i) => evening(day, `w${i}`)));
    fireEvent.press(button('Show month'));
    expect(screen.getAllByRole('button', { name: /, workout$/ })).toHaveLength(20);
    expect(button('Tuesday, Jan 20, workout')).toBeSelected();
  });
});

describe('record contents', () => {
  test('a group whose exercise was changed lines its values up by position', async () => {
    await openHistory([
      evening('2015-01-05', 'w', {
        logs: [
          [EXERCISES.NEGATIVE_DIP.id, [8, 7]],
          [EXERCISES.PARALLEL_BAR_DIP.id, [6]],
        ],
      }),
    ]);
    const dip = within(button('Edit Negative Dip 8 / 7 / -, Parallel Bar Dip - / - / 6'));
    expect(dip.getByText('Negative Dip')).toBeOnTheScreen();
    expect(dip.getByText('8 / 7 / -')).toBeOnTheScreen();
    expect(dip.getByText('Parallel Bar Dip')).toBeOnTheScreen();
    expect(dip.getByText('- / - / 6')).toBeOnTheScreen();
  });

  test('handstand push-ups after three dips go under the third set', async () => {
    await openHistory([
      evening('2015-01-05', 'w', {
        logs: [
          [EXERCISES.PARALLEL_BAR_DIP.id, [8, 8, 7]],
          [EXERCISES.PIKE_PUSH_UP.id, [10, 9, 0]],
        ],
      }),
    ]);
    expect(within(button(/^Edit Parallel Bar Dip/)).queryByText('Pike Push-up')).toBeNull();
    expect(
      within(button('Edit Pike Push-up 10 / 9 / 0')).getByText('10 / 9 / 0'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pair 2')).toBeOnTheScreen();
    expect(screen.getByText('Pair 3')).toBeOnTheScreen();
    expect(screen.queryByText('Pair 1')).toBeNull();
  });

  test('a group card opens the edit screen with that very group', async () => {
    await openHistory([evening('2015-01-05', 'w', { logs: [[EXERCISES.NEGATIVE_DIP.id, [8]]] })]);
    fireEvent.press(button(/^Edit Negative Dip/));
    await act(async () => {});
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(RootScreens.EDIT_WORKOUT_RECORD);
    const params = route?.params as { loggedProgression: { name: string } };
    expect(params.loggedProgression.name).toBe('Dip');
  });
});

test('sets of an exercise the catalogue does not know show as "Unknown exercise" and stay stored', async () => {
  const test = await openHistory([
    evening('2015-01-05', 'w', { logs: [['retired-exercise', [12, 11]]] }),
  ]);
  const unknown = within(button('Edit Unknown exercise 12 / 11'));
  expect(unknown.getByText('Unknown exercise')).toBeOnTheScreen();
  expect(unknown.getByText('12 / 11')).toBeOnTheScreen();
  const stored = test.database.db.prepare('select exercise_id from exercise_log').all();
  expect(stored).toEqual([
    { exercise_id: 'retired-exercise' },
    { exercise_id: 'retired-exercise' },
  ]);
});

describe('export', () => {
  test('the header button shares the history; a failure is said in one line', async () => {
    const test = await openHistory([
      evening('2015-01-05', 'w', { logs: [[EXERCISES.NEGATIVE_DIP.id, [8]]] }),
    ]);
    fireEvent.press(button('Export workout history'));
    await act(async () => {});
    expect(test.share.shared.map((file) => file.fileName)).toEqual(['Vormo-workout-history.csv']);
    // The set's time is written in the device's zone, whichever the test runs in.
    expect(test.share.lastText?.split('\n')[2]).toMatch(/^,,,Negative Dip,8,Mon Jan 05 2015 /);

    test.share.failure = new Error('No space left on device');
    fireEvent.press(button('Export workout history'));
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not export the history. Please try again.',
    );
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('deleting and reloading', () => {
  test('"No, Keep it" keeps the workout; deleting the only one shows the empty state', async () => {
    const test = await openHistory([
      evening('2015-01-05', 'w', { logs: [[EXERCISES.NEGATIVE_DIP.id, [8]]] }),
    ]);
    fireEvent.press(button('Delete Mon, Jan 5 workout'));
    expect(
      screen.getByText('Are you sure you want to delete\nMon, Jan 5 workout?'),
    ).toBeOnTheScreen();
    fireEvent.press(button('No, Keep it'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(header('Mon, Jan 5 workout')).toBeOnTheScreen();

    fireEvent.press(button('Delete Mon, Jan 5 workout'));
    fireEvent.press(button('Yes, Delete it'));
    await act(async () => {});
    expect(header('No training sessions yet')).toBeOnTheScreen();
    expect(screen.getByText("Let's get back here after your first workout")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Export workout history' })).toBeNull();
    expect(await test.container.workoutService.getAllWorkouts()).toEqual([]);
    expect(await test.container.historyService.getLoggedExercises('w')).toEqual([]);
  });

  test('a failed delete is reported and the workout stays off the list', async () => {
    const test = await openHistory([evening('2015-01-05', 'w1'), evening('2015-01-06', 'w2')]);
    test.database.db.exec('DROP TABLE exercise_log');
    fireEvent.press(button('Delete Tue, Jan 6 workout'));
    fireEvent.press(button('Yes, Delete it'));
    await act(async () => {});
    expect(header('Tue, Jan 6 workout')).toBeNull();
    expect(header('Mon, Jan 5 workout')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tuesday, Jan 6, workout' })).toBeNull();
    expect(exceptionReports(test.analytics).map((r) => r.description)).toEqual([
      'Failed to delete workout from history',
    ]);
  });

  test('switching to another tab and back reloads the list', async () => {
    const test = await openHistory();
    expect(header('No training sessions yet')).toBeOnTheScreen();
    await seed(test, [evening('2015-01-05', 'w')]);
    showTab(MainScreens.ROUTINE);
    await act(async () => {});
    showTab(MainScreens.HISTORY);
    await act(async () => {});
    expect(header('Mon, Jan 5 workout')).toBeOnTheScreen();
  });
});
