import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { RR_ID } from '../../catalogue';
import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import { createTestContainer } from '../../test-utils/createTestContainer';
import { navigationRef } from '../Navigation';
import { resetToMain } from '../../routes/resetToMain';
import {
  MainScreens,
  ProgressionModalScreens,
  RootScreens,
  SettingsScreens,
  WorkoutModalScreens,
} from '../../routes/routes';
import { renderApp } from '../../test-utils/renderApp';

// The embedded player's native module is absent under Jest; no test here plays a video.
jest.mock('../../platform/video', () => ({ EmbeddedVideo: () => null }));

const exercise = {
  id: 'pull-up',
  name: 'Pull Up',
  type: 'dynamic' as const,
  video: '',
  description: '',
};

/** The app as it opens; with `workout`, a workout is under way, as the workout stack needs. */
async function openApp({ workout = false } = {}) {
  const test = createTestContainer({ analytics });
  const { container } = test;
  if (workout) {
    await container.routineService.initialize();
    await container.workoutService.initialize();
    await container.workoutService.startWorkout(container.routineService.routine!);
  }
  renderApp({ test });
}

const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
const go = (navigate: () => void) => act(navigate);

let analytics: MemoryAnalyticsClient;
const screenViews = () =>
  analytics.records.flatMap((r) => (r.kind === 'screen' ? [[r.name, r.properties]] : []));
beforeEach(() => {
  jest.useFakeTimers();
  analytics = new MemoryAnalyticsClient();
});
afterEach(() => {
  jest.useRealTimers();
});

test('opens on the Routine tab without a screen event; a new tab sends one, the same tab none', async () => {
  await openApp();
  await act(async () => {});
  expect(focusedRoute()).toBe(MainScreens.ROUTINE);
  expect(screenViews()).toEqual([]);

  fireEvent.press(tab('History'));
  expect(focusedRoute()).toBe(MainScreens.HISTORY);
  expect(screenViews()).toEqual([['History', {}]]);

  fireEvent.press(tab('History'));
  expect(screenViews()).toHaveLength(1);

  fireEvent.press(tab('Settings'));
  expect(screenViews().at(-1)).toEqual([SettingsScreens.SETTINGS_MAIN, {}]);
});

test('pressing the shown Settings tab returns its stack to the first screen', async () => {
  await openApp();
  await act(async () => {});
  fireEvent.press(tab('Settings'));
  go(() =>
    navigationRef.navigate(RootScreens.MAIN, {
      screen: MainScreens.HOME,
      params: { screen: MainScreens.SETTINGS, params: { screen: SettingsScreens.PICK_APP_THEME } },
    }),
  );
  expect(focusedRoute()).toBe(SettingsScreens.PICK_APP_THEME);
  fireEvent.press(tab('Settings'));
  // The stack pops on the next animation frame.
  act(() => jest.runOnlyPendingTimers());
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
});

