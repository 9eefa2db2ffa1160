import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';

import { useServices } from '../controllers/ServicesContext';
import { tapShield } from '../platform/tapShield';
import { useAppTheme, useControlKitTheme } from '../theme';
import {
  AddWorkoutScreen,
  EditWorkoutRecrodScreen,
  prepareLaterScreens,
  ProgressionNavigation,
} from './laterScreens';
import { createLinking } from './linking';
import { MainNavigation } from './MainNavigation';
import {
  MainScreens,
  RootScreens,
  WorkoutModalScreens,
  type RootStackParamList,
} from '../routes/routes';

export { preloadLaterScreens } from './laterScreens';

const Stack = createStackNavigator<RootStackParamList>();

/** The one navigation container of the app, for code that must navigate from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function RootNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={RootScreens.MAIN}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen
        name={RootScreens.MAIN}
        component={MainNavigation}
        options={{ presentation: 'card' }}
      />
      <Stack.Screen
        name={RootScreens.PROGRESSION_MODAL}
        component={ProgressionNavigation}
        options={{ presentation: 'card', animation: 'slide_from_right' }}
      />
      <Stack.Screen name={RootScreens.EDIT_WORKOUT_RECORD} component={EditWorkoutRecrodScreen} />
      <Stack.Screen name={RootScreens.ADD_WORKOUT} component={AddWorkoutScreen} />
    </Stack.Navigator>
  );
}

const DOCUMENT_TITLE = { formatter: () => 'Vormo' };

// The workout screen's route took its own name inside the workout stack; its screen views keep
// the name they have always been reported under.
const SCREEN_VIEW_NAMES: Readonly<Record<string, string>> = {
  [WorkoutModalScreens.CURRENT_WORKOUT]: MainScreens.WORKOUT,
};

export interface NavigationProps {
  /** Opens the workout screen over the home screen at once: a workout was taken up at start. */
  openWorkout?: boolean;
  /** Told once the navigators are in place and may be moved. */
  onReady?: () => void;
}

/** The screen tree, drawn in the current theme, reporting each new screen to analytics. */
export function Navigation({ openWorkout = false, onReady }: NavigationProps) {
  const theme = useAppTheme();
  const { primaryColor } = useControlKitTheme();
  const lastRouteName = useRef<string | undefined>(undefined);
  const { routineService, analytics } = useServices();
  const [linking] = useState(() => createLinking(() => ({ routine: routineService.routine })));

  const navigationTheme = useMemo<Theme>(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: theme.dark,
      colors: {
        ...base.colors,
        primary: primaryColor,
        background: theme.colors.surfaceSecondary,
        card: theme.colors.cardBackground,
        text: theme.colors.textDefault,
        border: theme.colors.divider,
        notification: theme.colors.alert,
      },
    };
  }, [theme, primaryColor]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      // Route names are the app's own words for its screens, not titles for a browser tab.
      documentTitle={DOCUMENT_TITLE}
      onReady={() => {
        lastRouteName.current = navigationRef.getCurrentRoute()?.name;
        prepareLaterScreens();
        onReady?.();
        if (openWorkout) {
          navigationRef.navigate(RootScreens.MAIN, {
            screen: MainScreens.WORKOUT,
            params: { continue: true },
          });
        }
      }}
      onStateChange={() => {
        // The tap after the one that moved on would land on the screen now shown.
        tapShield.raise();
        const name = navigationRef.getCurrentRoute()?.name;
        if (!name) return;
        if (name !== lastRouteName.current) analytics.screen(SCREEN_VIEW_NAMES[name] ?? name, {});
        lastRouteName.current = name;
      }}
    >
      <RootNavigation />
    </NavigationContainer>
  );
}
