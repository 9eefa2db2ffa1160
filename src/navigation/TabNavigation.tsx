import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../platform/a11y';
import { useAppTheme } from '../theme';
import { TAB_BAR_HEIGHT } from '../ui/tabBar';
import { HistoryScreen, SettingsNavigation } from './laterScreens';
import { MainScreens, type TabParamList } from '../routes/routes';
import { RoutineTab } from './routineTab';
import { TabIcon } from './tabs';
import { UpdateNotice } from './UpdateNotice';

const Tab = createBottomTabNavigator<TabParamList>();

function TabBarWithNotice(props: BottomTabBarProps) {
  return (
    <>
      <UpdateNotice />
      <BottomTabBar {...props} />
    </>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBarWithNotice {...props} />;

/**
 * A tab left stays drawn beneath the one shown on the web (only phones detach it): it must take
 * no focus and be read by no screen reader while away.
 */
function CoveredWhileAway({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} {...a11y.coveredProps(!focused)}>
      {children}
    </View>
  );
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <CoveredWhileAway>{children}</CoveredWhileAway>
);

const styles = StyleSheet.create({ scene: { flex: 1 } });

export function TabNavigation() {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // New options on a theme change redraw the bar in the new colours.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      tabBarActiveTintColor: theme.colors.textDefault,
      tabBarInactiveTintColor: theme.colors.textSubtitle,
      tabBarStyle: {
        height: TAB_BAR_HEIGHT + bottom,
        backgroundColor: theme.colors.cardBackground,
        borderTopWidth: 0,
      },
      tabBarLabelStyle: {
        fontFamily: theme.font.family.regular,
        fontSize: theme.font.size.default,
        lineHeight: theme.font.lineHeight.default,
      },
    }),
    [theme, bottom],
  );
  return (
    <Tab.Navigator
      initialRouteName={MainScreens.ROUTINE}
      screenOptions={screenOptions}
      tabBar={renderTabBar}
      screenLayout={screenLayout}
    >
      <Tab.Screen
        name={MainScreens.ROUTINE}
        component={RoutineTab}
        options={{
          tabBarIcon: ({ color }) => (
            <TabIcon tab={MainScreens.ROUTINE} color={color} theme={theme} />
          ),
        }}
      />
      <Tab.Screen
        name={MainScreens.HISTORY}
        component={HistoryScreen}
        options={{
          tabBarIcon: ({ color }) => (
            <TabIcon tab={MainScreens.HISTORY} color={color} theme={theme} />
          ),
        }}
      />
      <Tab.Screen
        name={MainScreens.SETTINGS}
        component={SettingsNavigation}
        options={{
          tabBarIcon: ({ color }) => (
            <TabIcon tab={MainScreens.SETTINGS} color={color} theme={theme} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}
