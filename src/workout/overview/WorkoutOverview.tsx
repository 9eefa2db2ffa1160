import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { useController } from '../../controllers/useController';
import { Header } from '../../ui/Header';
import {
  adjustHeightForNotch,
  useControlKitTheme,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { Text } from '../../theme/controls';
import { Timer } from '../timers/Timer';
import { WorkoutOverviewController, type OverviewRow } from './WorkoutOverviewController';

/** Every entry of the running workout, set by set, with what was stored so far. */
export const WorkoutOverview = observer(function WorkoutOverview() {
  const controller = useController(WorkoutOverviewController);
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  const workout = controller.currentWorkout;

  return (
    <View style={styles.screen}>
      <Header
        title="Current Workout"
        withBackButton
        isModal
        subtitle={
          workout ? (
            <Timer
              key={workout.id}
              startFrom={workout.startedAt.toMillis()}
              backward={false}
              onlySeconds={false}
              style={[kit.h4, styles.timer]}
              testID="workout-overview-timer"
            />
          ) : undefined
        }
      />
      {/* A stop of its own, so that the list scrolls by keyboard too. */}
      <ScrollView
        contentContainerStyle={styles.list}
        focusable
        role="region"
        aria-label="Sets of this workout"
      >
        {controller.sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text variant="h4" style={styles.heading} accessibilityRole="header">
              {section.title}
            </Text>
            <View role="list">
              {section.rows.map((row) => (
                <OverviewRowView key={row.position} row={row} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** What a screen reader says of a row's state; the screen shows it by weight, colour and a line. */
function stateText(row: OverviewRow, skipped: boolean): string {
  if (skipped) return 'skipped';
  if (row.state === 'done') return `done, ${row.value}`;
  return row.state === 'current' ? 'current' : 'to do';
}

function OverviewRowView({ row }: { row: OverviewRow }) {
  const styles = useThemedStyles(buildStyles);
  const skipped = row.state === 'done' && row.value === 0;
  const tone = [
    row.state === 'current' && styles.current,
    row.state === 'done' && styles.done,
    skipped && styles.skipped,
  ];
  const value = row.state === 'done' ? String(row.value) : '-';
  return (
    <View
      style={styles.row}
      accessible
      role="listitem"
      accessibilityLabel={`${row.exercise.name}, ${row.cycleLabel}, ${stateText(row, skipped)}`}
      {...a11y.currentProps(row.state === 'current')}
      testID={`overview-row-${row.position}`}
    >
      <View style={styles.dotBox}>
        {row.state === 'current' && <View style={styles.dot} testID="overview-current-dot" />}
      </View>
      <Text variant="paragraph" style={[styles.name, ...tone]} numberOfLines={1}>
        {row.exercise.name}
      </Text>
      <Text variant="paragraph" style={[styles.cycle, ...tone]}>
        {row.cycleLabel}
      </Text>
      <Text
        variant="paragraph"
        style={[
          styles.value,
          row.state === 'current' && styles.current,
          row.state === 'done' && styles.done,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.cardBackground },
    timer: { textAlign: 'center' },
    list: { paddingHorizontal: 20, paddingBottom: adjustHeightForNotch(24, 'bottom') },
    section: { marginTop: 20 },
    heading: { marginBottom: 4 },
    row: {
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    dotBox: { width: 16, alignItems: 'flex-start', justifyContent: 'center' },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.active },
    name: { flex: 1, marginRight: 12 },
    cycle: { width: 36 },
    value: { width: 40, textAlign: 'right' },
    current: { fontFamily: font.family.semibold, fontWeight: '600' },
    done: { color: colors.textSubtitle },
    skipped: { color: colors.textDisabled, textDecorationLine: 'line-through' },
  });
