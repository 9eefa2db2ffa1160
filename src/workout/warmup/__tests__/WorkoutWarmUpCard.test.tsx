import { act, fireEvent, screen } from '@testing-library/react-native';

import { EXERCISES } from '../../../catalogue';
import { WorkoutModalScreens } from '../../../routes/routes';
import { createTestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { WARM_UP_LEAVE_MS, WorkoutWarmUpCard } from '../WorkoutWarmUpCard';

async function renderCard(isVisible: boolean) {
  const test = createTestContainer();
  await test.container.routineService.initialize();
  const navigation = { navigate: jest.fn() };
  const ui = (visible: boolean) => (
    <WorkoutWarmUpCard isVisible={visible} navigation={navigation} />
  );
  const result = renderWithProviders(ui(isVisible), { test });
  return { ...test, navigation, rerender: (visible: boolean) => result.rerender(ui(visible)) };
}

afterEach(() => {
  jest.useRealTimers();
});

test('lists the warm-up in order with its amounts; a row opens its details in information mode', async () => {
  const { navigation } = await renderCard(true);

  expect(screen.getByRole('header', { name: 'Warm-Up' })).toBeOnTheScreen();
  const rows = screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Finish Warm-Up');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    `${EXERCISES.SHOULDER_WARMUP.name}, 5 - 10 reps`,
    `${EXERCISES.SQUAT_SKY_REACH.name}, 5 - 10 reps`,
    `${EXERCISES.GMB_WRIST_PREP.name}, 10+ reps`,
    `${EXERCISES.DEADBUGS.name}, 10 reps`,
  ]);
  expect(screen.getAllByText('5 - 10 reps')).toHaveLength(2);

  fireEvent.press(screen.getByText(EXERCISES.GMB_WRIST_PREP.name));
  expect(navigation.navigate).toHaveBeenCalledWith(WorkoutModalScreens.SKILL, {
    canChoose: false,
    exercise: EXERCISES.GMB_WRIST_PREP,
    isWarmup: true,
    infoMode: true,
  });
});

test('"Finish Warm-Up" slides the card away and it does not come back', async () => {
  jest.useFakeTimers();
  const { rerender } = await renderCard(true);
  const button = screen.getByTestId('finish-warmup-button');
  expect(button).toHaveAccessibleName('Finish Warm-Up');

  fireEvent.press(button);
  act(() => jest.advanceTimersByTime(WARM_UP_LEAVE_MS + 50));
  expect(screen.queryByText('Warm-Up')).toBeNull();

  rerender(true);
  expect(screen.queryByText('Warm-Up')).toBeNull();
});

test('a card made invisible never shows', async () => {
  const { rerender } = await renderCard(false);
  expect(screen.queryByText('Warm-Up')).toBeNull();
  rerender(true);
  expect(screen.queryByText('Warm-Up')).toBeNull();
});
