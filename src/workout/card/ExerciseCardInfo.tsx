import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { UserRoutineSet } from '../../catalogue';
import { textVariantStyle, useThemedStyles, type AppTheme } from '../../theme';
import { SwipePicker } from '../../ui/pickers/SwipePicker';
import type { PickerChange, PickerHandle, PickerItem } from '../../ui/pickers/types';
import { LINE_END, Text } from '../../theme/controls';
import { LAST_WORKOUT_LINE, THIS_WORKOUT_LINE } from './ExerciseCardController';

export interface ExerciseCardInfoProps {
  exerciseSet: UserRoutineSet | undefined;
  logs: readonly number[];
  prevLogs: readonly number[];
  defaultLogPreviewIndex: number;
  /** Height of the framed row, lower on small screens (`infoRowHeightFor`). */
  height: number;
}

/** The ticker turns to its default line this long after it is shown or the default changes. */
export const TICKER_TURN_DELAY_MS = 2000;
const TICKER_BOX_HEIGHT = 22;
const TICKER_LINE_HEIGHT = 18;
const EM_DASH = '\u2014';

export function roundText(logs: readonly number[], cycles: number): string {
  return `Round ${logs.length + 1} of ${cycles}`;
}

export function lastWorkoutText(prevLogs: readonly number[]): string {
  return `Last Workout ${prevLogs.length > 0 ? prevLogs.join('/') : EM_DASH}`;
}

/** Exactly one slot per cycle; a skipped (0) or missing value reads "-". */
export function thisWorkoutText(logs: readonly number[], cycles: number): string {
  if (cycles <= 0) return `This Workout ${EM_DASH}`;
  const slots = Array.from({ length: cycles }, (_, i) => {
    const value = logs[i];
    return value === undefined || value === 0 ? '-' : String(value);
  });
  return `This Workout ${slots.join('/')}`;
}

function lineLabels(items: readonly PickerItem[], shown: number): string[] {
  const labels = items.map((item) => item.label ?? '');
  return shown === 0 ? labels : [...labels.slice(shown), ...labels.slice(0, shown)];
}

/** The cycle counter and the two-line ticker of last and this workout's values. */
export const ExerciseCardInfo = observer(function ExerciseCardInfo({
  exerciseSet,
  logs,
  prevLogs,
  defaultLogPreviewIndex,
  height,
}: ExerciseCardInfoProps) {
  const styles = useThemedStyles(buildStyles);
  const picker = useRef<PickerHandle>(null);
  const [shownLine, setShownLine] = useState(defaultLogPreviewIndex);
  const cycles = exerciseSet?.cycles ?? 0;

  const items = useMemo<PickerItem[]>(
    () => [
      { value: LAST_WORKOUT_LINE, label: lastWorkoutText(prevLogs) },
      { value: THIS_WORKOUT_LINE, label: thisWorkoutText(logs, cycles) },
    ],
    [prevLogs, logs, cycles],
  );

  useEffect(() => {
    const turn = setTimeout(
      () => picker.current?.scrollToIndex(defaultLogPreviewIndex),
      TICKER_TURN_DELAY_MS,
    );
    return () => clearTimeout(turn);
  }, [defaultLogPreviewIndex]);

  const toggle = () =>
    picker.current?.scrollToIndex(
      shownLine !== LAST_WORKOUT_LINE ? LAST_WORKOUT_LINE : THIS_WORKOUT_LINE,
    );

  return (
    <Pressable
      style={[styles.row, { height }]}
      onPress={toggle}
      accessibilityRole="button"
      // Both lines are in the row; the one shown first is read first.
      accessibilityLabel={[roundText(logs, cycles), ...lineLabels(items, shownLine)].join(', ')}
      accessibilityHint="Switches between the last and this workout's values"
      accessibilityValue={{ text: items[shownLine]?.label ?? '' }}
    >
      <Text variant="captionMedium" style={styles.round} numberOfLines={1}>
        {roundText(logs, cycles)}
        {LINE_END}
      </Text>
      <SwipePicker
        ref={picker}
        items={items}
        initialSelectedIndex={defaultLogPreviewIndex}
        itemHeight={TICKER_LINE_HEIGHT}
        height={TICKER_BOX_HEIGHT}
        contentOffset={(TICKER_BOX_HEIGHT - TICKER_LINE_HEIGHT) / 2}
        showExtraItems={false}
        showGradient={false}
        disableHaptics
        onChange={({ index }: PickerChange) => setShownLine(index)}
        onItemPress={toggle}
        listItemTextStyle={styles.tickerText}
        extraData={items}
        decorative
        style={styles.ticker}
      />
    </Pressable>
  );
});

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: theme.colors.divider,
      borderRadius: 8,
    },
    round: { color: theme.colors.textDefault, marginRight: 8 },
    ticker: {
      flex: 1,
    },
    tickerText: {
      ...textVariantStyle(theme, 'caption'),
      lineHeight: TICKER_LINE_HEIGHT,
      textAlign: 'right',
      alignSelf: 'stretch',
    },
  });
