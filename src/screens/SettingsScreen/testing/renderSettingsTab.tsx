import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createTestContainer,
  type TestContainer,
  type TestContainerOptions,
} from '../../../test-utils/createTestContainer';
import { navigationRef } from '../../../navigation/Navigation';
import { MainScreens, RootScreens, SettingsScreens } from '../../../routes/routes';
import { renderApp } from '../../../test-utils/renderApp';

type SettingsRoute = (typeof SettingsScreens)[keyof typeof SettingsScreens];

/**
 * The whole app over a real container, on the Settings tab's given screen. `prepare` runs after
 * the services have started and before anything is drawn.
 */
export async function renderSettingsTab(
  route: SettingsRoute = SettingsScreens.SETTINGS_MAIN,
  prepare?: (test: TestContainer) => Promise<void>,
  options?: TestContainerOptions,
): Promise<TestContainer> {
  const test = createTestContainer(options);
  await test.container.routineService.initialize();
  // The home screen, the first tab, reads the history for its advice.
  await test.container.workoutService.initialize();
  await test.container.settingsService.initialize();
  await prepare?.(test);
  renderApp({ test });
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: /^Settings/ }));
  if (route !== SettingsScreens.SETTINGS_MAIN) openSettingsScreen(route);
  await act(async () => {});
  return test;
}

export function openSettingsScreen(route: SettingsRoute): void {
  act(() =>
    navigationRef.navigate(RootScreens.MAIN, {
      screen: MainScreens.HOME,
      params: { screen: MainScreens.SETTINGS, params: { screen: route } },
    }),
  );
}

export const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
