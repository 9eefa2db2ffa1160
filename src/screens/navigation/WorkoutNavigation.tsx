import { createStackNavigator } from '@react-navigation/stack';

import { WorkoutOverview } from '../../workout/overview/WorkoutOverview';
import { WorkoutScreen } from '../../workout/WorkoutScreen';
import { SkillScreen } from '../SkillScreen/SkillScreen';
import { ProgressionNavigation } from './ProgressionNavigation';
import { MainScreens, WorkoutModalScreens, type WorkoutStackParamList } from './routes';

const Stack = createStackNavigator<WorkoutStackParamList>();

export function WorkoutNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={MainScreens.WORKOUT}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen
        name={MainScreens.WORKOUT}
        component={WorkoutScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name={WorkoutModalScreens.WORKOUT_OVERVIEW} component={WorkoutOverview} />
      <Stack.Screen name={WorkoutModalScreens.PROGRESSION} component={ProgressionNavigation} />
      <Stack.Screen name={WorkoutModalScreens.SKILL} component={SkillScreen} />
    </Stack.Navigator>
  );
}
