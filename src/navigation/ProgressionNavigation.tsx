import { createStackNavigator } from '@react-navigation/stack';

import { ProgressionScreen } from '../screens/ProgressionScreen/ProgressionScreen';
import { SkillScreen } from './laterSkillScreen';
import { ProgressionModalScreens, type ProgressionStackParamList } from '../routes/routes';

const Stack = createStackNavigator<ProgressionStackParamList>();

/** Mounted twice: from the skill screen's "Change" and from the workout. */
export function ProgressionNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={ProgressionModalScreens.PROGRESSION_ROOT}
      screenOptions={{ headerShown: false, presentation: 'card' }}
    >
      <Stack.Screen name={ProgressionModalScreens.PROGRESSION_ROOT} component={ProgressionScreen} />
      <Stack.Screen name={ProgressionModalScreens.SKILL} component={SkillScreen} />
    </Stack.Navigator>
  );
}
