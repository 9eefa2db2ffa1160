import { Platform, StatusBar, UIManager } from 'react-native';

import { splashScreen } from '../platform/splash';
import type { Container } from './Container';
import { createContainer } from './createContainer';
import { registerDebugContainer } from './testHooks';

/** Runs once when the app's JavaScript loads, before anything is drawn. */
export function bootstrap(): Container {
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  const container = createContainer();
  registerDebugContainer(container);
  splashScreen.preventAutoHide();
  StatusBar.setBarStyle('dark-content', true);
  if (Platform.OS === 'android') StatusBar.setHidden(true, 'slide');
  return container;
}

/** Initialises the services that have a start-up step, together; each contains its own failure. */
export async function loadInitialData(container: Container): Promise<void> {
  await Promise.all([
    container.notificationService.initialize(),
    container.assetsService.initialize(),
    container.routineService.initialize(),
    container.workoutService.initialize(),
    container.timerService.initialize(),
    container.settingsService.initialize(),
  ]);
}
