import { createStackNavigator } from '@react-navigation/stack';

import { ImportHistoryScreen } from '../screens/ImportHistoryScreen/ImportHistoryScreen';
import { PickAppThemeScreen } from '../screens/PickAppThemeScreen/PickAppThemeScreen';
import { RestoreBackupScreen } from '../screens/RestoreBackupScreen/RestoreBackupScreen';
import { SettingsScreen } from '../screens/SettingsScreen/SettingsScreen';
import { SwitchRoutineScreen } from '../screens/SwitchRoutineScreen/SwitchRoutineScreen';
import { SettingsScreens, type SettingsStackParamList } from '../routes/routes';

const Stack = createStackNavigator<SettingsStackParamList>();

export function SettingsNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={SettingsScreens.SETTINGS_MAIN}
      screenOptions={{ headerShown: false, presentation: 'card' }}
    >
      <Stack.Screen name={SettingsScreens.SETTINGS_MAIN} component={SettingsScreen} />
      <Stack.Screen name={SettingsScreens.PICK_APP_THEME} component={PickAppThemeScreen} />
      <Stack.Screen name={SettingsScreens.SWITCH_ROUTINE} component={SwitchRoutineScreen} />
      <Stack.Screen name={SettingsScreens.IMPORT_HISTORY} component={ImportHistoryScreen} />
      <Stack.Screen name={SettingsScreens.RESTORE_BACKUP} component={RestoreBackupScreen} />
    </Stack.Navigator>
  );
}
