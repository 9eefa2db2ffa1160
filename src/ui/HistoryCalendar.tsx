import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../platform/a11y';
import { colorBlack, useThemedStyles, type AppTheme } from '../theme';
import { Icon, Text } from '../theme/controls';
import {
  calendarWeeks,
  dayLabel,
  monthTitle,
  shiftAnchor,
  WEEKDAY_NAMES,
  type CalendarMode,
} from './calendarDays';

export interface HistoryCalendarProps {
  selectedDay: string;
  markedDays: ReadonlySet<string>;
  today: string;
  onSelectDay: (day: string) => void;
  /** Days after it cannot be chosen. */
  lastDay?: string;
}

// A drag of the handle further than this opens (down) or closes (up) the month.
const DRAG_THRESHOLD = 12;

/** A Monday-first week strip that opens to its month by the handle below it. */
export function HistoryCalendar({
  selectedDay,
  markedDays,
  today,
  onSelectDay,
  lastDay,
}: HistoryCalendarProps) {
  const styles = useThemedStyles(buildStyles);
  const [mode, setMode] = useState<CalendarMode>('week');
  // The page shown follows the selected day until the arrows move it.
  const [page, setPage] = useState({ forDay: selectedDay, anchor: selectedDay });
  const anchor = page.forDay === selectedDay ? page.anchor : selectedDay;
  const weeks = useMemo(() => calendarWeeks(anchor, mode), [anchor, mode]);

  const move = (step: 1 | -1) =>
    setPage({ forDay: selectedDay, anchor: shiftAnchor(anchor, mode, step) });
  const select = (day: string) => {
    setMode('week');
    setPage({ forDay: day, anchor: day });
    onSelectDay(day);
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > DRAG_THRESHOLD / 2,
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_THRESHOLD) setMode('month');
          else if (g.dy < -DRAG_THRESHOLD) setMode('week');
        },
      }),
    [],
  );

  const unit = mode === 'week' ? 'week' : 'month';
  return (
    <View style={styles.calendar}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Previous ${unit}`}
          onPress={() => move(-1)}
          style={styles.arrow}
        >
          <Icon type="material" name="chevron-left" />
        </Pressable>
        <Text variant="strong" style={styles.month}>
          {monthTitle(anchor)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Next ${unit}`}
          onPress={() => move(1)}
          style={styles.arrow}
        >
          <Icon type="material" name="chevron-right" />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].key} style={styles.week}>
          {week.map(({ key, day }) => {
            const selected = key === selectedDay;
            const marked = markedDays.has(key);
            const disabled = lastDay !== undefined && key > lastDay;
            return (
              <Pressable
                key={key}
                style={styles.cell}
                onPress={() => select(key)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={marked ? `${dayLabel(key)}, workout` : dayLabel(key)}
                accessibilityState={{ disabled }}
                {...a11y.currentProps(selected)}
              >
                <View style={[styles.day, selected && styles.selectedDay]}>
                  <Text
                    variant="strong"
                    style={[
                      styles.number,
                      // A day of the next or last month can be pressed like any other: only a
                      // day after the last one allowed is drawn as disabled.
                      disabled && styles.otherMonth,
                      key === today && styles.today,
                      selected && styles.selectedNumber,
                    ]}
                  >
                    {day}
                  </Text>
                  <View
                    style={[
                      styles.dot,
                      marked && styles.markedDot,
                      marked && selected && styles.selectedDot,
                    ]}
                  />
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View {...drag.panHandlers}>
        <Pressable
          style={styles.handleArea}
          onPress={() => setMode(mode === 'week' ? 'month' : 'week')}
          accessibilityRole="button"
          accessibilityLabel={mode === 'week' ? 'Show month' : 'Show week'}
        >
          <View style={styles.handle} />
        </Pressable>
      </View>
    </View>
  );
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    calendar: { backgroundColor: colors.cardBackground, paddingHorizontal: 8 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    arrow: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
    month: { fontSize: font.size.large, color: colors.textTitle },
    week: { flexDirection: 'row' },
    weekday: {
      flex: 1,
      textAlign: 'center',
      fontFamily: font.family.regular,
      fontSize: font.size.small,
      color: colors.textSubtitle,
      paddingVertical: 4,
    },
    cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
    day: {
      width: 36,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedDay: { backgroundColor: colors.active },
    number: { fontSize: font.size.default, color: colors.textDefault },
    otherMonth: { color: colors.textDisabled },
    today: { color: colors.active },
    selectedNumber: { color: colorBlack },
    dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
    markedDot: { backgroundColor: colors.active },
    selectedDot: { backgroundColor: colorBlack },
    handleArea: { height: 20, alignItems: 'center', justifyContent: 'center' },
    handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  });
