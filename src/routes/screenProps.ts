import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  MainStackParamList,
  ProgressionStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  TabParamList,
  WorkoutStackParamList,
} from './routes';

// Each screen's props know the routes of every enclosing navigator, so a call may name them.

export type RootScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type MainScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  MainScreenProps<keyof MainStackParamList>
>;

export type SettingsScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type WorkoutStackScreenProps<T extends keyof WorkoutStackParamList> = CompositeScreenProps<
  StackScreenProps<WorkoutStackParamList, T>,
  MainScreenProps<keyof MainStackParamList>
>;

/** The progression stack sits both in the root stack and in the workout stack. */
export type ProgressionScreenProps<T extends keyof ProgressionStackParamList> =
  CompositeScreenProps<
    StackScreenProps<ProgressionStackParamList, T>,
    RootScreenProps<keyof RootStackParamList> | WorkoutStackScreenProps<keyof WorkoutStackParamList>
  >;
