import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeAudio } from '../../../platform/audio/testing';
import { FakeNotifications } from '../../../platform/notifications/testing';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { recordingScreen } from '../../../services/workout/testing';

import { EXERCISES, type Exercise } from '../../../catalogue';
import { REST_FINISHED_EVENT } from '../../../controllers/EventBus';
import { screenMetricsFor } from '../../../theme';
import { ExerciseCard } from '../ExerciseCard';
import { exerciseCardLayout } from '../exerciseCardLayout';
import { ACTION_DELAY_MS } from '../ExerciseCardActions';
import { TICKER_TURN_DELAY_MS } from '../ExerciseCardInfo';
import { logSet } from '../../../test-utils/logSet';

/** A container with the Recommended Routine loaded and a workout started. */
export async function startedWorkout(): Promise<TestContainer> {
  const test = createTestContainer({
    adapters: { notifications: new FakeNotifications(), audio: new FakeAudio() },
  });
  const { routineService, workoutService, settingsService, timerService } = test.container;
  await Promise.all([
    routineService.initialize(),
    workoutService.initialize(),
    settingsService.initialize(),
    timerService.initialize(),
  ]);
  await workoutService.startWorkout(routineService.routine!);
  return test;
}

/** Stores values for `exercise` in the current workout. */
export async function logValues(test: TestContainer, exercise: Exercise, values: number[]) {
  for (const value of values) await logSet(test.container.workoutService, exercise, value);
}

export function renderWith(test: TestContainer, ui: ReactElement) {
  return renderWithProviders(ui, { test });
}

// The first exercise of the Recommended Routine as the app creates it.
const dynamic = EXERCISES.SCAPULAR_PULL;
const staticHold = EXERCISES.PLANK;

/** The value a press handed to the workout is stored, and the card drawn anew. */
const storing = () => act(() => jest.advanceTimersByTimeAsync(0));

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderCard(test: TestContainer, exercise: Exercise, isResting = false) {
  const { workoutSession } = test.container;
  // The card logs into the workout's session, which the workout screen holds open.
  workoutSession.open(recordingScreen());
  const onPressInfo = jest.fn();
  const onPressProgression = jest.fn();
  renderWith(
    test,
    <ExerciseCard
      exercise={exercise}
      isResting={isResting}
      onPressInfo={onPressInfo}
      onPressProgression={onPressProgression}
      layout={exerciseCardLayout(screenMetricsFor(390, 844), 676)}
    />,
  );
  /** The value of the latest log request the session took. */
  const logged = () => workoutSession.lastLoggedValue;
  return { logged, onPressInfo, onPressProgression };
}

