import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServicesProvider } from '../../../app/ServicesContext';
import {
  createTestContainer,
  type TestContainer,
  type TestContainerOptions,
} from '../../../test-utils/createTestContainer';
import { AppThemeProvider } from '../../../theme';
import { Navigation, navigationRef } from '../../navigation/Navigation';
import { MainScreens, RootScreens, SettingsScreens } from '../../navigation/routes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  await test.container.settingsService.initialize();
  await prepare?.(test);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider container={test.container}>
        <AppThemeProvider>
          <Navigation />
        </AppThemeProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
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
