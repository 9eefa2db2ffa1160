import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Line } from 'react-native-svg';

import {
  EXERCISES,
  MINIMALIST_ROUTINE_ID,
  PROGRESSIONS,
  mapToList,
  type Exercise,
} from '../../../catalogue';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { logSet } from '../../../test-utils/logSet';
import { appLightTheme } from '../../../theme';
import { renderWithProviders } from '../../../test-utils/renderApp';
import {
  ProgressionModalScreens,
  type ProgressionStackParamList,
  type SkillParams,
} from '../../../routes/routes';
import { ProgressionScreen } from '../ProgressionScreen';
import { treeLabel } from '../ProgressionTree';

const Stack = createStackNavigator<ProgressionStackParamList>();

interface Slot {
  minimalist?: boolean;
  setIndex: number;
  exerciseIndex: number;
  activeExercise: Exercise;
}

async function renderProgression(
  { minimalist, ...params }: Slot,
  prepare?: (test: TestContainer) => Promise<void>,
) {
  const test = createTestContainer();
  const { container } = test;
  await container.routineService.initialize();
  if (minimalist) await container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
  await prepare?.(test);
  const opened: SkillParams[] = [];
  function SkillProbe({ route }: { route: { params: SkillParams } }) {
    opened.push(route.params);
    return <Text>Skill of {route.params.exercise.name}</Text>;
  }
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={ProgressionModalScreens.PROGRESSION_ROOT}
          component={ProgressionScreen}
          initialParams={params}
        />
        <Stack.Screen name={ProgressionModalScreens.SKILL} component={SkillProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { test },
  );
  await act(async () => {});
  return { opened };
}

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

const RR_SLOTS = {
  pullUp: { setIndex: 0, exerciseIndex: 0 },
  dip: { setIndex: 1, exerciseIndex: 0 },
  hinge: { setIndex: 1, exerciseIndex: 1 },
  row: { setIndex: 2, exerciseIndex: 0 },
  antiExtension: { setIndex: 3, exerciseIndex: 0 },
  antiRotation: { setIndex: 3, exerciseIndex: 1 },
};
const MINIMALIST_SLOTS = {
  pushUp: { minimalist: true, setIndex: 0, exerciseIndex: 1 },
  row: { minimalist: true, setIndex: 0, exerciseIndex: 2 },
};

const boxOf = (exercise: Exercise) =>
  StyleSheet.flatten(screen.getByTestId(`node-box-${exercise.id}`).props.style);
