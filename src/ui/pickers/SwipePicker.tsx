import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { clamp, indexForOffset, restingOffset } from './geometry';
import { usePickerInput } from './pickerInput';
import { giveSelectionHaptic } from './selectionHaptic';
import type { PickerChange, PickerHandle, PickerItem } from './types';

/** A row of the list: an entry and its index in `items`. */
export interface SwipePickerRow {
  item: PickerItem;
  index: number;
}

export interface SwipePickerProps {
  items: readonly PickerItem[];
  /** Called when the list comes to rest, and at once by `scrollToIndex`. */
  onChange?: (change: PickerChange) => void;
  initialSelectedIndex?: number;
  itemHeight?: number;
  height?: number;
  width?: number;
  /** Space above and below the list. */
  contentOffset?: number;
  /** A blank row before and after the entries, so that the first and last reach the middle. */
  showExtraItems?: boolean;
  showGradient?: boolean;
  disableHaptics?: boolean;
  renderItem?: (row: SwipePickerRow) => ReactElement | null;
  /** Replaces the default tap on a row (which brings it to the middle). */
  onItemPress?: (row: SwipePickerRow) => void;
  listItemTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Redraws the rows when it changes. */
  extraData?: unknown;
  accessibilityLabel?: string;
  ref?: Ref<PickerHandle>;
}

