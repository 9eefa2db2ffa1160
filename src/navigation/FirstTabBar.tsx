import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useScreenMetrics } from '../theme';
import { TAB_BAR_HEIGHT } from '../ui/tabBar';
import { MainScreens } from '../routes/routes';
import { TABS, TabIcon, type TabName } from './tabs';

/** Whether the tab navigator lays its labels beside the icons in a frame of this size. */
function labelsBeside({ width, height }: { width: number; height: number }): boolean {
  return width >= 768 || width > height;
}

/** A press the browser should follow itself: with a modifier key, or not the main button. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const native = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(
    native.metaKey ||
    native.altKey ||
    native.ctrlKey ||
    native.shiftKey ||
    (native.button ?? 0) !== 0,
  );
}

/**
 * The tab bar as the tab navigator draws it on the web, with the routine tab chosen: shown with
 * the home screen while the navigators are still loading, so that nothing moves when they take
 * over. A press on another tab is handed to `onPress` and made once they are in.
 */
export function FirstTabBar({ onPress }: { onPress: (tab: TabName) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The navigator measures its own frame: the app's column, as tall as the window.
  const beside = labelsBeside(useScreenMetrics());
  const { colors, font } = theme;
  return (
    <View
      style={[
        styles.bar,
        {
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
          backgroundColor: colors.cardBackground,
        },
      ]}
    >
      <View role="tablist" style={styles.row}>
        {TABS.map(({ name, href }) => {
          const focused = name === MainScreens.ROUTINE;
          const color = focused ? colors.textDefault : colors.textSubtitle;
          return (
            <View key={name} style={styles.item}>
              <Pressable
                // react-native-web draws a pressable with an address as a link.
                {...({ href } as object)}
                role="tab"
                aria-selected={focused}
                onPress={(event) => {
                  if (opensElsewhere(event)) return;
                  event.preventDefault();
                  if (!focused) onPress(name);
                }}
                style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
              >
                <View style={styles.icon}>
                  <TabIcon tab={name} color={color} theme={theme} />
                </View>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    beside && styles.labelBeside,
                    {
                      color,
                      fontFamily: font.family.regular,
                      fontSize: font.size.default,
                      lineHeight: font.lineHeight.default,
                    },
                  ]}
                >
                  {name}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

// The tab navigator's own measures for its bar at the bottom, label below or beside the icon.
const styles = StyleSheet.create({
  bar: { transform: [{ translateY: 0 }] },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  tabBelow: { justifyContent: 'flex-start', flexDirection: 'column' },
  tabBeside: { justifyContent: 'center', flexDirection: 'row' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent', fontWeight: '500' },
  labelBeside: { marginStart: 5, marginEnd: 12 },
});