const buttonOf = (exercise: Exercise) => screen.getByRole('button', { name: exercise.name });
const labelOf = (exercise: Exercise) => screen.getByText(treeLabel(exercise.name).text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('title and tabs', () => {
  test.each([
    [
      'Dip with a handstand push-up',
      RR_SLOTS.dip,
      EXERCISES.WALL_HSPU,
      'Dip',
      ['Dip', 'Handstand Push-up'],
      'Handstand Push-up',
    ],
    [
      'Dip with a dip',
      RR_SLOTS.dip,
      EXERCISES.PARALLEL_BAR_DIP,
      'Dip',
      ['Dip', 'Handstand Push-up'],
      'Dip',
    ],
    [
      'Anti-rotation',
      RR_SLOTS.antiRotation,
      EXERCISES.ASSISTED_KNEE_COPENHAGEN_PLANK,
      'Anti-rotation',
      ['Pallof Press', 'Copenhagen Plank', 'Ring Pallof Press'],
      'Copenhagen Plank',
    ],
    [
      'Minimalist Row with a row',
      MINIMALIST_SLOTS.row,
      EXERCISES.VERTICAL_ROWS,
      'Row',
      ['Row', 'Pull Up'],
      'Row',
    ],
    [
      'Minimalist Row with a pull-up',
      MINIMALIST_SLOTS.row,
      EXERCISES.ARCH_HANG,
      'Row',
      ['Row', 'Pull Up'],
      'Pull Up',
    ],
    [
      'Minimalist Push-up with a dip',
      MINIMALIST_SLOTS.pushUp,
      EXERCISES.RING_DIP,
      'Push-up',
      ['Push Up', 'Handstand Push-up', 'Dip'],
      'Dip',
    ],
  ])(
    '%s: tabs in slot order, the one holding the exercise open',
    async (_name, slot, activeExercise, title, tabs, selected) => {
      await renderProgression({ ...slot, activeExercise });
      expect(screen.getByRole('header', { name: `${title} Progression` })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
      expect(tabNames()).toEqual(tabs);
      expect(selectedTab()).toBe(selected);
    },
  );

  test('the Pull-up slot draws its one tree without tabs', async () => {
    await renderProgression({ ...RR_SLOTS.pullUp, activeExercise: EXERCISES.SCAPULAR_PULL });
    expect(screen.getByRole('header', { name: 'Pull-up Progression' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const tree = within(screen.getByTestId('progression-tree-Pull Up'));
    expect(tree.getByText('Start')).toBeOnTheScreen();
    expect(tree.getAllByRole('button')).toHaveLength(9);
  });

  test('the Pallof Press tab holds a single node under "Start"', async () => {
    await renderProgression({
      ...RR_SLOTS.antiRotation,
      activeExercise: EXERCISES.BANDED_PALLOF_PRESS,
    });
    const tree = within(screen.getByTestId('progression-tree-Pallof Press'));
    expect(tree.getByText('Start')).toBeOnTheScreen();
    expect(tree.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      EXERCISES.BANDED_PALLOF_PRESS.name,
    ]);
  });

  test('a tapped or swiped-to tab becomes the selected one', async () => {
    await renderProgression({
      ...MINIMALIST_SLOTS.pushUp,
      activeExercise: EXERCISES.VERTICAL_PUSH_UP,
    });
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.horizontal)!;
    fireEvent(pager.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(selectedTab()).toBe('Push Up');

    fireEvent.press(screen.getByRole('tab', { name: 'Dip' }));
    expect(selectedTab()).toBe('Dip');
    for (const [x, tab] of [
      [780, 'Dip'],
      [390, 'Handstand Push-up'],
      [0, 'Push Up'],
    ] as const) {
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
      expect(selectedTab()).toBe(tab);
    }
  });

  test('a slot the routine does not have says so instead of drawing nothing', async () => {
    await renderProgression({
      setIndex: 0,
      exerciseIndex: 7,
      activeExercise: EXERCISES.SCAPULAR_PULL,
    });
    expect(screen.getByRole('header', { name: 'Progression' })).toBeOnTheScreen();
    expect(screen.getByText('This exercise is no longer part of your routine.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('nodes', () => {
  test.each([
    ['Pull-up (4 leaves)', 4, RR_SLOTS.pullUp, PROGRESSIONS.PULL_UP],
    ['Hinge (4 leaves)', 4, RR_SLOTS.hinge, PROGRESSIONS.HINGE],
    ['Anti-extension (4 leaves)', 4, RR_SLOTS.antiExtension, PROGRESSIONS.ANTI_EXTENSION],
    ['Row (3 leaves)', 17, RR_SLOTS.row, PROGRESSIONS.ROW],
    ['Dip (2 leaves)', 17, RR_SLOTS.dip, PROGRESSIONS.DIP],
  ])(
    '%s: side and bottom spacing %i, 60 above each box and 32 above the root',
    async (_name, spacing, slot, progression) => {
      await renderProgression({ ...slot, activeExercise: progression.tree.value });
      const exercises = mapToList(progression.tree, (e) => e);
      for (const exercise of exercises) {
        const inactive = exercise.id !== progression.tree.value.id;
        if (!inactive) continue;
        expect(boxOf(exercise)).toMatchObject({ marginHorizontal: spacing, marginBottom: spacing });
        expect(StyleSheet.flatten(buttonOf(exercise).props.style).marginTop).toBe(60);
      }
      expect(StyleSheet.flatten(buttonOf(progression.tree.value).props.style).marginTop).toBe(32);
    },
  );

  test('only the active node has the accent border, and it takes no more room than the others', async () => {
    const active = EXERCISES.PULL_UP;
    await renderProgression({ ...RR_SLOTS.pullUp, activeExercise: active });
    const { colors } = appLightTheme;
    for (const exercise of mapToList(PROGRESSIONS.PULL_UP.tree, (e) => e)) {
      const box = boxOf(exercise);
      const selected = buttonOf(exercise).props.accessibilityState.selected;
      if (exercise.id === active.id) {
        expect(selected).toBe(true);
        expect(box).toMatchObject({
          width: 82,
          height: 82,
          borderWidth: 4,
          borderRadius: 20,
          borderColor: colors.active,
        });
        expect([box.marginTop, box.marginHorizontal, box.marginBottom]).toEqual([-3, 1, 1]);
      } else {
        expect(selected).toBe(false);
        expect(box).toMatchObject({
          width: 76,
          height: 76,
          borderWidth: 1,
          borderRadius: 18,
          borderColor: colors.surfacePrimary,
        });
      }
    }
  });

  test.each([
    ['picture', (e: Exercise) => fireEvent.press(buttonOf(e))],
    ['name', (e: Exercise) => fireEvent.press(labelOf(e))],
  ])("tapping a node's %s opens it on the skill screen to be chosen", async (_what, tap) => {
    const { opened } = await renderProgression({
      ...MINIMALIST_SLOTS.row,
      activeExercise: EXERCISES.VERTICAL_ROWS,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Pull Up' }));
    tap(EXERCISES.PULL_UP_NEGATIVE);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText(`Skill of ${EXERCISES.PULL_UP_NEGATIVE.name}`)).toBeOnTheScreen();
    expect(opened.at(-1)).toEqual({
      exercise: EXERCISES.PULL_UP_NEGATIVE,
      canChoose: true,
      setIndex: 0,
      exerciseIndex: 2,
    });
  });
});

describe('labels', () => {
  test.each([
    ['Weighted Pull-up', 'Weighted Pull-\u2060up', false],
    ['Type-writer Pull-up', 'Type-\u2060writer Pull-\u2060up', false],
    ['Intermediate Shrimp Squat', 'Intermediate Shrimp Squat', false],
    ['Reverse Hyperextension', 'Reverse Hyperextension', true],
  ])('%s: joined at its hyphens, a smaller size: %s', (name, text, shrink) => {
    expect(treeLabel(name)).toEqual({ text, shrink });
  });

  test('a node, its box, label and the space between them, lies on the card colour over the lines', async () => {
    await renderProgression({ ...RR_SLOTS.row, activeExercise: EXERCISES.VERTICAL_ROWS });
    const { cardBackground } = appLightTheme.colors;
    expect(StyleSheet.flatten(buttonOf(EXERCISES.WIDE_ROWS).props.style).backgroundColor).toBe(
      cardBackground,
    );
    const label = StyleSheet.flatten(labelOf(EXERCISES.WIDE_ROWS).props.style);
    expect(label).toMatchObject({ width: 90, backgroundColor: cardBackground });
  });
});

describe('lines', () => {
  /** Lays every box out on a grid by its position in the tree; the layer is the tree's own. */
  function fakeLayout(progressionName: string, exercises: Exercise[], shift = 0) {
    const frames = new Map<string, [number, number, number, number]>();
    frames.set('progression-start', [170, 24 + shift, 50, 18]);
    exercises.forEach((e, i) =>
      frames.set(`node-box-${e.id}`, [20 * i, 100 * (i + 1) + shift, 76, 76]),
    );
    const measureLayout = jest.fn(function (
      this: { props: { testID?: string } },
      layer: { props: { testID?: string } },
      onSuccess: (x: number, y: number, w: number, h: number) => void,
      onFail: () => void,
    ) {
      const frame = frames.get(this.props.testID ?? '');
      if (layer.props.testID !== `progression-layer-${progressionName}` || !frame) onFail();
      else onSuccess(...frame);
    });
    jest
      .spyOn(View.prototype as unknown as { measureLayout: () => void }, 'measureLayout')
      .mockImplementation(measureLayout as never);
    return measureLayout;
  }

  const lines = () =>
    screen.UNSAFE_queryAllByType(Line).map(({ props }) => ({
      from: [props.x1, props.y1],
      to: [props.x2, props.y2],
      dashed: props.strokeDasharray !== undefined,
      stroke: props.stroke,
      width: props.strokeWidth,
    }));

  test('drawn 400 ms after layout from measurements relative to the line layer', async () => {
    const dip = mapToList(PROGRESSIONS.DIP.tree, (e) => e);
    await renderProgression({ ...RR_SLOTS.dip, activeExercise: EXERCISES.NEGATIVE_DIP });
    // The opening transition ends and its measuring pass goes unanswered: no lines yet.
    act(() => jest.advanceTimersByTime(2000));
    expect(lines()).toEqual([]);

    const measureLayout = fakeLayout('Dip', dip);
    // The layer lets touches through, so the test library will not fire events at it.
    const layer = screen.getByTestId('progression-layer-Dip');
    act(() =>
      layer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } } }),
    );
    act(() => jest.advanceTimersByTime(399));
    expect(measureLayout).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    expect(measureLayout).toHaveBeenCalled();
    expect(lines()).toEqual([]);
    act(() => jest.advanceTimersByTime(2));

    const at = (e: Exercise) => dip.indexOf(e);
    const centre = (e: Exercise) => [20 * at(e) + 38, 100 * (at(e) + 1) + 38];
    const top = (e: Exercise) => [20 * at(e) + 38, 100 * (at(e) + 1)];
    const grey = { stroke: appLightTheme.colors.textSubtitle, width: 2 };
    const {
      PARALLEL_BAR_SUPPORT_HOLD: hold,
      NEGATIVE_DIP: negative,
      PARALLEL_BAR_DIP: bar,
    } = EXERCISES;
    const drawn = lines();
    expect(drawn).toHaveLength(dip.length);
    expect(drawn).toEqual(
      expect.arrayContaining([
        { from: [195, 42], to: top(hold), dashed: true, ...grey },
        { from: centre(hold), to: top(negative), dashed: false, ...grey },
        { from: centre(negative), to: top(bar), dashed: false, ...grey },
        { from: centre(bar), to: top(EXERCISES.WEIGHTED_DIP), dashed: false, ...grey },
        { from: centre(bar), to: top(EXERCISES.RING_DIP), dashed: false, ...grey },
        {
          from: centre(EXERCISES.RING_DIP),
          to: top(EXERCISES.RING_RTO_DIP),
          dashed: false,
          ...grey,
        },
      ]),
    );
  });
});

test('each step shows the day it was first reached; a step never done, or only skipped, shows none', async () => {
  const { SCAPULAR_PULL, ARCH_HANG } = EXERCISES;
  await renderProgression({ ...RR_SLOTS.pullUp, activeExercise: SCAPULAR_PULL }, async (t) => {
    const { workoutService, routineService } = t.container;
    await workoutService.initialize();
    await workoutService.startWorkout(routineService.routine!);
    await logSet(workoutService, SCAPULAR_PULL, 8);
    await logSet(workoutService, ARCH_HANG, 0);
    await workoutService.finishWorkout();
    // A workout added afterwards, done before the one above, is the first.
    await t.container.historyService.addPastWorkout({
      routineId: routineService.routine!.id,
      startedAt: t.clock.now().minus({ days: 40 }),
      duration: 1800,
      sets: [
        { exerciseId: SCAPULAR_PULL.id, value: 0 },
        { exerciseId: SCAPULAR_PULL.id, value: 5 },
      ],
    });
  });
  expect(
    screen.getByRole('button', { name: 'Scapular Pull, reached Jan 25, 2024' }),
  ).toBeOnTheScreen();
  expect(screen.getByTestId(`reached-${SCAPULAR_PULL.id}`)).toHaveTextContent(
    'Reached Jan 25, 2024',
  );
  expect(screen.getByRole('button', { name: 'Arch Hang' })).toBeOnTheScreen();
  expect(screen.queryByTestId(`reached-${ARCH_HANG.id}`)).toBeNull();
});
