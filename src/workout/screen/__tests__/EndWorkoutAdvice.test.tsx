import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { when } from 'mobx';

import { EXERCISES } from '../../../catalogue';
import {
  A,
  B,
  oneSetRoutine,
  prepareWorkout,
  recordingScreen,
  T0,
} from '../../../services/workout/testing';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { EndWorkoutAdviceController } from '../EndWorkoutAdviceController';
import { EndWorkoutOverlay } from '../EndWorkoutOverlay';

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

test('the end overlay gives the advice of the workout with its last value, and says what came of each answer', async () => {
  // Pull-ups and squats, three rounds, at the top of their range today and in a workout added for
  // yesterday.
  const routine = oneSetRoutine(3);
  const h = await prepareWorkout({ routine, values: [8, 8, 9, 8, 8] });
  await h.container.historyService.addPastWorkout({
    routineId: routine.id,
    startedAt: DateTime.now().minus({ days: 1 }),
    duration: 1200,
    sets: [8, 8, 8, 8, 8, 8].map((value, i) => ({
      exerciseId: (i % 2 === 0 ? A : B).id,
      value,
    })),
  });
  const screenShown = recordingScreen();
  h.session.open(screenShown);
  // The last value finishes the workout; it is stored after the overlay comes up, whose advice
  // waits for it.
  let first: EndWorkoutAdviceController | undefined;
  when(
    () => h.session.workoutFinished,
    () => (first = new EndWorkoutAdviceController(h.container, undefined)),
  );
  h.session.log(8);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(first?.advice?.map(({ suggestion }) => suggestion.exercise.name)).toEqual([
    'Pull-up',
    'Squat',
  ]);

  renderWithProviders(<EndWorkoutOverlay onOkay={jest.fn()} />, { test: h });
  await act(() => jest.advanceTimersByTimeAsync(0));
  const pull = within(screen.getByTestId('step-advice-0:0'));
  const squat = within(screen.getByTestId('step-advice-0:1'));
  expect(pull.getByText('Ready to move up: choose your next step')).toBeOnTheScreen();
  expect(pull.getByRole('button', { name: 'Move up to L-sit Pull-up' })).toBeOnTheScreen();
  expect(squat.getByText('Ready to move up: Split Squat')).toBeOnTheScreen();

  await act(async () => fireEvent.press(squat.getByRole('button', { name: 'Move up' })));
  expect(squat.getByText('Next workout: Split Squat')).toBeOnTheScreen();
  expect(squat.queryByRole('button', { name: 'Not yet' })).toBeNull();
  expect(h.container.routineService.routine!.sets[0].exercises[1]).toEqual(EXERCISES.SPLIT_SQUAT);

  await act(async () => fireEvent.press(pull.getByRole('button', { name: 'Not yet' })));
  expect(pull.getByText('Staying with Pull-up for now')).toBeOnTheScreen();
  expect(h.container.stepGuidanceService.suggestions).toEqual([]);
  expect(h.storedLogs()).toHaveLength(6 + 6);
  h.session.close(screenShown);
});
