import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import {
  HORIZONTAL_FONT_SIZE,
  HORIZONTAL_LETTER_SPACING,
  HORIZONTAL_LINE_HEIGHT,
  HORIZONTAL_SELECTED_SPAN,
  horizontalBlankCount,
  horizontalEdgePadding,
  horizontalEntryWidth,
  horizontalSelectedFontSize,
  withHorizontalBlanks,
} from './geometry';
import { useHorizontalEntryBoxHeight, useListItemHeight } from './listItemHeight';
import { TapTarget } from './TapTarget';
import type { PickerHandle, PickerItem } from './types';
import { useSnapPicker } from './useSnapPicker';

export interface HorizontalSwipePickerProps {
  items: readonly PickerItem[];
  /** Index in `items` of the entry selected and centred at first. */
  initialSelectedIndex: number;
  /** Number of entry widths the list is laid out for. */
  visibleItemsLength?: number;
  /** Width of the picker; measured at the first layout when absent. */
  width?: number;
  itemWidth?: number;
  buttonTitle?: string | ((value: number) => string);
  onSelect?: (value: number) => void;
  disableHaptics?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the list. */
  accessibilityLabel?: string;
  ref?: Ref<PickerHandle>;
}

const GROW_MS = 120;
const SELECTED_LINE_HEIGHT = 1.125;

