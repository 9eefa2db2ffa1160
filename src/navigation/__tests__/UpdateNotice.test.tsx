import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer } from '../../test-utils/createTestContainer';
import { exceptionReports } from '../../test-utils/reports';
import { renderApp } from '../../test-utils/renderApp';
import { navigationRef } from '../Navigation';
import { MainScreens, RootScreens } from '../../routes/routes';

const NOTICE = 'A new version of Vormo is ready';
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function openApp() {
  const test = createTestContainer();
  await test.container.appUpdateService.initialize();
  renderApp({ test });
  await act(async () => {});
  return test;
}

test('a fetched version is offered on every tab and "Reload" switches to it', async () => {
  const { appUpdate } = await openApp();
  expect(screen.queryByText(NOTICE)).toBeNull();

  act(() => appUpdate.announce());
  expect(screen.getByText(NOTICE)).toBeTruthy();
  for (const name of ['History', 'Settings', 'Routine']) {
    fireEvent.press(tab(name));
    expect(screen.getByText(NOTICE)).toBeTruthy();
  }

  fireEvent.press(screen.getByRole('button', { name: 'Reload to update Vormo' }));
  expect(appUpdate.applied).toBe(1);
});

test('the notice stays away while the workout is open and comes back when it is left', async () => {
  const { appUpdate, container } = await openApp();
  // The workout stack shows only a workout taken up, as "Start Routine" does.
  await act(async () => {
    await container.routineService.initialize();
    await container.workoutService.initialize();
    await container.workoutService.startWorkout(container.routineService.routine!);
  });
  act(() => navigationRef.navigate(RootScreens.MAIN, { screen: MainScreens.WORKOUT }));
  act(() => appUpdate.announce());
  expect(screen.queryByText(NOTICE)).toBeNull();

  // A running workout is left only through its finish dialog; over, it goes back at once.
  await act(async () => {
    await container.workoutService.finishWorkout();
  });
  act(() => navigationRef.goBack());
  act(() => jest.runOnlyPendingTimers());
  expect(navigationRef.getCurrentRoute()?.name).toBe(MainScreens.ROUTINE);
  expect(screen.getByText(NOTICE)).toBeTruthy();
});

test('a platform that cannot look for versions is reported once and offers nothing', async () => {
  const test = createTestContainer();
  test.appUpdate.failure = new Error('registration refused');
  await test.container.appUpdateService.initialize();
  renderApp({ test });
  await act(async () => {});
  expect(exceptionReports(test.analytics)).toEqual([
    { message: 'registration refused', description: 'App Update Service initialization error' },
  ]);
  expect(screen.queryByText(NOTICE)).toBeNull();
});