test.each([
  [
    'a skill screen from the home screen',
    () =>
      navigationRef.navigate(RootScreens.MAIN, {
        screen: MainScreens.SKILL,
        params: { exercise, canChoose: false },
      }),
    MainScreens.SKILL,
  ],
  [
    'the progression tree from a skill screen',
    () =>
      navigationRef.navigate(RootScreens.PROGRESSION_MODAL, {
        screen: ProgressionModalScreens.PROGRESSION_ROOT,
        params: { activeExercise: exercise, setIndex: 0, exerciseIndex: 0 },
      }),
    ProgressionModalScreens.PROGRESSION_ROOT,
  ],
  [
    'the workout overview',
    () =>
      navigationRef.navigate(RootScreens.MAIN, {
        screen: MainScreens.WORKOUT,
        params: { screen: WorkoutModalScreens.WORKOUT_OVERVIEW },
      }),
    WorkoutModalScreens.WORKOUT_OVERVIEW,
  ],
  [
    'the record editor',
    () =>
      navigationRef.navigate(RootScreens.EDIT_WORKOUT_RECORD, {
        loggedProgression: { name: 'Pull', progressions: [] },
        workout: {
          id: 'w',
          routineId: RR_ID,
          startedAt: DateTime.fromISO('2015-01-05T18:00:00.000+01:00', { setZone: true }),
          finishedAt: DateTime.fromISO('2015-01-05T18:45:00.000+01:00', { setZone: true }),
          duration: 2700,
        },
      }),
    RootScreens.EDIT_WORKOUT_RECORD,
  ],
  [
    'the form for a past workout',
    () => navigationRef.navigate(RootScreens.ADD_WORKOUT),
    RootScreens.ADD_WORKOUT,
  ],
  [
    'the support post',
    () => navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.SUPPORT_UA_POST }),
    MainScreens.SUPPORT_UA_POST,
  ],
])('%s is registered and reported', async (_name, navigate, route) => {
  await openApp({ workout: route === WorkoutModalScreens.WORKOUT_OVERVIEW });
  await act(async () => {});
  go(navigate);
  // Screens that load what they show (the skill screen's progress) finish doing so.
  await act(async () => {});
  expect(focusedRoute()).toBe(route);
  expect(screenViews()).toEqual([[route, {}]]);
});

test('the workout screen has a route name of its own and is reported as "Workout"', async () => {
  await openApp({ workout: true });
  await act(async () => {});
  go(() => navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.WORKOUT }));
  expect(focusedRoute()).toBe(WorkoutModalScreens.CURRENT_WORKOUT);
  expect(screenViews()).toEqual([['Workout', {}]]);
});

test.each([
  [true, [MainScreens.HOME, MainScreens.WORKOUT], WorkoutModalScreens.CURRENT_WORKOUT],
  [false, [MainScreens.HOME], MainScreens.ROUTINE],
])(
  'choosing an exercise with an active workout %s resets to %j',
  async (active, mainRoutes, shown) => {
    await openApp({ workout: true });
    await act(async () => {});
    go(() => navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.WORKOUT }));
    go(() =>
      navigationRef.navigate(RootScreens.MAIN, {
        screen: MainScreens.WORKOUT,
        params: {
          screen: WorkoutModalScreens.PROGRESSION,
          params: {
            screen: ProgressionModalScreens.SKILL,
            params: { exercise, canChoose: true },
          },
        },
      }),
    );
    expect(focusedRoute()).toBe(ProgressionModalScreens.SKILL);

    const root = { getParent: () => undefined, dispatch: navigationRef.dispatch };
    const child = {
      getParent: () => ({ getParent: () => root, dispatch: jest.fn() }),
      dispatch: jest.fn(),
    };
    go(() => resetToMain(child, active));

    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual([RootScreens.MAIN]);
    expect(state.routes[0].state?.routes.map((r) => r.name)).toEqual(mainRoutes);
    expect(focusedRoute()).toBe(shown);
    expect(child.dispatch).not.toHaveBeenCalled();
  },
);

test('a double tap on a back button goes back one screen only', async () => {
  await openApp();
  await act(async () => {});
  go(() =>
    navigationRef.navigate(RootScreens.PROGRESSION_MODAL, {
      screen: ProgressionModalScreens.PROGRESSION_ROOT,
      params: { activeExercise: exercise, setIndex: 0, exerciseIndex: 0 },
    }),
  );
  go(() =>
    navigationRef.navigate(RootScreens.PROGRESSION_MODAL, {
      screen: ProgressionModalScreens.SKILL,
      params: { exercise, canChoose: true },
    }),
  );
  const back = screen.getByRole('button', { name: 'Back' });
  fireEvent.press(back);
  fireEvent.press(back);
  act(() => jest.advanceTimersByTime(1000));
  expect(focusedRoute()).toBe(ProgressionModalScreens.PROGRESSION_ROOT);
});
