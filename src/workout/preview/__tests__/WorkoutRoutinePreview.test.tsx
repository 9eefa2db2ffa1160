import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Exercise } from '../../../catalogue';
import { WorkoutModalScreens } from '../../../routes/routes';
import { createTestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { WorkoutRoutinePreview } from '../WorkoutRoutinePreview';
import { logSet } from '../../../test-utils/logSet';

/** A finished earlier workout with `values` for the first exercise, then a new workout. */
async function renderPreview(values: number[], show: 'first' | 'none' = 'first') {
  const test = createTestContainer();
  const { routineService, workoutService } = test.container;
  await routineService.initialize();
  await workoutService.initialize();
  const routine = routineService.routine!;
  const exercise = routine.sets[0].exercises[0];
  await workoutService.startWorkout(routine);
  for (const value of values) {
    test.clock.advance(60_000);
    await logSet(workoutService, exercise, value);
  }
  await workoutService.finishWorkout();
  test.clock.advance(3_600_000);
  await workoutService.startWorkout(routine);

  const navigation = { navigate: jest.fn() };
  const ui = (next: Exercise | undefined) => (
    <WorkoutRoutinePreview exercise={next} navigation={navigation} />
  );
  const result = renderWithProviders(ui(show === 'first' ? exercise : undefined), { test });
  return {
    ...test,
    exercise,
    navigation,
    rerender: (next?: Exercise) => result.rerender(ui(next)),
  };
}

test.each([
  [[8, 7], '8 / 7 / x'],
  [[], 'x / x / x'],
  [[8, 7, 6, 5], '8 / 7 / 6 / 5'],
  [[0, 12, 3], '0 / 12 / 3'],
])('last-workout values %j read "%s"', async (values, text) => {
  const { exercise } = await renderPreview(values);
  expect(screen.getByText('Then')).toBeOnTheScreen();
  expect(screen.getByText(exercise.name)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('without an exercise the bar reads "Almost there"; the whole bar opens the overview', async () => {
  const { navigation, rerender, exercise } = await renderPreview([8], 'none');
  expect(screen.getByText('Almost there')).toBeOnTheScreen();
  expect(screen.queryByText('Then')).toBeNull();

  fireEvent.press(screen.getByText('Almost there'));
  expect(navigation.navigate).toHaveBeenCalledWith(WorkoutModalScreens.WORKOUT_OVERVIEW);

  act(() => rerender(exercise));
  expect(screen.getByText('8 / x / x')).toBeOnTheScreen();
});
