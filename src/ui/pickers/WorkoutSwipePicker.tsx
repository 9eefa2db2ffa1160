import { observer } from 'mobx-react-lite';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useThemedStyles, type AppTheme } from '../../theme';
import {
  WORKOUT_HALF_MARGIN,
  clamp,
  settleTarget,
  workoutEntryWidth,
  workoutPitch,
  workoutSelectedIndex,
} from './geometry';
import { usePickerInput } from './pickerInput';
import { giveSelectionHaptic } from './selectionHaptic';
import type { PickerChange, PickerHandle, PickerItem } from './types';

export interface WorkoutSwipePickerProps {
  items: readonly PickerItem[];
  /** Index of the entry at the leading edge at first. */
  initialSelectedIndex: number;
  visibleItemsLength?: number;
  /** Width of the picker; measured at the first layout when absent. */
  width?: number;
  /** A press on an entry, with its value. */
  onSelect?: (value: number) => void;
  /** The entry next to the leading one changed while scrolling. */
  onChange?: (change: PickerChange) => void;
  itemButtonStyle?: StyleProp<ViewStyle>;
  itemButtonTitleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disableHaptics?: boolean;
  ref?: Ref<PickerHandle>;
}

export const WORKOUT_BLANK = -21;

function WorkoutSwipePickerView({
  items,
  initialSelectedIndex,
  visibleItemsLength = 3,
  width: givenWidth,
  onSelect,
  onChange,
  itemButtonStyle,
  itemButtonTitleStyle,
  style,
  disableHaptics,
  ref,
}: WorkoutSwipePickerProps) {
  const { haptics } = useServices();
  const styles = useThemedStyles(buildStyles);
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const width = givenWidth ?? measuredWidth;
  const drawn = width !== undefined && width > 0;
  const entryWidth = drawn ? workoutEntryWidth(width, visibleItemsLength) : 0;
  const pitch = drawn ? workoutPitch(width, visibleItemsLength) : 0;
  const lastIndex = Math.max(0, items.length - 1);

  const [initialIndex] = useState(() => clamp(initialSelectedIndex, 0, lastIndex));
  const selected = useRef(initialIndex + 1);
  const keyTarget = useRef<number | null>(null);
  /** The entry a scroll of the picker's own (keys, `scrollToIndex`) is taking the list to. */
  const aim = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const focusRef = useRef<View>(null);
  const positioned = useRef(false);
  const viewportWidth = useRef(0);
  const contentWidth = useRef(0);

  const scrollToOffset = useCallback((x: number, animated: boolean) => {
    scrollRef.current?.scrollTo({ x, y: 0, animated });
  }, []);

  const scrollToIndex = useCallback(
    (index: number) => {
      if (!drawn) return;
      const target = clamp(index, 0, lastIndex);
      aim.current = target;
      scrollToOffset(target * pitch, true);
    },
    [drawn, lastIndex, pitch, scrollToOffset],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  const input = usePickerInput({
    horizontal: true,
    active: drawn,
    scrollRef,
    focusRef,
    onStep: (delta) => {
      const target = clamp((keyTarget.current ?? selected.current - 1) + delta, 0, lastIndex);
      keyTarget.current = target;
      scrollToIndex(target);
    },
    onSettle: (offset) => {
      const target = settleTarget(
        offset,
        pitch,
        lastIndex,
        contentWidth.current,
        viewportWidth.current,
        aim.current ?? undefined,
      );
      if (target !== undefined) return scrollToOffset(target, true);
      aim.current = null;
      keyTarget.current = null;
    },
    onUserScroll: () => {
      aim.current = null;
      keyTarget.current = null;
    },
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    input.noteScroll(offset);
    if (!drawn) return;
    const index = workoutSelectedIndex(offset, pitch);
    const item = items[index];
    if (index === selected.current || index < 0 || !item) return;
    selected.current = index;
    onChange?.({ index, item });
    giveSelectionHaptic(haptics, disableHaptics);
  };

  const onContentSizeChange = (contentW: number) => {
    contentWidth.current = contentW;
    if (positioned.current || contentW === 0) return;
    positioned.current = true;
    scrollToOffset(initialIndex * pitch, false);
  };

  const onMeasure = (event: LayoutChangeEvent) => {
    if (measuredWidth === undefined) setMeasuredWidth(event.nativeEvent.layout.width);
  };

  if (!drawn) {
    return <View style={[styles.root, style]} onLayout={givenWidth ? undefined : onMeasure} />;
  }

  return (
    <View ref={focusRef} style={[styles.root, { width }, style]}>
      <ScrollView
        ref={scrollRef}
        testID="workout-swipe-picker-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pitch}
        decelerationRate="fast"
        scrollEventThrottle={40}
        contentOffset={{ x: initialIndex * pitch, y: 0 }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          aim.current = null;
          keyTarget.current = null;
        }}
        onMomentumScrollEnd={() => {
          aim.current = null;
          keyTarget.current = null;
        }}
        onLayout={(event) => {
          viewportWidth.current = event.nativeEvent.layout.width;
        }}
        onContentSizeChange={onContentSizeChange}
      >
        {items.map((item) => (
          <Pressable
            key={String(item.value)}
            style={[styles.entry, { width: entryWidth }, itemButtonStyle]}
            accessibilityRole="button"
            accessibilityLabel={item.label ?? String(item.value)}
            onPress={() => onSelect?.(item.value)}
          >
            <Text selectable={false} style={[styles.entryTitle, itemButtonTitleStyle]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
        <View key={WORKOUT_BLANK} style={[styles.blank, { width: entryWidth }]} />
      </ScrollView>
    </View>
  );
}

function buildStyles(theme: AppTheme) {
  return StyleSheet.create({
    root: {
      alignSelf: 'stretch',
    },
    entry: {
      marginLeft: 2 * WORKOUT_HALF_MARGIN,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.secondaryButtonBackground,
    },
    entryTitle: {
      fontFamily: theme.font.family.semibold,
      fontSize: theme.font.size.large,
      lineHeight: theme.font.lineHeight.default,
      color: theme.colors.secondaryButtonTitle,
    },
    blank: {
      marginLeft: 2 * WORKOUT_HALF_MARGIN,
      height: 48,
    },
  });
}

export const WorkoutSwipePicker = observer(WorkoutSwipePickerView);
