import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Button, Text } from '../../theme/controls';
import { SwipePicker } from './SwipePicker';
import type { PickerItem } from './types';

const ROW_HEIGHT = 36;
const LIST_OFFSET = 16;
const BOX_HEIGHT = 144;

interface Wheel {
  items: readonly PickerItem[];
  initialIndex: number;
  /** What the wheel sets, for screen readers: "Hours". */
  label: string;
  /** Drawn beside the selected entry: "h". */
  suffix?: string;
  width: number;
}

/** Vertical wheels side by side, one row of them selected, on one band. */
function Wheels({
  wheels,
  onChange,
}: {
  wheels: readonly Wheel[];
  onChange: (wheel: number, value: number) => void;
}) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.wheels}>
      <View style={styles.band} pointerEvents="none" />
      {wheels.map((wheel, index) => (
        <View key={wheel.label} style={{ width: wheel.width }}>
          <SwipePicker
            items={wheel.items}
            initialSelectedIndex={wheel.initialIndex}
            itemHeight={ROW_HEIGHT}
            contentOffset={LIST_OFFSET}
            height={BOX_HEIGHT}
            width={wheel.width}
            onChange={({ item }) => onChange(index, item.value)}
            accessibilityLabel={wheel.label}
          />
          {wheel.suffix !== undefined && (
            <View style={styles.suffixBox} pointerEvents="none">
              <Text variant="label">{wheel.suffix}</Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

const range = (from: number, to: number, label: (n: number) => string): PickerItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));

export const DURATION_MAX_HOURS = 12;
const HOUR_ITEMS = range(0, DURATION_MAX_HOURS, String);
const MINUTE_ITEMS = range(0, 59, String);
const CLOCK_HOUR_ITEMS = range(1, 12, String);
const CLOCK_MINUTE_ITEMS = range(0, 59, (n) => String(n).padStart(2, '0'));
const MERIDIEM_ITEMS: PickerItem[] = [
  { value: 0, label: 'AM' },
  { value: 1, label: 'PM' },
];

/** Each wheel's value, kept as the wheels report them; `combine` gives what they stand for. */
function useWheelValues(initial: () => number[], combine: (values: number[]) => number) {
  const [values, setValues] = useState(initial);
  const change = (onChange: (value: number) => void) => (wheel: number, value: number) => {
    const next = values.map((old, i) => (i === wheel ? value : old));
    setValues(next);
    onChange(combine(next));
  };
  return [values, change] as const;
}

/** Hours and minutes of a duration, 0 to 12 h 59 min; reports whole minutes. */
export function DurationWheels({
  initialMinutes,
  onChange,
}: {
  initialMinutes: number;
  onChange: (minutes: number) => void;
}) {
  const [[hours, minutes], change] = useWheelValues(
    () => {
      const clamped = Math.min(initialMinutes, DURATION_MAX_HOURS * 60 + 59);
      return [Math.floor(clamped / 60), clamped % 60];
    },
    ([h, m]) => h * 60 + m,
  );
  return (
    <Wheels
      wheels={[
        { items: HOUR_ITEMS, initialIndex: hours, label: 'Hours', suffix: 'h', width: 96 },
        { items: MINUTE_ITEMS, initialIndex: minutes, label: 'Minutes', suffix: 'min', width: 112 },
      ]}
      onChange={change(onChange)}
    />
  );
}

/** A time of day on a 12-hour clock; reports the minute of the day (0 to 1439). */
export function ClockTimeWheels({
  initialMinuteOfDay,
  onChange,
}: {
  initialMinuteOfDay: number;
  onChange: (minuteOfDay: number) => void;
}) {
  // Hour on the clock (1-12), minute, and AM (0) or PM (1).
  const [[hour, minute, pm], change] = useWheelValues(
    () => {
      const hours = Math.floor(initialMinuteOfDay / 60);
      return [hours % 12 === 0 ? 12 : hours % 12, initialMinuteOfDay % 60, hours >= 12 ? 1 : 0];
    },
    ([h, m, p]) => ((h % 12) + p * 12) * 60 + m,
  );
  return (
    <Wheels
      wheels={[
        { items: CLOCK_HOUR_ITEMS, initialIndex: hour - 1, label: 'Hour', width: 72 },
        { items: CLOCK_MINUTE_ITEMS, initialIndex: minute, label: 'Minute', width: 72 },
        { items: MERIDIEM_ITEMS, initialIndex: pm, label: 'AM or PM', width: 72 },
      ]}
      onChange={change(onChange)}
    />
  );
}

export interface TimeSheetBodyProps {
  title: string;
  /** Why the choice cannot be taken, said above the button. */
  message?: string;
  buttonTitle: string;
  onPress: () => void;
  /** The choice is being stored: the button waits. */
  busy?: boolean;
  children: ReactNode;
}

/** What a sheet for choosing a time holds: a title, the wheels, a message and the button. */
export function TimeSheetBody({
  title,
  message,
  buttonTitle,
  onPress,
  busy,
  children,
}: TimeSheetBodyProps) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  return (
    <View style={styles.body}>
      <Text variant="h3" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <View style={styles.messageBox} accessibilityLiveRegion="polite">
        {message !== undefined && (
          <Text variant="body" style={styles.message}>
            {message}
          </Text>
        )}
      </View>
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator color={theme.colors.border} accessibilityLabel="Saving" />
        </View>
      ) : (
        <Button title={buttonTitle} onPress={onPress} style={styles.button} />
      )}
    </View>
  );
}

/** Height of a sheet holding `TimeSheetBody`, before the safe area below it. */
export const TIME_SHEET_HEIGHT = 330;

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    body: { paddingTop: 4, paddingBottom: 16 },
    title: { textAlign: 'center', marginBottom: 8 },
    wheels: { flexDirection: 'row', alignSelf: 'center', height: BOX_HEIGHT },
    // Behind the selected row of the wheels only, however wide the sheet, below the blank first
    // row and the space above the list.
    band: {
      position: 'absolute',
      left: -16,
      right: -16,
      top: LIST_OFFSET + ROW_HEIGHT,
      height: ROW_HEIGHT,
      borderRadius: 8,
      backgroundColor: colors.surfaceSecondary,
    },
    suffixBox: {
      position: 'absolute',
      top: LIST_OFFSET + ROW_HEIGHT,
      height: ROW_HEIGHT,
      right: 4,
      justifyContent: 'center',
    },
    messageBox: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20 },
    message: { color: colors.alert, textAlign: 'center' },
    button: { marginHorizontal: 20 },
    busy: { height: 48, alignItems: 'center', justifyContent: 'center' },
  });
