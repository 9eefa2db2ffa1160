import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  EXERCISES,
  getVideoParams,
  MINIMALIST_ROUTINE_ID,
  type Exercise,
} from '../../../catalogue';
import { MemoryAnalyticsClient } from '../../../platform/analytics/MemoryAnalyticsClient';
import { embedUrl } from '../../../platform/video/embedUrl';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { APP_COLUMN_MAX_WIDTH } from '../../../theme';
import { navigationRef } from '../../../navigation/Navigation';
import {
  MainScreens,
  ProgressionModalScreens,
  RootScreens,
  WorkoutModalScreens,
  type SkillParams,
} from '../../../routes/routes';
import { renderApp } from '../../../test-utils/renderApp';

let analytics: MemoryAnalyticsClient;

beforeEach(() => {
  jest.useFakeTimers();
  analytics = new MemoryAnalyticsClient();
});
afterEach(() => {
  jest.useRealTimers();
});

type Opener = 'home' | 'progression' | 'workout';

async function openSkill(
  opener: Opener,
  params: (test: TestContainer) => SkillParams,
  prepare?: (test: TestContainer) => Promise<void>,
) {
  const test = createTestContainer({ analytics });
  await test.container.routineService.initialize();
  await test.container.workoutService.initialize();
  await prepare?.(test);
  // The workout stack is reached only with a workout taken up.
  if (opener === 'workout' && !test.container.workoutService.hasActiveWorkout) {
    await test.container.workoutService.startWorkout(test.container.routineService.routine!);
  }
  renderApp({ test });
  await act(async () => {});
  const skill = params(test);
  act(() => {
    if (opener === 'home') {
      navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.SKILL, params: skill });
    } else if (opener === 'progression') {
      navigationRef.navigate(RootScreens.PROGRESSION_MODAL, {
        screen: ProgressionModalScreens.SKILL,
        params: skill,
      });
    } else {
      navigationRef.navigate(RootScreens.MAIN, {
        screen: MainScreens.WORKOUT,
        params: { screen: WorkoutModalScreens.SKILL, params: skill },
      });
    }
  });
  await act(async () => {});
  return test;
}

const slot = (setIndex: number, exerciseIndex: number) => (test: TestContainer) => ({
  canChoose: false,
  exercise: test.container.routineService.routine!.sets[setIndex].exercises[exerciseIndex],
  setIndex,
  exerciseIndex,
});

const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
const button = (name: string) => screen.queryByRole('button', { name });
const events = (name: string) =>
  analytics.records.filter((r) => r.kind === 'event' && r.name === name);

