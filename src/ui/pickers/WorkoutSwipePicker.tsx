import { observer } from 'mobx-react-lite';
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { WORKOUT_HALF_MARGIN, workoutEntryWidth, workoutPitch } from './geometry';
import type { PickerChange, PickerHandle, PickerItem } from './types';
import { useSnapPicker } from './useSnapPicker';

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

  const picker = useSnapPicker({
    horizontal: true,
    count: items.length,
    initialIndex: initialSelectedIndex,
    step: pitch,
    // The selection is the entry next to the leading one.
    selectionShift: 1,
    haptics,
    disableHaptics,
    onStep: (delta) => scrollToIndex(picker.stepTarget(delta)),
    onSelectionChange: (index) => {
      const item = items[index];
      if (item) onChange?.({ index, item });
    },
  });
  const { scrollToEntry, scrollRef, focusRef, scrollProps } = picker;

  const scrollToIndex = useCallback(
    (index: number) => {
      if (!drawn) return;
      scrollToEntry(index, true);
    },
    [drawn, scrollToEntry],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  const onMeasure = (event: LayoutChangeEvent) => {
    if (measuredWidth === undefined) setMeasuredWidth(event.nativeEvent.layout.width);
  };

  if (!drawn) {
    return <View style={[styles.root, style]} onLayout={givenWidth ? undefined : onMeasure} />;
  }

  return (
    <View ref={focusRef} style={[styles.root, { width }, style]}>
      <ScrollView ref={scrollRef} testID="workout-swipe-picker-list" {...scrollProps}>
        {items.map((item) => (
          <Pressable
            key={String(item.value)}
            style={[styles.entry, { width: entryWidth }, itemButtonStyle]}
            accessibilityRole="button"
            accessibilityLabel={item.label ?? String(item.value)}
            onPress={() => onSelect?.(item.value)}
          >
            <Text
              variant="buttonTitle"
              selectable={false}
              style={[styles.entryTitle, itemButtonTitleStyle]}
            >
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
    entryTitle: { color: theme.colors.secondaryButtonTitle },
    blank: {
      marginLeft: 2 * WORKOUT_HALF_MARGIN,
      height: 48,
    },
  });
}

export const WorkoutSwipePicker = observer(WorkoutSwipePickerView);