export const SWIPE_BLANK_BEFORE = -12;
export const SWIPE_BLANK_AFTER = -21;
/** Rests reached within this time of creation are the first positioning, not a choice. */
const FIRST_POSITIONING_MS = 50;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function SwipePickerView({
  items,
  onChange,
  initialSelectedIndex = 0,
  itemHeight = 40,
  height,
  width,
  contentOffset = 0,
  showExtraItems = true,
  showGradient = true,
  disableHaptics,
  renderItem,
  onItemPress,
  listItemTextStyle,
  style,
  extraData,
  accessibilityLabel = 'Picker',
  ref,
}: SwipePickerProps) {
  const { haptics } = useServices();
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const lastIndex = Math.max(0, items.length - 1);
  const [initialIndex] = useState(() => clamp(initialSelectedIndex, 0, lastIndex));
  const [createdAt] = useState(() => Date.now());
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const scrollIndex = useRef(initialIndex);
  // A rest at the place the picker moved itself to (first positioning, scrollToIndex) was
  // reported already or must not be; a drag or wheel by the person clears it.
  const ownTarget = useRef<number | null>(initialIndex);
  // Where the arrow keys or a screen reader are taking the picker: the next step goes on from
  // there, not from the row the scroll has reached on its way.
  const keyTarget = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const focusRef = useRef<View>(null);
  const positioned = useRef(false);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);

  const latest = useRef({ items, onChange, itemHeight });
  useLayoutEffect(() => {
    latest.current = { items, onChange, itemHeight };
  });

  const scrollToIndex = useCallback((index: number) => {
    const { items: current, onChange: report, itemHeight: rowHeight } = latest.current;
    const item = current[index];
    if (!item) return;
    ownTarget.current = index;
    scrollIndex.current = index;
    setSelectedIndex(index);
    scrollRef.current?.scrollTo({ x: 0, y: index * rowHeight, animated: true });
    report?.({ index, item });
  }, []);

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  const reportRest = (offset: number) => {
    keyTarget.current = null;
    const index = indexForOffset(offset, itemHeight);
    const target = ownTarget.current;
    ownTarget.current = null;
    if (target === index) return;
    if (Date.now() - createdAt <= FIRST_POSITIONING_MS) return;
    const item = items[index];
    if (!item) return;
    onChange?.({ index, item });
  };

  const step = (delta: -1 | 1) => {
    const from = keyTarget.current ?? scrollIndex.current;
    const next = clamp(from + delta, 0, lastIndex);
    if (next === from) return;
    keyTarget.current = next;
    scrollToIndex(next);
  };

  const input = usePickerInput({
    horizontal: false,
    active: items.length > 0,
    scrollRef,
    focusRef,
    onStep: step,
    onSettle: (offset) => {
      const maxOffset =
        contentHeight.current > 0 ? contentHeight.current - viewportHeight.current : Infinity;
      // Quiet before the list reaches a row it is scrolling to itself (a wait begun before that
      // scroll, or a page too busy to report it) is no choice: it goes on there, reporting nothing.
      const aim = ownTarget.current === null ? offset : ownTarget.current * itemHeight;
      const target = restingOffset(aim, itemHeight, lastIndex, maxOffset);
      if (Math.abs(target - offset) > 0.5) {
        scrollRef.current?.scrollTo({ x: 0, y: target, animated: true });
      } else {
        reportRest(offset);
      }
    },
    onUserScroll: () => {
      ownTarget.current = null;
      keyTarget.current = null;
    },
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    input.noteScroll(offset);
    const index = indexForOffset(offset, itemHeight);
    if (index === scrollIndex.current || index < 0 || index >= items.length) return;
    scrollIndex.current = index;
    setSelectedIndex(index);
    giveSelectionHaptic(haptics, disableHaptics);
  };

  const onContentSizeChange = (_w: number, contentH: number) => {
    contentHeight.current = contentH;
    if (positioned.current || contentH === 0) return;
    positioned.current = true;
    scrollRef.current?.scrollTo({ x: 0, y: initialIndex * itemHeight, animated: false });
  };

  const onRowPress = useCallback(
    (row: SwipePickerRow) => (onItemPress ? onItemPress(row) : scrollToIndex(row.index)),
    [onItemPress, scrollToIndex],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const fade = useMemo(() => {
    const edge = theme.colors.cardBackground;
    return { edge, clear: `${edge}00` };
  }, [theme]);

  const box = [styles.box, { height, width }, style];

  if (items.length === 0) {
    return (
      <View style={[box, styles.empty]}>
        <Text style={styles.emptyText}>No Items</Text>
        <View style={[styles.line, styles.lineTop]} />
        <View style={[styles.line, styles.lineBottom]} />
      </View>
    );
  }

  const gradientHeight = itemHeight + contentOffset;
  return (
    <View style={box}>
      <View
        ref={focusRef}
        style={styles.fill}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={items[selectedIndex]?.label ?? ''}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
      >
        <ScrollView
          ref={scrollRef}
          testID="swipe-picker-list"
          showsVerticalScrollIndicator={false}
          snapToInterval={itemHeight}
          decelerationRate="fast"
          scrollEventThrottle={40}
          contentOffset={{ x: 0, y: initialIndex * itemHeight }}
          contentContainerStyle={{ paddingVertical: contentOffset }}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            ownTarget.current = null;
            keyTarget.current = null;
          }}
          onMomentumScrollEnd={(event) => reportRest(event.nativeEvent.contentOffset.y)}
          onLayout={(event) => {
            viewportHeight.current = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={onContentSizeChange}
        >
          {showExtraItems ? <View key={SWIPE_BLANK_BEFORE} style={{ height: itemHeight }} /> : null}
          {items.map((item, index) => (
            <SwipeRow
              key={String(item.value)}
              item={item}
              index={index}
              itemHeight={itemHeight}
              renderItem={renderItem}
              onPress={onRowPress}
              textStyle={listItemTextStyle}
              extraData={extraData}
            />
          ))}
          {showExtraItems ? <View key={SWIPE_BLANK_AFTER} style={{ height: itemHeight }} /> : null}
        </ScrollView>
      </View>
      {showGradient ? (
        <>
          <LinearGradient
            pointerEvents="none"
            colors={[fade.edge, fade.clear]}
            style={[styles.gradient, { top: 0, height: gradientHeight }]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={[fade.clear, fade.edge]}
            style={[styles.gradient, { bottom: 0, height: gradientHeight }]}
          />
        </>
      ) : null}
      <View pointerEvents="none" style={[styles.line, styles.lineTop]} />
      <View pointerEvents="none" style={[styles.line, styles.lineBottom]} />
    </View>
  );
}

interface SwipeRowProps {
  item: PickerItem;
  index: number;
  itemHeight: number;
  renderItem: SwipePickerProps['renderItem'];
  onPress: (row: SwipePickerRow) => void;
  textStyle: StyleProp<TextStyle>;
  /** Only compared, so that a change redraws the row. */
  extraData: unknown;
}

const SwipeRow = memo(function SwipeRow({
  item,
  index,
  itemHeight,
  renderItem,
  onPress,
  textStyle,
}: SwipeRowProps) {
  const styles = useThemedStyles(buildStyles);
  if (renderItem) {
    return <View style={{ height: itemHeight }}>{renderItem({ item, index })}</View>;
  }
  const label = item.label ?? '';
  return (
    <Pressable
      style={[styles.row, { height: itemHeight }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      // One tab stop for the whole picker; arrow keys move within it.
      tabIndex={-1}
      onPress={() => onPress({ item, index })}
    >
      <Text selectable={false} style={[styles.rowText, textStyle]}>
        {label}
      </Text>
    </Pressable>
  );
});

function buildStyles(theme: AppTheme) {
  return StyleSheet.create({
    box: {
      overflow: 'hidden',
    },
    fill: {
      flex: 1,
    },
    empty: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyText: {
      fontFamily: theme.font.family.regular,
      fontSize: theme.font.size.default,
      color: theme.colors.textSubtitle,
    },
    row: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: {
      textAlign: 'center',
      fontFamily: theme.font.family.medium,
      fontSize: 24,
      color: theme.colors.textDefault,
    },
    gradient: {
      position: 'absolute',
      left: '10%',
      width: '80%',
    },
    line: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: theme.colors.divider,
    },
    lineTop: {
      top: 0,
    },
    lineBottom: {
      bottom: 0,
    },
  });
}

export const SwipePicker = observer(SwipePickerView);
