import { atFirstPress } from './firstPress.web';
import { ProgressionNavigation } from './laterProgressionNavigation.web';
import { SkillScreen } from './laterSkillScreen.web';
import { lazyScreen } from './lazyScreen';

// Every screen but the home screen and the tab bar, each loaded the first time it is shown: the
// web build keeps them in bundles of their own. Phones load the whole bundle at once (laterScreens.ts).
// The two that later screens also show have files of their own, so no screen imports this list.
export { ProgressionNavigation, SkillScreen };
export const WorkoutNavigation = lazyScreen(() =>
  import('./WorkoutNavigation').then((module) => module.WorkoutNavigation),
);
export const SettingsNavigation = lazyScreen(() =>
  import('./SettingsNavigation').then((module) => module.SettingsNavigation),
);
const historyScreens = () => import('./historyScreens');
export const HistoryScreen = lazyScreen(() =>
  historyScreens().then((module) => module.HistoryScreen),
);
export const EditWorkoutRecrodScreen = lazyScreen(() =>
  historyScreens().then((module) => module.EditWorkoutRecrodScreen),
);
export const AddWorkoutScreen = lazyScreen(() =>
  historyScreens().then((module) => module.AddWorkoutScreen),
);
export const SupportUkraineScreen = lazyScreen(() =>
  import('../screens/SupportUkraineScreen/SupportUkraineScreen').then(
    (module) => module.SupportUkraineScreen,
  ),
);

const ALL = [
  WorkoutNavigation,
  ProgressionNavigation,
  SettingsNavigation,
  SkillScreen,
  HistoryScreen,
  EditWorkoutRecrodScreen,
  AddWorkoutScreen,
  SupportUkraineScreen,
];

/**
 * Fetches every later screen's code; resolves once each fetch has ended. A failure is left to
 * the screen's first showing, which tries again.
 */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all(ALL.map((screen) => screen.preload().catch(() => undefined)));
}

/**
 * Fetches the later screens' code at the person's first press or key, so it is in before the
 * screen that press leads to; a page that is only looked at fetches nothing more.
 */
export function prepareLaterScreens(): void {
  atFirstPress(() => void preloadLaterScreens());
}
