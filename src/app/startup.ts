import { Platform, StatusBar, UIManager } from 'react-native';

import { splashScreen } from '../platform/splash';
import type { Container } from '../controllers/Container';
import { createContainer, type PlatformAdapters } from './createContainer';
import { registerDebugContainer } from './testHooks';

/** Runs once when the app's JavaScript loads, before anything is drawn. */
export function bootstrap(): void {
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  splashScreen.preventAutoHide();
  StatusBar.setBarStyle('dark-content', true);
  if (Platform.OS === 'android') StatusBar.setHidden(true, 'slide');
}

/**
 * Opens the database and builds the container, once the database gate lets this instance of the
 * app have it. Throws when the database cannot be opened.
 */
export function openContainer(adapters: Partial<PlatformAdapters> = {}): Container {
  const container = createContainer(adapters);
  registerDebugContainer(container);
  return container;
}

/**
 * Initialises the services that have a start-up step, together; each contains its own failure.
 * Resolves once the screens can be drawn from what they hold.
 */
export async function loadInitialData(container: Container): Promise<void> {
  await Promise.all([
    container.notificationService.initialize(),
    container.assetsService.initialize(),
    container.routineService.initialize(),
    container.workoutService.initialize(),
    container.timerService.initialize(),
    container.settingsService.initialize(),
  ]);
  // A new install's tables and routine may still be being written: a failure of theirs is one of
  // the start, after which nothing could work.
  const { storageStatus } = container;
  void storageStatus.settled().then(() => storageStatus.markStarted());
}
