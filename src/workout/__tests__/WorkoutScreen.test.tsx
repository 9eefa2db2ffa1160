import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Clock } from '../../core/Clock';
import { EXERCISES } from '../../catalogue';
import { FakeAudio } from '../../platform/audio/testing';
import { FakeNotifications } from '../../platform/notifications/testing';
import { navigationRef } from '../../navigation/Navigation';
import { MainScreens, RootScreens, WorkoutModalScreens } from '../../routes/routes';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { renderApp } from '../../test-utils/renderApp';

const first = EXERCISES.SCAPULAR_PULL;

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

interface Setup {
  test: TestContainer;
  audio: FakeAudio;
  notifications: FakeNotifications;
}

/** A started Recommended Routine workout on the workout screen, past get-ready and warm-up. */
async function openWorkout(): Promise<Setup> {
  const notifications = new FakeNotifications();
  const audio = new FakeAudio();
  const test = createTestContainer({ adapters: { notifications, audio, clock: new Clock() } });
  const { routineService, workoutService, settingsService, timerService } = test.container;
  await Promise.all([
    routineService.initialize(),
    workoutService.initialize(),
    settingsService.initialize(),
    timerService.initialize(),
  ]);
  await workoutService.startWorkout(routineService.routine!);

  renderApp({ test });
  await flush();
  act(() => navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.WORKOUT }));
  await flush();
  // Laid out beneath the get-ready count, which keeps it from screen readers until it is over.
  fireEvent(screen.getByTestId('workout-content', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  expect(screen.getByText('GET READY')).toBeOnTheScreen();
  await advance(3500);
  expect(screen.queryByText('GET READY')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Finish Warm-Up' }));
  await advance(500);
  return { test, audio, notifications };
}

const storedValues = (test: TestContainer) =>
  test.container.workoutService.currentWorkoutLogs.map((log) => [log.exerciseId, log.value]);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WorkoutScreen', () => {
  test('a logged value shows the rest card, then the next exercise when the rest runs out', async () => {
    const { test, audio } = await openWorkout();
    const routine = test.container.routineService.routine!;
    const second = routine.sets[0].exercises[1];
    expect(screen.getByRole('header', { name: first.name })).toBeOnTheScreen();
    expect(screen.getByText('Round 1 of 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    expect(screen.getByTestId('rest-time')).toHaveTextContent('1:30');
    await advance(400);
    expect(storedValues(test)).toEqual([[first.id, 8]]);
    expect(screen.getByText('8 repeats')).toBeOnTheScreen();
    // The rest card covers the coming exercise until it shrinks, 2500 ms after the press.
    expect(screen.queryByText('Prepare for')).toBeNull();
    await advance(2100);
    expect(screen.getByText('Prepare for')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: second.name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log' })).toBeNull();

    await advance(87_900);
    expect(audio.played).toEqual(['rest-end']);
    await advance(1000);
    expect(screen.queryByText('Prepare for')).toBeNull();
    expect(screen.getByRole('header', { name: second.name })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log' })).toBeOnTheScreen();
    expect(screen.getByText('Round 1 of 3')).toBeOnTheScreen();
  });

  test('after the rest that follows the second value the ticker turns to this workout in 2000 ms', async () => {
    await openWorkout();
    const ticker = () => screen.getByRole('button', { name: /^Round \d of \d/ });
    // The first value with its rest run out, the second with its rest skipped.
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    await advance(90_000);
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(1900);
    expect(screen.getByRole('header', { name: first.name })).toBeOnTheScreen();
    expect(ticker()).toHaveAccessibilityValue({ text: 'Last Workout \u2014' });
    await advance(100);
    expect(ticker()).toHaveAccessibilityValue({ text: 'This Workout 8/-/-' });
    expect(screen.getByText('Round 2 of 3')).toBeOnTheScreen();
  });

  test('"Skip this round" during a rest stores 0 for the exercise shown as coming', async () => {
    const { test } = await openWorkout();
    const second = test.container.routineService.routine!.sets[0].exercises[1];
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    await advance(2500);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip this round' }));
    await advance(300);
    expect(storedValues(test)).toEqual([
      [first.id, 8],
      [second.id, 0],
    ]);
    expect(screen.getByText('Prepare for')).toBeOnTheScreen();
  });

  test('the elapsed time pauses the workout on a tap and the overlay resumes it', async () => {
    const { test } = await openWorkout();
    const elapsed = screen.getByRole('button', { name: 'Pause workout, 0:04 elapsed' });
    expect(elapsed).toHaveAccessibilityValue({ text: '0:04' });
    fireEvent.press(elapsed);
    expect(screen.getByText('WORKOUT PAUSED')).toBeOnTheScreen();
    expect(screen.getByText('TAP TO RESUME')).toBeOnTheScreen();
    await advance(5000);
    expect(test.container.workoutService.currentWorkout?.duration).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'Workout paused, tap to resume' }));
    expect(screen.queryByText('WORKOUT PAUSED')).toBeNull();
    await advance(1000);
    expect(screen.getByRole('button', { name: /^Pause workout/ })).toHaveAccessibilityValue({
      text: '0:05',
    });
  });

  test('the back button opens the finish dialog; "Continue workout" keeps the workout going', async () => {
    // iOS, where the tests run, has no back button: keep the handlers to press it by hand.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openWorkout();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers.at(-1)?.();
    });
    expect(consumed).toBe(true);
    await advance(300);
    expect(screen.getByText('Are you sure you want to finish the workout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue workout' }));
    await advance(300);
    expect(screen.queryByText('Are you sure you want to finish the workout?')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(WorkoutModalScreens.CURRENT_WORKOUT);
    expect(screen.getByRole('header', { name: first.name })).toBeOnTheScreen();
    listen.mockRestore();
  });

  test('"Finish" during a rest shows the end overlay and nothing of the rest follows; "Okay" leaves', async () => {
    const { test, audio, notifications } = await openWorkout();
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Finish workout' }));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await advance(300);
    expect(screen.getByText('WORKOUT\nCOMPLETED')).toBeOnTheScreen();
    expect(screen.getByText('Meet in gym your next time')).toBeOnTheScreen();
    expect(notifications.pending).toEqual([]);
    await advance(100_000);
    expect(audio.played).toEqual([]);
    const stored = await test.container.workoutService.getAllWorkouts();
    expect(stored[0].finishedAt).toBeDefined();

    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).not.toBe(WorkoutModalScreens.CURRENT_WORKOUT);
  });

  test('"Discard workout" names the sets it removes, then the workout and its sets are gone', async () => {
    const { test, notifications } = await openWorkout();
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Finish workout' }));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Discard workout' }));
    await advance(300);
    expect(
      screen.getByText(
        'The workout and its 1 logged set will be removed. It will not appear in your history.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Discard workout' }));
    await advance(1000);

    const { db } = test.database;
    expect(db.prepare('SELECT count(*) AS n FROM workouts').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT count(*) AS n FROM exercise_log').get()).toEqual({ n: 0 });
    expect(notifications.pending).toEqual([]);
    expect(test.container.workoutService.currentWorkout).toBeUndefined();
    expect(navigationRef.getCurrentRoute()?.name).not.toBe(WorkoutModalScreens.CURRENT_WORKOUT);
  });
});
