// The screens that the web build loads only when they are first shown (laterScreens.web.ts). A
// phone loads its whole bundle at once, so here they are the screens themselves.
export { AddWorkoutScreen } from '../screens/AddWorkoutScreen/AddWorkoutScreen';
export { EditWorkoutRecrodScreen } from '../screens/EditWorkoutRecrodScreen/EditWorkoutRecrodScreen';
export { HistoryScreen } from '../screens/HistoryScreen/HistoryScreen';
export { SkillScreen } from './laterSkillScreen';
export { SupportUkraineScreen } from '../screens/SupportUkraineScreen/SupportUkraineScreen';
export { ProgressionNavigation } from './laterProgressionNavigation';
export { SettingsNavigation } from './SettingsNavigation';
export { WorkoutNavigation } from './WorkoutNavigation';

export function prepareLaterScreens(): void {}

export function preloadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
