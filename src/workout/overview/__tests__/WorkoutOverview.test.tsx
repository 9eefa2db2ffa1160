import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MINIMALIST_ROUTINE_ID, plannedSequence } from '../../../catalogue';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { appLightTheme } from '../../../theme';
import { WorkoutOverview } from '../WorkoutOverview';
import { logSet } from '../../../test-utils/logSet';

const Stack = createStackNavigator();

async function renderOverview(prepare?: (test: TestContainer) => Promise<void>) {
  const test = createTestContainer();
  const { routineService, workoutService } = test.container;
  await routineService.initialize();
  await workoutService.initialize();
  await prepare?.(test);
  await workoutService.startWorkout(routineService.routine!);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WorkoutOverviewModal" component={WorkoutOverview} />
      </Stack.Navigator>
    </NavigationContainer>,
    { test },
  );
  await act(async () => {});
  return test;
}

function rowTexts(position: number) {
  const row = screen.getByTestId(`overview-row-${position}`);
  const [name, cycle, value] = within(row).getAllByText(/.*/);
  return { row, name, cycle, value };
}

function flat(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

const { colors } = appLightTheme;

test('Minimalist Routine: one heading "Pair 1" with 4 × cycles rows labelled by circuit', async () => {
  await renderOverview(async ({ container }) => {
    await container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    await container.routineService.modifyRoutine(container.routineService.routine!.id, (r) => {
      r.sets[0].cycles = 3;
      return r;
    });
  });

  expect(screen.getByRole('header', { name: 'Current Workout' })).toBeOnTheScreen();
  expect(screen.getAllByText(/^Pair \d$/).map((h) => h.props.children)).toEqual(['Pair 1']);
  expect(screen.getAllByTestId(/^overview-row-/)).toHaveLength(12);
  const labels = Array.from({ length: 12 }, (_, p) => rowTexts(p).cycle.props.children);
  expect(labels).toEqual(['S1', 'S1', 'S1', 'S1', 'S2', 'S2', 'S2', 'S2', 'S3', 'S3', 'S3', 'S3']);
});

test('Recommended Routine: Pair 1 to Pair 4; the core triplet takes positions 18..26 as S1..S3', async () => {
  const { container } = await renderOverview();
  const sequence = plannedSequence(container.routineService.routine!);

  expect(screen.getAllByText(/^Pair \d$/).map((h) => h.props.children)).toEqual([
    'Pair 1',
    'Pair 2',
    'Pair 3',
    'Pair 4',
  ]);
  expect(screen.getAllByTestId(/^overview-row-/)).toHaveLength(27);
  for (let p = 18; p <= 26; p++) {
    const { name, cycle } = rowTexts(p);
    expect(name).toHaveTextContent(sequence[p].name);
    expect(cycle).toHaveTextContent(`S${Math.floor((p - 18) / 3) + 1}`);
  }
  expect(screen.getByTestId('workout-overview-timer')).toHaveTextContent('0:00');
});

test('done, skipped and current rows follow the values as they are stored', async () => {
  const { container } = await renderOverview();
  const { workoutService } = container;
  const sequence = plannedSequence(container.routineService.routine!);

  await act(async () => {
    await logSet(workoutService, sequence[0], 8);
    await logSet(workoutService, sequence[1], 0);
  });

  const done = rowTexts(0);
  expect(done.value).toHaveTextContent('8');
  expect(flat(done.name)).toMatchObject({ color: colors.textSubtitle });
  expect(flat(done.value)).toMatchObject({ color: colors.textSubtitle });

  const skipped = rowTexts(1);
  expect(skipped.value).toHaveTextContent('0');
  for (const text of [skipped.name, skipped.cycle]) {
    expect(flat(text)).toMatchObject({
      color: colors.textDisabled,
      textDecorationLine: 'line-through',
    });
  }

  const current = rowTexts(2);
  expect(current.value).toHaveTextContent('-');
  expect(flat(current.name)).toMatchObject({ fontWeight: '600' });
  expect(within(current.row).getByTestId('overview-current-dot')).toBeOnTheScreen();
  expect(screen.getAllByTestId('overview-current-dot')).toHaveLength(1);

  const upcoming = rowTexts(3);
  expect(upcoming.value).toHaveTextContent('-');
  expect(flat(upcoming.name)).not.toMatchObject({ fontWeight: '600' });
  expect(flat(upcoming.name).textDecorationLine).toBeUndefined();

  await act(() => logSet(workoutService, sequence[2], 6));
  expect(rowTexts(2).value).toHaveTextContent('6');
  expect(within(rowTexts(3).row).getByTestId('overview-current-dot')).toBeOnTheScreen();
});