const ticker = () => screen.getByRole('button', { name: /^Round \d of \d/ });
/** A line of the ticker: drawn on the card, and read out as part of the ticker's button. */
function expectTickerLine(line: string) {
  expect(screen.getByText(line, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(ticker().props.accessibilityLabel).toContain(line);
}
const logPicker = (exercise: Exercise) =>
  screen.getByLabelText(exercise.type === 'static' ? 'Seconds held' : 'Repetitions');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ExerciseCard', () => {
  test.each([
    { values: [6, 7], thisWorkout: 'This Workout 6/7/-', round: 'Round 3 of 3', preselected: '7' },
    { values: [0, 8], thisWorkout: 'This Workout -/8/-', round: 'Round 3 of 3', preselected: '8' },
    { values: [], thisWorkout: 'This Workout -/-/-', round: 'Round 1 of 3', preselected: '8' },
  ])(
    'this workout $values: $thisWorkout, $round, preselected $preselected',
    async ({ values, thisWorkout, round, preselected }) => {
      const test = await startedWorkout();
      await logValues(test, dynamic, values);
      renderCard(test, dynamic);
      expect(screen.getByText(dynamic.name)).toBeOnTheScreen();
      expect(screen.getByText(round)).toBeOnTheScreen();
      expectTickerLine(thisWorkout);
      expectTickerLine('Last Workout \u2014');
      expect(logPicker(dynamic)).toHaveAccessibilityValue({ text: preselected });
      expect(screen.getByRole('button', { name: 'Log' })).toBeOnTheScreen();
    },
  );

  test('last workout 5/0/6 and nothing yet in this one: 6 is preselected', async () => {
    const test = await startedWorkout();
    const { workoutService, routineService } = test.container;
    for (const value of [5, 0, 6]) {
      test.clock.advance(60_000);
      await logSet(workoutService, dynamic, value);
    }
    await workoutService.finishWorkout();
    test.clock.advance(24 * 3600_000);
    await workoutService.startWorkout(routineService.routine!);

    const { logged } = renderCard(test, dynamic);
    expectTickerLine('Last Workout 5/0/6');
    expect(screen.getByText('Round 1 of 3')).toBeOnTheScreen();
    expect(logPicker(dynamic)).toHaveAccessibilityValue({ text: '6' });
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    expect(logged()).toBe(6);
    await storing();
    expect(workoutService.currentWorkoutLogs.map((log) => log.value)).toEqual([6]);
  });

  test('a static exercise offers 0..121 seconds, preselects 8 and turns "Log" into "Skip" at 0', async () => {
    const test = await startedWorkout();
    const { logged } = renderCard(test, staticHold);
    const entries = screen.getAllByText(/^\d+$/);
    expect(entries).toHaveLength(122);
    expect(entries[0]).toHaveTextContent('0');
    expect(entries[121]).toHaveTextContent('121');
    expect(logPicker(staticHold)).toHaveAccessibilityValue({ text: '8' });
    expect(screen.getByRole('button', { name: 'Log' })).toBeOnTheScreen();

    fireEvent.scroll(screen.getByTestId('horizontal-swipe-picker-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(screen.queryByRole('button', { name: 'Log' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(logged()).toBe(0);
    await storing();
  });

  test('the ticker shows the last workout, turns on a tap and back on the next', async () => {
    const test = await startedWorkout();
    await logValues(test, dynamic, [6]);
    renderCard(test, dynamic);
    expect(ticker()).toHaveAccessibilityValue({ text: 'Last Workout \u2014' });
    fireEvent.press(ticker());
    expect(ticker()).toHaveAccessibilityValue({ text: 'This Workout 6/-/-' });
    fireEvent.press(screen.getByText('This Workout 6/-/-', { includeHiddenElements: true }));
    expect(ticker()).toHaveAccessibilityValue({ text: 'Last Workout \u2014' });
  });

  test('the rest that ends with exactly two values stored turns the ticker 2000 ms later, for good', async () => {
    const test = await startedWorkout();
    await logValues(test, dynamic, [6]);
    renderCard(test, dynamic);

    act(() => test.container.eventBus.publish(REST_FINISHED_EVENT, { skip: false }));
    advance(TICKER_TURN_DELAY_MS);
    expect(ticker()).toHaveAccessibilityValue({ text: 'Last Workout \u2014' });

    await act(() => logValues(test, EXERCISES.PARALLEL_BAR_DIP, [9]));
    act(() => test.container.eventBus.publish(REST_FINISHED_EVENT, { skip: false }));
    advance(TICKER_TURN_DELAY_MS - 1);
    expect(ticker()).toHaveAccessibilityValue({ text: 'Last Workout \u2014' });
    advance(1);
    expect(ticker()).toHaveAccessibilityValue({ text: 'This Workout 6/-/-' });

    await act(() => logValues(test, dynamic, [7]));
    act(() => test.container.eventBus.publish(REST_FINISHED_EVENT, { skip: false }));
    advance(TICKER_TURN_DELAY_MS);
    expect(ticker()).toHaveAccessibilityValue({ text: 'This Workout 6/7/-' });
  });

  test('"Prepare for" shows while resting, when the log picker is gone', async () => {
    const test = await startedWorkout();
    renderCard(test, dynamic, true);
    expect(screen.getByText('Prepare for')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log' })).toBeNull();
    expect(screen.getByText('Round 1 of 3')).toBeOnTheScreen();
  });

  test('"Watch Video" shows the player over the card, and its close button closes it', async () => {
    const test = await startedWorkout();
    renderCard(test, dynamic);
    expect(screen.queryByTestId('video-player')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Video' }));
    advance(ACTION_DELAY_MS);
    expect(screen.getByTestId('video-player')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  test('"Watch Video" for an exercise without a video opens the video site\'s search for it', async () => {
    const test = await startedWorkout();
    renderCard(test, EXERCISES.SPLIT_SQUAT);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Video' }));
    advance(ACTION_DELAY_MS);
    await act(async () => {});
    expect(test.links.opened).toEqual([
      'https://www.youtube.com/results?search_query=Split%20Squat',
    ]);
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  test.each([
    ['Skip this round', 'logged'],
    ['Exercise details', 'onPressInfo'],
    ['Progression', 'onPressProgression'],
  ] as const)('"%s" in the More sheet runs 250 ms after it is chosen', async (entry, handler) => {
    const test = await startedWorkout();
    const handlers = renderCard(test, dynamic);
    const ran = () =>
      handler === 'logged' ? handlers.logged() === 0 : handlers[handler].mock.calls.length > 0;
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('More Actions')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Watch Video' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    advance(ACTION_DELAY_MS - 1);
    expect(ran()).toBe(false);
    advance(1);
    expect(ran()).toBe(true);
    await storing();
  });
});
