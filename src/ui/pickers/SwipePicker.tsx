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
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { LINE_END, Text } from '../../theme/controls';
import { clamp } from './geometry';
import { TapTarget } from './TapTarget';
import type { PickerChange, PickerHandle, PickerItem } from './types';
import { useSnapPicker } from './useSnapPicker';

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
  /**
   * Drawn only: the owner is the control (a ticker inside a button), so the list is no stop of
   * its own and screen readers skip it.
   */
  decorative?: boolean;
  ref?: Ref<PickerHandle>;
}

export const SWIPE_BLANK_BEFORE = -12;
export const SWIPE_BLANK_AFTER = -21;
/** Rests reached within this time of creation are the first positioning, not a choice. */
const FIRST_POSITIONING_MS = 50;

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
  decorative = false,
  ref,
}: SwipePickerProps) {
  const { haptics } = useServices();
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const [createdAt] = useState(() => Date.now());

  const latest = useRef({ items, onChange });
  useLayoutEffect(() => {
    latest.current = { items, onChange };
  });

  const picker = useSnapPicker({
    horizontal: false,
    count: items.length,
    initialIndex: initialSelectedIndex,
    step: itemHeight,
    haptics,
    disableHaptics,
    // Steps in quick succession go on from where the last one is taking the picker, not from
    // the row the animated scroll has reached on its way.
    onStep: (delta) => {
      const from = picker.stepRef.current ?? picker.latestSelection();
      const next = clamp(from + delta, 0, Math.max(0, items.length - 1));
      if (next === from) return;
      picker.stepRef.current = next;
      scrollToIndex(next);
    },
    // A rest at the place the picker moved itself to (first positioning, scrollToIndex) was
    // reported already or must not be.
    onRest: (index, ownTarget) => {
      if (ownTarget === index) return;
      if (Date.now() - createdAt <= FIRST_POSITIONING_MS) return;
      const item = items[index];
      if (!item) return;
      onChange?.({ index, item });
    },
  });
  const { select, scrollToEntry, scrollRef, scrollProps, adjustableProps } = picker;

  const scrollToIndex = useCallback(
    (index: number) => {
      const { items: current, onChange: report } = latest.current;
      const item = current[index];
      if (!item) return;
      select(index);
      scrollToEntry(index, true);
      report?.({ index, item });
    },
    [select, scrollToEntry],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  const onRowPress = useCallback(
    (row: SwipePickerRow) => (onItemPress ? onItemPress(row) : scrollToIndex(row.index)),
    [onItemPress, scrollToIndex],
  );

  const fade = useMemo(() => {
    const edge = theme.colors.cardBackground;
    return { edge, clear: `${edge}00` };
  }, [theme]);

  const box = [styles.box, { height, width }, style];

  if (items.length === 0) {
    return (
      <View style={[box, styles.empty]}>
        <Text variant="body" style={styles.emptyText}>
          No Items
        </Text>
        <View style={[styles.line, styles.lineTop]} />
        <View style={[styles.line, styles.lineBottom]} />
      </View>
    );
  }

  const gradientHeight = itemHeight + contentOffset;
  return (
    <View style={box}>
      <View style={styles.fill} {...(decorative ? { 'aria-hidden': true } : null)}>
        <ScrollView
          ref={scrollRef}
          testID="swipe-picker-list"
          {...scrollProps}
          {...(decorative
            ? { tabIndex: -1 }
            : {
                ...adjustableProps,
                accessibilityLabel,
                'aria-valuetext': items[picker.selectedIndex]?.label ?? '',
              })}
          contentContainerStyle={{ paddingVertical: contentOffset }}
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
    <TapTarget
      style={[styles.row, { height: itemHeight }]}
      onPress={() => onPress({ item, index })}
    >
      <Text selectable={false} style={[styles.rowText, textStyle]}>
        {label}
        {LINE_END}
      </Text>
    </TapTarget>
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
    emptyText: { color: theme.colors.textSubtitle },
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