function HorizontalSwipePickerView({
  items,
  initialSelectedIndex,
  visibleItemsLength = 3,
  width: givenWidth,
  itemWidth,
  buttonTitle,
  onSelect,
  disableHaptics,
  style,
  accessibilityLabel = 'Number picker',
  ref,
}: HorizontalSwipePickerProps) {
  const { haptics } = useServices();
  const styles = useThemedStyles(buildStyles);
  const listItemHeight = useListItemHeight();
  const boxHeight = useHorizontalEntryBoxHeight();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const width = givenWidth ?? measuredWidth;
  const entryWidth =
    width === undefined ? 0 : horizontalEntryWidth(width, visibleItemsLength, itemWidth);
  const blanks = horizontalBlankCount(visibleItemsLength);
  const entries = useMemo(
    () => withHorizontalBlanks(items, visibleItemsLength),
    [items, visibleItemsLength],
  );

  const drawn = width !== undefined && entryWidth > 0;

  const picker = useSnapPicker({
    horizontal: true,
    count: items.length,
    initialIndex: initialSelectedIndex,
    step: drawn ? entryWidth : 0,
    haptics,
    disableHaptics,
    onStep: (delta) => scrollToIndex(picker.stepTarget(delta)),
  });
  const { scrollToEntry, scrollToOffset, latestSelection, positioned } = picker;
  const { scrollRef, scrollProps, adjustableProps } = picker;
  const selectedItem: PickerItem | undefined = items[picker.selectedIndex];
  const selectedValue = selectedItem?.value;

  const scrollToIndex = useCallback(
    (index: number) => {
      if (!drawn || !scrollRef.current) return;
      scrollToEntry(index, true);
    },
    [drawn, scrollRef, scrollToEntry],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  const onEntryPress = useCallback(
    (position: number) => scrollToIndex(position - blanks),
    [blanks, scrollToIndex],
  );

  const title =
    typeof buttonTitle === 'function'
      ? selectedValue === undefined
        ? ''
        : buttonTitle(selectedValue)
      : buttonTitle;

  const onMeasure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== measuredWidth) setMeasuredWidth(measured);
  };

  // A new width (a resized window) keeps the selected entry at the centre.
  const shownEntryWidth = useRef(entryWidth);
  useEffect(() => {
    if (shownEntryWidth.current === entryWidth) return;
    shownEntryWidth.current = entryWidth;
    if (positioned()) scrollToOffset(latestSelection() * entryWidth, false);
  }, [entryWidth, latestSelection, positioned, scrollToOffset]);

  if (!drawn) {
    return <View style={[styles.root, style]} onLayout={givenWidth ? undefined : onMeasure} />;
  }

  const edge = horizontalEdgePadding(width, entryWidth, visibleItemsLength);
  return (
    <View
      style={[styles.root, givenWidth !== undefined && { width }, style]}
      onLayout={givenWidth ? undefined : onMeasure}
    >
      <View>
        <ScrollView
          ref={scrollRef}
          testID="horizontal-swipe-picker-list"
          {...scrollProps}
          {...adjustableProps}
          accessibilityLabel={accessibilityLabel}
          aria-valuetext={selectedItem?.label ?? ''}
          contentContainerStyle={{ paddingHorizontal: edge }}
        >
          {entries.map((item, position) => (
            <HorizontalEntry
              key={String(item.value)}
              item={item}
              position={position}
              width={entryWidth}
              height={boxHeight}
              selectedSize={horizontalSelectedFontSize(
                item.label ?? '',
                entryWidth,
                listItemHeight,
              )}
              selected={position === picker.selectedIndex + blanks}
              onPress={
                position >= blanks && position < blanks + items.length ? onEntryPress : undefined
              }
            />
          ))}
        </ScrollView>
      </View>
      {title !== undefined || onSelect ? (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={title ?? ''}
          onPress={() => {
            if (selectedValue !== undefined) onSelect?.(selectedValue);
          }}
        >
          <Text variant="buttonTitle">{title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface HorizontalEntryProps {
  item: PickerItem;
  position: number;
  width: number;
  height: number;
  /** Font size of the number while it is selected. */
  selectedSize: number;
  selected: boolean;
  onPress: ((position: number) => void) | undefined;
}

const HorizontalEntry = memo(function HorizontalEntry({
  item,
  position,
  width,
  height,
  selectedSize,
  selected,
  onPress,
}: HorizontalEntryProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  // 0 small, 1 selected: size, box, line height and colour all follow it.
  const [growth] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [face, setFace] = useState<'light' | 'regular'>(selected ? 'light' : 'regular');
  const wasSelected = useRef(selected);

  useEffect(() => {
    if (wasSelected.current === selected) return undefined;
    wasSelected.current = selected;
    const animation = Animated.timing(growth, {
      toValue: selected ? 1 : 0,
      duration: GROW_MS,
      easing: Easing.cubic,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setFace(selected ? 'light' : 'regular');
    });
    return () => animation.stop();
  }, [selected, growth]);

  const grown = useMemo(() => {
    const follow = (small: number, large: number) =>
      growth.interpolate({ inputRange: [0, 1], outputRange: [small, large] });
    return {
      box: { width: follow(width, HORIZONTAL_SELECTED_SPAN * width) },
      text: {
        fontSize: follow(HORIZONTAL_FONT_SIZE, selectedSize),
        lineHeight: follow(HORIZONTAL_LINE_HEIGHT, SELECTED_LINE_HEIGHT * selectedSize),
        color: growth.interpolate({
          inputRange: [0, 1],
          // The entries beside the selection stay readable (3:1 for text this large).
          outputRange: [theme.colors.textSubtitle, theme.colors.textDefault],
        }),
      },
    };
  }, [growth, selectedSize, theme, width]);

  const label = item.label ?? '';
  const text = (
    <Animated.Text
      selectable={false}
      style={[styles.number, { fontFamily: theme.font.family[face] }, grown.text]}
    >
      {label}
    </Animated.Text>
  );

  if (!onPress) {
    return <View style={[styles.entry, { width, height }]}>{text}</View>;
  }
  return (
    <TapTarget style={[styles.entry, { height }, grown.box]} onPress={() => onPress(position)}>
      {text}
    </TapTarget>
  );
});

function buildStyles(theme: AppTheme) {
  return StyleSheet.create({
    root: {
      alignSelf: 'stretch',
    },
    entry: {
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'visible',
    },
    number: {
      flexShrink: 0,
      textAlign: 'center',
      letterSpacing: HORIZONTAL_LETTER_SPACING,
    },
    button: {
      margin: 20,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primaryButtonBackground,
    },
  });
}

export const HorizontalSwipePicker = observer(HorizontalSwipePickerView);
