import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { MainScreens, RootScreens } from './routes';

/** The part of a navigation handle the reset needs. */
export interface ResettableNavigation {
  getParent(): ResettableNavigation | undefined;
  dispatch(action: NavigationAction): void;
}

/** One "Main" route holding Home, with the workout on top when one is running. */
export function resetToMainAction(hasActiveWorkout: boolean): NavigationAction {
  const routes: { name: string }[] = [{ name: MainScreens.HOME }];
  if (hasActiveWorkout) routes.push({ name: MainScreens.WORKOUT });
  return CommonActions.reset({
    index: 0,
    routes: [{ name: RootScreens.MAIN, state: { index: routes.length - 1, routes } }],
  });
}

/** Replaces the whole tree after an exercise is chosen, closing every modal and pushed screen. */
export function resetToMain(navigation: ResettableNavigation, hasActiveWorkout: boolean): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(resetToMainAction(hasActiveWorkout));
}
