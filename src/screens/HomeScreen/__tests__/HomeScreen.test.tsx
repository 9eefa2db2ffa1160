import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  EXERCISES,
  MINIMALIST_ROUTINE_ID,
  REST_CHOICES,
  RR_ID,
  type Exercise,
} from '../../../catalogue';
import { statementsLike, withFaults } from '../../../platform/database/testing';
import { appColumnWidth } from '../../../theme';
import { horizontalEntryWidth } from '../../../ui/pickers/geometry';
import { createTestDatabase } from '../../../test-utils/createTestDatabase';
import { MemoryAnalyticsClient } from '../../../platform/analytics/MemoryAnalyticsClient';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { MainScreens } from '../../../routes/routes';
import { HomeScreen } from '../HomeScreen';
import { logSet } from '../../../test-utils/logSet';

let analytics: MemoryAnalyticsClient;

beforeEach(() => {
  analytics = new MemoryAnalyticsClient();
});

async function renderHome(
  prepare?: (test: TestContainer) => Promise<void>,
  database?: TestContainer['database'],
) {
  const test = createTestContainer({ database, analytics });
  await test.container.routineService.initialize();
  await test.container.workoutService.initialize();
  await prepare?.(test);
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
  renderWithProviders(<HomeScreen navigation={navigation} />, { test });
  fireEvent(screen.getByTestId('home-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
  // Lets the icon font's load settle.
  await act(async () => {});
  return { ...test, navigation };
}

function events(name: string) {
  return analytics.records.filter((r) => r.kind === 'event' && r.name === name);
}

function workoutRows(test: TestContainer) {
  return test.database.db.prepare('SELECT id, finished_at FROM workouts ORDER BY rowid').all() as {
    id: string;
    finished_at: string | null;
  }[];
}

describe('routine card', () => {
  test('Recommended Routine: warm-up toggles between 4 hidden and 4 shown rows with short amounts', async () => {
    const { navigation } = await renderHome();

    expect(screen.getByText('Warm-Up')).toBeOnTheScreen();
    expect(screen.queryByText('Shoulder Warm-up')).toBeNull();

    fireEvent.press(screen.getByText('Show 4 exercises'));
    expect(screen.getByText('Hide 4 exercises')).toBeOnTheScreen();
    const rows = [
      [EXERCISES.SHOULDER_WARMUP, '5-10'],
      [EXERCISES.SQUAT_SKY_REACH, '5-10'],
      [EXERCISES.GMB_WRIST_PREP, '10'],
      [EXERCISES.DEADBUGS, '10'],
    ] as const;
    for (const [exercise, amount] of rows) {
      const row = screen.getByRole('button', { name: `${exercise.name}, ${amount}` });
      expect(within(row).getByText(amount)).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByRole('button', { name: `${EXERCISES.DEADBUGS.name}, 10` }));
    expect(navigation.navigate).toHaveBeenCalledWith(MainScreens.SKILL, {
      canChoose: false,
      exercise: EXERCISES.DEADBUGS,
      isWarmup: true,
    });

    fireEvent.press(screen.getByText('Hide 4 exercises'));
    expect(screen.getByText('Show 4 exercises')).toBeOnTheScreen();
    expect(screen.queryByText(EXERCISES.DEADBUGS.name)).toBeNull();
  });

  test('Recommended Routine: set headings and rows that open the slot on the skill screen', async () => {
    const { navigation, container } = await renderHome();
    const routine = container.routineService.routine!;

    for (const name of ['Pair 1', 'Pair 2', 'Pair 3', 'Core Triplet']) {
      expect(screen.getByText(` ${name} `)).toBeOnTheScreen();
    }
    const squat = routine.sets[0].exercises[1];
    expect(screen.getByText('Squat progression')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(squat.name));
    expect(navigation.navigate).toHaveBeenCalledWith(MainScreens.SKILL, {
      canChoose: false,
      exercise: squat,
      setIndex: 0,
      exerciseIndex: 1,
    });
  });

  test('Minimalist Routine: no warm-up, no heading, four rows; a row without a picture shows the grey logo', async () => {
    const { container } = await renderHome((t) =>
      t.container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID),
    );

    expect(screen.queryByText('Warm-Up')).toBeNull();
    expect(screen.queryByText(/exercises$/)).toBeNull();
    expect(screen.queryByRole('header', { name: /^ .* $/ })).toBeNull();
    const exercises = container.routineService.routine!.sets[0].exercises;
    expect(exercises).toHaveLength(4);
    for (const exercise of exercises) expect(screen.getByText(exercise.name)).toBeOnTheScreen();

    const pushUp = screen.getByRole('button', { name: /^Vertical Push-up,/ });
    expect(within(pushUp).getByTestId('grey-logo')).toBeOnTheScreen();
    const squat = screen.getByRole('button', { name: /^Assisted Squat,/ });
    expect(within(squat).queryByTestId('grey-logo')).toBeNull();
  });

  test('the list follows a routine switch', async () => {
    const { container } = await renderHome();
    expect(screen.getByText('Warm-Up')).toBeOnTheScreen();
    await act(() => container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID));
    expect(screen.queryByText('Warm-Up')).toBeNull();
    expect(screen.getByText('Vertical Push-up')).toBeOnTheScreen();
  });
});

