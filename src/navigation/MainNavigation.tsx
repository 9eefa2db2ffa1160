import { createStackNavigator } from '@react-navigation/stack';

import { SkillScreen, SupportUkraineScreen, WorkoutNavigation } from './laterScreens';
import { MainScreens, type MainStackParamList } from '../routes/routes';
import { TabNavigation } from './TabNavigation';

const Stack = createStackNavigator<MainStackParamList>();

export function MainNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={MainScreens.HOME}
      screenOptions={{ headerShown: false, presentation: 'card' }}
    >
      <Stack.Screen name={MainScreens.HOME} component={TabNavigation} />
      <Stack.Screen
        name={MainScreens.WORKOUT}
        component={WorkoutNavigation}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name={MainScreens.SKILL} component={SkillScreen} />
      <Stack.Screen name={MainScreens.SUPPORT_UA_POST} component={SupportUkraineScreen} />
    </Stack.Navigator>
  );
}