describe('subtitle', () => {
  test.each([
    ['Pair 1, first slot (dynamic)', 0, 0, 'Scapular Pull', '3 x 5-8  ·  Pull Up'],
    ['Pair 2, static hold', 1, 0, 'Parallel Bar Support Hold', '3 x 15-30  ·  Dip'],
    ['Pair 3, dynamic', 2, 1, 'Vertical Push-up', '3 x 5-8  ·  Push Up'],
    ['Core Triplet, static hold', 3, 0, 'Plank', '3 x 15-30  ·  Anti Extension'],
    ['Core Triplet, dynamic', 3, 1, 'Banded Pallof Press', '3 x 8-12  ·  Pallof Press'],
  ])('home row of %s', async (_name, setIndex, exerciseIndex, exercise, subtitle) => {
    await openSkill('home', slot(setIndex, exerciseIndex));
    expect(screen.getByRole('header', { name: exercise })).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  test('a node of another progression of the group names that progression', async () => {
    await openSkill('progression', () => ({
      exercise: EXERCISES.PIKE_PUSH_UP,
      canChoose: true,
      setIndex: 1,
      exerciseIndex: 0,
    }));
    expect(screen.getByText('3 x 5-8  ·  Handstand Push-up')).toBeOnTheScreen();
  });

  test.each([
    ['home', 'DEADBUGS', '10 reps  ·  Warmup'],
    ['home', 'GMB_WRIST_PREP', '10+ reps  ·  Warmup'],
    ['workout', 'SHOULDER_WARMUP', '5 - 10 reps  ·  Warmup'],
    ['workout', 'PLANK', 'Hold for 30s  ·  Warmup'],
  ] as const)('warm-up row opened from %s: %s', async (opener, key, subtitle) => {
    await openSkill(opener, () => ({
      canChoose: false,
      exercise: EXERCISES[key],
      isWarmup: true,
      infoMode: opener === 'workout' ? true : undefined,
    }));
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  test('is redrawn from the routine: after a switch the slot belongs to another template', async () => {
    const test = await openSkill('home', slot(0, 0));
    expect(screen.getByText('3 x 5-8  ·  Pull Up')).toBeOnTheScreen();
    // The Minimalist Routine's first slot is the squat group, which has no Pull Up progression.
    await act(() => test.container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID));
    expect(screen.getByText('3 x 5-8')).toBeOnTheScreen();
  });
});

describe('buttons by opener', () => {
  test.each([
    ['home exercise row', 'home', slot(0, 0), 'Back', true, false],
    [
      'home warm-up row',
      'home',
      () => ({ canChoose: false, exercise: EXERCISES.DEADBUGS, isWarmup: true }),
      'Back',
      false,
      false,
    ],
    [
      'progression node',
      'progression',
      () => ({ canChoose: true, exercise: EXERCISES.PULL_UP, setIndex: 0, exerciseIndex: 0 }),
      'Back',
      false,
      true,
    ],
    [
      'workout information button',
      'workout',
      (test: TestContainer) => ({ ...slot(0, 0)(test), infoMode: true }),
      'Close',
      false,
      false,
    ],
    [
      'workout warm-up card',
      'workout',
      () => ({
        canChoose: false,
        exercise: EXERCISES.GMB_WRIST_PREP,
        isWarmup: true,
        infoMode: true,
      }),
      'Close',
      false,
      false,
    ],
  ] as const)('%s', async (_name, opener, params, back, change, choose) => {
    await openSkill(opener, params);
    expect(button(back)).toBeOnTheScreen();
    expect(button(back === 'Back' ? 'Close' : 'Back')).toBeNull();
    expect(button('Change') !== null).toBe(change);
    expect(button('Choose') !== null).toBe(choose);
  });

  test('"Change" opens the slot\'s progression tree with the current exercise', async () => {
    const test = await openSkill('home', slot(0, 1));
    const squat = test.container.routineService.routine!.sets[0].exercises[1];
    fireEvent.press(button('Change')!);
    expect(focusedRoute()).toBe(ProgressionModalScreens.PROGRESSION_ROOT);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      activeExercise: squat,
      setIndex: 0,
      exerciseIndex: 1,
    });
  });
});

describe('content', () => {
  test('picture, description and the video at its start time', async () => {
    const exercise = EXERCISES.ARCH_HANG;
    await openSkill('progression', () => ({
      canChoose: true,
      exercise,
      setIndex: 0,
      exerciseIndex: 0,
    }));
    expect(screen.getByText('How to')).toBeOnTheScreen();
    expect(screen.getByText(/^Start in a dead hang/)).toBeOnTheScreen();

    const { videoId, startTime } = getVideoParams(exercise.video)!;
    expect(startTime).toBe(7);
    const player = screen
      .getByTestId('skill-video')
      .findAll((node) => node.props.source?.uri !== undefined);
    expect(player[0].props.source.uri).toBe(embedUrl(videoId, startTime));
    expect(new URL(player[0].props.source.uri).searchParams.has('autoplay')).toBe(false);
    expect(screen.queryByRole('link', { name: 'Find a video of this exercise' })).toBeNull();
    // Jest's window is 750 × 1334: the app takes a phone-wide column, the frame 16:9 across it.
    expect(StyleSheet.flatten(player[0].parent!.props.style)).toMatchObject({
      width: APP_COLUMN_MAX_WIDTH,
      height: 248,
    });
  });

  test('an exercise without a video has no player but a search of the video site for its name', async () => {
    const test = await openSkill('progression', () => ({
      canChoose: true,
      exercise: EXERCISES.HALF_STRADDLE_FRONT_LEVER_PULL,
      setIndex: 2,
      exerciseIndex: 0,
    }));
    expect(
      screen.getByRole('header', { name: 'Half Straddle Front Lever Pull' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('How to')).toBeOnTheScreen();
    expect(screen.queryByTestId('skill-video')).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Find a video of this exercise' })),
    );
    expect(test.links.opened).toEqual([
      'https://www.youtube.com/results?search_query=Half%20Straddle%20Front%20Lever%20Pull',
    ]);
  });

  test('a link of the description is handed to the system; a failure to open is ignored', async () => {
    const exercise: Exercise = {
      ...EXERCISES.PULL_UP,
      description: 'See [the wiki](https://example.org/wiki) or [this](javascript:void(0))',
    };
    const test = await openSkill(
      'home',
      () => ({ canChoose: false, exercise }),
      async (t) => {
        t.links.failure = new Error('nothing opens it');
      },
    );
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'the wiki' })));
    expect(test.links.opened).toEqual(['https://example.org/wiki']);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('header', { name: exercise.name })).toBeOnTheScreen();
  });
});

