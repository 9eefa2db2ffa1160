import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Exercise } from '../catalogue/types';
import type { LoggedProgressionGroup } from '../services/loggedWorkout';
import type { Workout } from '../storage/types';

export const RootScreens = {
  MAIN: 'Main',
  PROGRESSION_MODAL: 'ProgressionModal',
  EDIT_WORKOUT_RECORD: 'HistoryEditWorkoutRecord',
  ADD_WORKOUT: 'HistoryAddWorkout',
} as const;

export const ProgressionModalScreens = {
  PROGRESSION_ROOT: 'ProgressionModalRoot',
  SKILL: 'ProgressionSkill',
} as const;

export const WorkoutModalScreens = {
  CURRENT_WORKOUT: 'CurrentWorkout',
  WORKOUT_OVERVIEW: 'WorkoutOverviewModal',
  SKILL: 'WorkoutSkillModal',
  PROGRESSION: 'WorkoutProgressionModal',
} as const;

export const SettingsScreens = {
  SETTINGS_MAIN: 'SettingsMain',
  PICK_APP_THEME: 'PickAppTheme',
  SWITCH_ROUTINE: 'SwitchRoutine',
  IMPORT_HISTORY: 'ImportHistory',
  RESTORE_BACKUP: 'RestoreBackup',
} as const;

export const MainScreens = {
  HOME: 'Home',
  WORKOUT: 'Workout',
  HISTORY: 'History',
  ROUTINE: 'Routine',
  SKILL: 'Skill',
  SETTINGS: 'Settings',
  SUPPORT_UA_POST: 'SupportUaPost',
} as const;

export interface SkillParams {
  exercise: Exercise;
  setIndex?: number;
  exerciseIndex?: number;
  canChoose: boolean;
  isWarmup?: boolean;
  /** Read-only view opened from the workout; the back button shows a close icon. */
  infoMode?: boolean;
}

export interface ProgressionRootParams {
  activeExercise: Exercise;
  setIndex: number;
  exerciseIndex: number;
}

export interface EditWorkoutRecordParams {
  loggedProgression: LoggedProgressionGroup;
  /** The workout the group is of, whose duration the screen corrects. */
  workout: Workout;
}

export interface WorkoutParams {
  /** Set when an unfinished workout is resumed; the workout screen itself reads no parameter. */
  continue?: boolean;
}

export type ProgressionStackParamList = {
  [ProgressionModalScreens.PROGRESSION_ROOT]: ProgressionRootParams;
  [ProgressionModalScreens.SKILL]: SkillParams;
};

export type SettingsStackParamList = {
  [SettingsScreens.SETTINGS_MAIN]: undefined;
  [SettingsScreens.PICK_APP_THEME]: undefined;
  [SettingsScreens.SWITCH_ROUTINE]: undefined;
  [SettingsScreens.IMPORT_HISTORY]: undefined;
  [SettingsScreens.RESTORE_BACKUP]: undefined;
};

export type TabParamList = {
  [MainScreens.ROUTINE]: undefined;
  [MainScreens.HISTORY]: undefined;
  [MainScreens.SETTINGS]: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type WorkoutStackParamList = {
  [WorkoutModalScreens.CURRENT_WORKOUT]: undefined;
  [WorkoutModalScreens.WORKOUT_OVERVIEW]: undefined;
  [WorkoutModalScreens.SKILL]: SkillParams;
  [WorkoutModalScreens.PROGRESSION]: NavigatorScreenParams<ProgressionStackParamList>;
};

export type MainStackParamList = {
  [MainScreens.HOME]: NavigatorScreenParams<TabParamList> | undefined;
  [MainScreens.WORKOUT]: WorkoutParams | NavigatorScreenParams<WorkoutStackParamList> | undefined;
  [MainScreens.SKILL]: SkillParams;
  [MainScreens.SUPPORT_UA_POST]: undefined;
};

export type RootStackParamList = {
  [RootScreens.MAIN]: NavigatorScreenParams<MainStackParamList> | undefined;
  [RootScreens.PROGRESSION_MODAL]: NavigatorScreenParams<ProgressionStackParamList>;
  [RootScreens.EDIT_WORKOUT_RECORD]: EditWorkoutRecordParams;
  [RootScreens.ADD_WORKOUT]: undefined;
};

declare global {
  // Lets useNavigation() and Link check targets against the root routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
