import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useController } from '../controllers/useController';
import { colorBlack } from '../theme';

import { WorkoutOverview } from '../workout/overview/WorkoutOverview';
import { WorkoutScreen } from '../workout/WorkoutScreen';
import { ProgressionNavigation } from './laterProgressionNavigation';
import { SkillScreen } from './laterSkillScreen';
import { MainScreens, WorkoutModalScreens, type WorkoutStackParamList } from '../routes/routes';
import type { MainScreenProps } from '../routes/screenProps';
import { WorkoutEntryController } from './WorkoutEntryController';

const Stack = createStackNavigator<WorkoutStackParamList>();

export const WorkoutNavigation = observer(function WorkoutNavigation({
  navigation,
}: MainScreenProps<typeof MainScreens.WORKOUT>) {
  const entry = useController(WorkoutEntryController, {
    leave: () => navigation.popTo(MainScreens.HOME),
  });
  useEffect(() => entry.leaveUnlessReady(), [entry]);
  // The workout's own black, for the moment before going home.
  if (!entry.ready) return <View style={{ flex: 1, backgroundColor: colorBlack }} />;
  return (
    <Stack.Navigator
      initialRouteName={WorkoutModalScreens.CURRENT_WORKOUT}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen
        name={WorkoutModalScreens.CURRENT_WORKOUT}
        component={WorkoutScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name={WorkoutModalScreens.WORKOUT_OVERVIEW} component={WorkoutOverview} />
      <Stack.Screen name={WorkoutModalScreens.PROGRESSION} component={ProgressionNavigation} />
      <Stack.Screen name={WorkoutModalScreens.SKILL} component={SkillScreen} />
    </Stack.Navigator>
  );
});