describe('Start Routine', () => {
  test('with nothing open starts a workout, reports it and opens the workout screen', async () => {
    const test = await renderHome();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Routine' })));

    const rows = workoutRows(test);
    expect(rows).toHaveLength(1);
    expect(rows[0].finished_at).toBeNull();
    expect(test.container.workoutService.currentWorkout?.id).toBe(rows[0].id);
    expect(events('workout_started')).toEqual([
      expect.objectContaining({
        properties: expect.objectContaining({
          routine_id: test.container.routineService.routine!.protoRoutineId,
        }),
      }),
    ]);
    expect(test.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(test.navigation.navigate).toHaveBeenCalledWith(MainScreens.WORKOUT);
    expect(screen.queryByText('Workout in progress')).toBeNull();
  });

  test('two quick presses start one workout', async () => {
    const test = await renderHome();
    const button = screen.getByRole('button', { name: 'Start Routine' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(workoutRows(test)).toHaveLength(1);
    expect(events('workout_started')).toHaveLength(1);
  });

  async function renderWithUnfinishedWorkout() {
    // An earlier run of the app left a workout with one logged set unfinished.
    const earlier = createTestContainer();
    await earlier.container.routineService.initialize();
    await earlier.container.workoutService.initialize();
    await earlier.container.workoutService.startWorkout(earlier.container.routineService.routine!);
    await logSet(earlier.container.workoutService, EXERCISES.SCAPULAR_PULL, 5);
    const test = await renderHome(undefined, earlier.database);
    const [old] = workoutRows(test);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Routine' })));
    expect(screen.getByText('Workout in progress')).toBeOnTheScreen();
    expect(screen.getByText('Would you like to continue where you left off?')).toBeOnTheScreen();
    expect(workoutRows(test)).toHaveLength(1);
    expect(test.navigation.navigate).not.toHaveBeenCalled();
    return { ...test, old };
  }

  test('with a workout unfinished, "Start new workout" finishes it before starting the next', async () => {
    const test = await renderWithUnfinishedWorkout();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Start new workout' })),
    );

    const rows = workoutRows(test);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({ id: test.old.id, finished_at: expect.any(String) });
    expect(rows[1].finished_at).toBeNull();
    expect(test.container.workoutService.currentWorkout?.id).toBe(rows[1].id);
    // The old workout keeps its logged set.
    const logs = test.database.db.prepare('SELECT workout_id FROM exercise_log').all();
    expect(logs).toEqual([{ workout_id: test.old.id }]);
    // No "WORKOUT IN PROGRESS" report: the old one was finished first.
    expect(analytics.records.filter((r) => r.kind === 'exception')).toEqual([]);
    expect(events('workout_started')).toHaveLength(1);
    expect(test.navigation.navigate).toHaveBeenCalledWith(MainScreens.WORKOUT);
  });

  test('with a workout unfinished, "Continue" resumes it in continue mode', async () => {
    const test = await renderWithUnfinishedWorkout();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

    expect(workoutRows(test)).toEqual([{ id: test.old.id, finished_at: null }]);
    expect(test.container.workoutService.hasActiveWorkout).toBe(true);
    expect(test.container.workoutService.currentWorkoutLogs).toHaveLength(1);
    expect(events('workout_continued')).toEqual([
      expect.objectContaining({
        properties: expect.objectContaining({
          routine_id: test.container.routineService.routine!.protoRoutineId,
        }),
      }),
    ]);
    expect(events('workout_started')).toEqual([]);
    expect(test.navigation.navigate).toHaveBeenCalledWith(MainScreens.WORKOUT, { continue: true });
  });

  test('"Continue" runs the workout under the routine it was started with', async () => {
    const test = await renderWithUnfinishedWorkout();
    const { routineService } = test.container;
    // The Minimalist Routine became current while the workout was left open.
    await act(() => routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

    expect(routineService.routine?.protoRoutineId).toBe(RR_ID);
    expect(events('workout_continued')).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ routine_id: RR_ID }) }),
    ]);
    expect(test.navigation.navigate).toHaveBeenCalledWith(MainScreens.WORKOUT, { continue: true });
  });

  test('a failing start sends nothing and stays on the home screen', async () => {
    const test = await renderHome();
    test.database.db.exec('DROP TABLE workouts');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Routine' })));

    expect(events('workout_started')).toEqual([]);
    expect(test.navigation.navigate).not.toHaveBeenCalled();
    expect(test.container.workoutService.currentWorkout).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Start Routine' })).toBeOnTheScreen();
  });
});

