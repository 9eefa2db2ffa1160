import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Progression } from '../../catalogue';
import {
  nativeDriverAvailable,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { Text } from '../../theme/controls';
import type { ProgressionScreenController } from './ProgressionScreenController';

const INDICATOR_HEIGHT = 3;

interface TabsProps {
  controller: ProgressionScreenController;
  progressions: readonly Progression[];
  renderPage: (progression: Progression) => ReactNode;
}

/** A row of tabs, one per progression, over pages that can also be swiped between. */
export const ProgressionTabs = observer(function ProgressionTabs({
  controller,
  progressions,
  renderPage,
}: TabsProps) {
  const styles = useThemedStyles(buildStyles);
  const { width: columnWidth } = useScreenMetrics();
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: columnWidth });
  const pager = useRef<ScrollView>(null);
  const index = Math.min(controller.tabIndex, progressions.length - 1);
  const [scrollX] = useState(() => new Animated.Value(index * size.width));
  const tabWidth = size.width / progressions.length;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // Keeps the open page in place when the pages change width.
    scrollX.setValue(index * width);
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: nativeDriverAvailable,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (size.width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
      if (page !== controller.tabIndex && page >= 0 && page < progressions.length) {
        controller.selectTab(page);
      }
    },
  });

  const open = (page: number) => {
    controller.selectTab(page);
    pager.current?.scrollTo({ x: page * size.width, animated: true });
  };

  const lastPage = progressions.length - 1;
  const indicatorX =
    size.width > 0
      ? scrollX.interpolate({
          inputRange: [0, lastPage * size.width],
          outputRange: [0, lastPage * tabWidth],
          extrapolate: 'clamp',
        })
      : 0;

  return (
    <View style={styles.screen}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {progressions.map((progression, page) => {
          const selected = page === index;
          return (
            <Pressable
              key={progression.id}
              accessibilityRole="tab"
              accessibilityLabel={progression.name}
              accessibilityState={{ selected }}
              onPress={() => open(page)}
              style={styles.tab}
            >
              <Text
                variant="captionMedium"
                style={[styles.tabLabel, selected && styles.selectedLabel]}
                numberOfLines={2}
              >
                {progression.name}
              </Text>
            </Pressable>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[styles.indicator, { width: tabWidth, transform: [{ translateX: indicatorX }] }]}
        />
      </View>
      <View style={styles.pages} onLayout={onLayout}>
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * size.width, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          {progressions.map((progression) => (
            <View
              key={progression.id}
              style={{ width: size.width, height: size.height }}
              accessibilityRole="none"
            >
              {renderPage(progression)}
            </View>
          ))}
        </Animated.ScrollView>
      </View>
    </View>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1 },
    tabRow: {
      flexDirection: 'row',
      backgroundColor: colors.cardBackground,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    tab: {
      flex: 1,
      minHeight: 48,
      paddingHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabLabel: { textAlign: 'center' },
    selectedLabel: { color: colors.textDefault },
    indicator: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: INDICATOR_HEIGHT,
      backgroundColor: colors.active,
    },
    pages: { flex: 1, backgroundColor: colors.cardBackground },
    pager: { flex: 1 },
  });