describe('"Choose"', () => {
  const fromTree = () => ({
    canChoose: true,
    exercise: EXERCISES.ARCH_HANG,
    setIndex: 0,
    exerciseIndex: 0,
  });

  test.each([
    ['no workout in progress', false, MainScreens.ROUTINE, [MainScreens.HOME]],
    [
      'a workout in progress',
      true,
      WorkoutModalScreens.CURRENT_WORKOUT,
      [MainScreens.HOME, MainScreens.WORKOUT],
    ],
  ])('with %s stores the exercise and closes the flow', async (_n, active, shown, mainRoutes) => {
    const test = await openSkill('progression', fromTree, async (t) => {
      if (active)
        await t.container.workoutService.startWorkout(t.container.routineService.routine!);
    });

    await act(async () => {
      fireEvent.press(button('Choose')!);
      fireEvent.press(button('Choose')!);
    });

    expect(events('exercise_changed')).toEqual([
      {
        kind: 'event',
        name: 'exercise_changed',
        properties: {
          exercise_id: EXERCISES.ARCH_HANG.id,
          exercise_name: 'Arch Hang',
          set_index: 0,
          exercise_index: 0,
        },
      },
    ]);
    expect(test.container.routineService.routine!.sets[0].exercises[0].id).toBe(
      EXERCISES.ARCH_HANG.id,
    );
    const stored = await test.container.routineService.getRoutineById(
      test.container.routineService.routine!.id,
    );
    expect(stored!.sets[0].exercises[0].id).toBe(EXERCISES.ARCH_HANG.id);
    if (active) {
      expect(test.container.workoutService.workoutHistory.has(EXERCISES.ARCH_HANG.id)).toBe(true);
    }

    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual([RootScreens.MAIN]);
    expect(state.routes[0].state?.routes.map((r) => r.name)).toEqual(mainRoutes);
    expect(focusedRoute()).toBe(shown);
    expect(analytics.records.filter((r) => r.kind === 'exception')).toEqual([]);
  });

  test('a failed store leaves the routine and the screen as they were and is reported', async () => {
    const test = await openSkill('progression', fromTree, async (t) => {
      t.database.db.exec('DROP TABLE routines');
    });
    const before = test.container.routineService.routine!.sets[0].exercises[0];

    await act(async () => fireEvent.press(button('Choose')!));

    expect(events('exercise_changed')).toHaveLength(1);
    expect(test.container.routineService.routine!.sets[0].exercises[0]).toEqual(before);
    expect(focusedRoute()).toBe(ProgressionModalScreens.SKILL);
    expect(button('Choose')).toBeOnTheScreen();
    expect(analytics.records.filter((r) => r.kind === 'exception')).toEqual([
      expect.objectContaining({
        properties: { description: 'Failed to set current exercise', severity: 'error' },
      }),
    ]);

    // The guard is released: a second press tries again.
    await act(async () => fireEvent.press(button('Choose')!));
    expect(events('exercise_changed')).toHaveLength(2);
  });
});