test('an unreadable routine: the restore offer instead of the routine and its start, stored bytes kept until the press', async () => {
  const broken = '{"id":"70321176-a2c8-46ba-bf9e-f4abedeef177","sets":[{"exerc';
  const stored = (test: TestContainer) =>
    test.database.db.prepare('select hex(routine) as bytes, active from routines').all();
  const first = createTestContainer();
  await first.container.routineService.initialize();
  first.database.db.prepare('update routines set routine = ?').run(broken);
  const before = stored(first);

  const test = await renderHome(undefined, first.database);
  expect(screen.getByRole('header', { name: 'Your routine could not be read' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Start Routine' })).toBeNull();
  expect(stored(test)).toEqual(before);

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Restore the default routine' })),
  );
  expect(screen.queryByText('Your routine could not be read')).toBeNull();
  expect(screen.getByText('Scapular Pull')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Start Routine' })).toBeOnTheScreen();
  expect(test.database.db.prepare('select routine from routine_backups').all()).toEqual([
    { routine: broken },
  ]);
});

/** Two finished workouts with these sets of the exercise, a squat in range after each. */
async function twoWorkouts(test: TestContainer, exercise: Exercise, values: number[]) {
  const { workoutService, routineService } = test.container;
  for (let i = 0; i < 2; i++) {
    test.clock.advance(24 * 3600_000);
    await workoutService.startWorkout(routineService.routine!);
    for (const value of values) {
      await logSet(workoutService, exercise, value);
      await logSet(workoutService, EXERCISES.ASSISTED_SQUAT, 6);
    }
    await workoutService.finishWorkout();
  }
}

const adviceRows = () => screen.queryAllByTestId(/^step-advice-/);

describe('step advice', () => {
  test('under the row of a step done at the top twice: "Move up" makes the next step the slot\'s', async () => {
    const test = await renderHome((t) => twoWorkouts(t, EXERCISES.SCAPULAR_PULL, [8, 8, 8]));
    const advice = within(screen.getByTestId('step-advice-0:0'));
    expect(advice.getByText('Ready to move up: Arch Hang')).toBeOnTheScreen();
    expect(adviceRows()).toHaveLength(1);

    await act(async () => fireEvent.press(advice.getByRole('button', { name: 'Move up' })));

    expect(test.container.routineService.routine!.sets[0].exercises[0]).toEqual(
      EXERCISES.ARCH_HANG,
    );
    expect(
      screen.getByRole('button', { name: 'Arch Hang, Pull Up progression' }),
    ).toBeOnTheScreen();
    expect(adviceRows()).toEqual([]);
    expect(events('exercise_changed')).toEqual([
      expect.objectContaining({
        properties: expect.objectContaining({ exercise_name: 'Arch Hang', set_index: 0 }),
      }),
    ]);
  });

  test('a branch names each next step; a step too hard offers the way back; "Not yet" hides it', async () => {
    const test = await renderHome(async (t) => {
      await t.container.routineService.setCurrentExercise(EXERCISES.PULL_UP, 0, 0);
      await t.container.routineService.setCurrentExercise(EXERCISES.SPLIT_SQUAT, 0, 1);
      const { workoutService, routineService } = t.container;
      for (let i = 0; i < 2; i++) {
        await workoutService.startWorkout(routineService.routine!);
        for (let round = 0; round < 3; round++) {
          await logSet(workoutService, EXERCISES.PULL_UP, 8);
          await logSet(workoutService, EXERCISES.SPLIT_SQUAT, round === 0 ? 0 : 3);
        }
        await workoutService.finishWorkout();
      }
    });
    const pullUp = within(screen.getByTestId('step-advice-0:0'));
    expect(pullUp.getByText('Ready to move up: choose your next step')).toBeOnTheScreen();
    for (const name of [
      'Weighted Pull-up',
      'L-sit Pull-up',
      'Arch Body Pull-up',
      'Type-writer Pull-up',
    ]) {
      expect(pullUp.getByRole('button', { name: `Move up to ${name}` })).toBeOnTheScreen();
    }
    const squat = within(screen.getByTestId('step-advice-0:1'));
    expect(squat.getByText('Too hard for now? Step back to Squat')).toBeOnTheScreen();

    await act(async () => fireEvent.press(squat.getByRole('button', { name: 'Not yet' })));
    expect(screen.queryByTestId('step-advice-0:1')).toBeNull();
    await act(async () =>
      fireEvent.press(pullUp.getByRole('button', { name: 'Move up to L-sit Pull-up' })),
    );
    expect(test.container.routineService.routine!.sets[0].exercises.map((e) => e.name)).toEqual([
      'L-sit Pull-up',
      'Split Squat',
    ]);
    expect(adviceRows()).toEqual([]);
  });

  test('an answer that cannot be stored is said, and the advice stays to be answered again', async () => {
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    const test = createTestContainer({
      database,
      analytics,
      adapters: { openDatabase: () => faulty },
    });
    await test.container.routineService.initialize();
    await test.container.workoutService.initialize();
    await twoWorkouts(test, EXERCISES.SCAPULAR_PULL, [9, 8, 8]);
    const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
    renderWithProviders(<HomeScreen navigation={navigation} />, { test });
    fireEvent(screen.getByTestId('home-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
    });
    await act(async () => {});

    faulty.failWhen(statementsLike('^UPDATE routines'));
    const advice = within(screen.getByTestId('step-advice-0:0'));
    await act(async () => fireEvent.press(advice.getByRole('button', { name: 'Move up' })));
    expect(advice.getByText('Could not save your answer. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Scapular Pull')).toBeOnTheScreen();

    faulty.heal();
    await act(async () => fireEvent.press(advice.getByRole('button', { name: 'Move up' })));
    expect(screen.getByText('Arch Hang')).toBeOnTheScreen();
    expect(adviceRows()).toEqual([]);
  });
});

describe('rests', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The rest beside a set's heading: "Pair 1, Rest 1:30", or only "No rest" for a set without a name. */
  const restButton = (name: string) => screen.getByRole('button', { name });

  /** Opens the set's rest, swipes to `seconds` and presses "Update". */
  async function chooseRest(name: string, seconds: number) {
    fireEvent.press(restButton(name));
    await act(async () => {});
    const { width, height } = Dimensions.get('window');
    const x =
      REST_CHOICES.indexOf(seconds) * horizontalEntryWidth(appColumnWidth(width, height), 3);
    fireEvent.scroll(screen.getByTestId('horizontal-swipe-picker-list'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => {});
  }

  const storedRests = (test: TestContainer, id: string) =>
    (
      JSON.parse(
        (
          test.database.db.prepare('select routine from routines where id = ?').get(id) as {
            routine: string;
          }
        ).routine,
      ) as { sets: { restTime: number }[] }
    ).sets.map((set) => set.restTime);

  test('each set shows its rest; a chosen one is stored, and "Reset to the routine\'s rests" puts the template\'s back', async () => {
    const test = await renderHome();
    expect(within(restButton('Pair 1, Rest 1:30')).getByText('Rest 1:30')).toBeOnTheScreen();
    expect(restButton('Core Triplet, Rest 1:00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "Reset to the routine's rests" })).toBeNull();

    await chooseRest('Pair 2, Rest 1:30', 120);
    expect(restButton('Pair 2, Rest 2:00')).toBeOnTheScreen();
    expect(storedRests(test, RR_ID)).toEqual([90, 120, 90, 60]);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: "Reset to the routine's rests" })),
    );
    expect(storedRests(test, RR_ID)).toEqual([90, 90, 90, 60]);
    expect(screen.queryByRole('button', { name: "Reset to the routine's rests" })).toBeNull();
  });

  test('the Minimalist Routine has no rest until one is chosen', async () => {
    const test = await renderHome((t) =>
      t.container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID),
    );
    expect(within(restButton('No rest')).getByText('No rest')).toBeOnTheScreen();
    await chooseRest('No rest', 30);
    expect(within(restButton('Rest 0:30')).getByText('Rest 0:30')).toBeOnTheScreen();
    expect(storedRests(test, MINIMALIST_ROUTINE_ID)).toEqual([30]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: "Reset to the routine's rests" })),
    );
    expect(storedRests(test, MINIMALIST_ROUTINE_ID)).toEqual([0]);
  });
});
