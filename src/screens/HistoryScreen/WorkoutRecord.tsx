import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import {
  BottomSlideDialog,
  Icon,
  LINE_END,
  Text,
  type BottomSlideDialogHandle,
} from '../../theme/controls';
import type { ExerciseLogGroup } from '../../services/HistoryService';
import type { Workout } from '../../storage/types';
import { valueLine, type LoggedProgressionGroup } from '../../services/loggedWorkout';
import {
  expectedRecordContentHeight,
  GROUP_GAP,
  GROUP_PADDING,
  GROUP_ROW_HEIGHT,
  SET_HEADING_HEIGHT,
} from './recordLayout';
import { durationText, recordTimes, recordTitle } from '../../ui/recordTexts';
import {
  WorkoutRecordController,
  type WorkoutRecordControllerProps,
} from './WorkoutRecordController';

export interface WorkoutRecordProps {
  workout: Workout;
  deleteWorkout: (workoutId: string) => void;
  openGroup: (group: LoggedProgressionGroup, workout: Workout) => void;
  /** The workout's sets when they were read already. */
  takeLogs?: (workoutId: string) => ExerciseLogGroup[] | undefined;
}

/** One finished workout: its times and its logged values by set and progression group. */
export const WorkoutRecord = observer(function WorkoutRecord({
  workout,
  deleteWorkout,
  openGroup,
  takeLogs,
}: WorkoutRecordProps) {
  const controller = useController<WorkoutRecordController, WorkoutRecordControllerProps>(
    WorkoutRecordController,
    { workout, takeLogs },
  );
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const dialog = useRef<BottomSlideDialogHandle>(null);

  const title = recordTitle(workout);
  const times = recordTimes(workout);

  const sets = controller.loggedWorkout.sets.filter((set) =>
    set.progressionGroups.some((group) => group.progressions.length > 0),
  );
  return (
    <View style={styles.card}>
      <View style={styles.headerRow}>
        <View style={styles.headerTexts}>
          <Text variant="h2" accessibilityRole="header">
            {title}
          </Text>
          {times !== undefined && (
            <Text variant="body" style={styles.times}>
              {`${times} | `}
              <Text variant="strong" style={styles.bold}>
                {durationText(workout)}
              </Text>
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title}`}
          onPress={() => dialog.current?.open()}
          hitSlop={8}
        >
          <Icon
            type="material-community"
            name="delete-outline"
            color={theme.colors.alert}
            size={theme.icon.medium}
          />
        </Pressable>
      </View>

      {controller.loading && (
        // As tall as the record will most likely be, so that the list hardly moves when it is.
        <View style={[styles.busy, { height: expectedRecordContentHeight(workout.routineId) }]}>
          <ActivityIndicator color={theme.colors.border} accessibilityLabel={`Loading ${title}`} />
        </View>
      )}
      {sets.map((set, setIndex) => (
        <View key={setIndex}>
          <Text variant="h4" style={styles.setName}>
            {set.name}
          </Text>
          {set.progressionGroups
            .filter((group) => group.progressions.length > 0)
            .map((group) => (
              <GroupCard key={group.name} group={group} onPress={() => openGroup(group, workout)} />
            ))}
        </View>
      ))}

      <BottomSlideDialog
        ref={dialog}
        title="Delete Workout"
        subtitle={`Are you sure you want to delete\n${title}?`}
        primaryButton={{
          title: 'Yes, Delete it',
          onPress: () => {
            deleteWorkout(workout.id);
            dialog.current?.close();
          },
        }}
        secondaryButton={{ title: 'No, Keep it', onPress: () => dialog.current?.close() }}
      />
    </View>
  );
});

const GroupCard = observer(function GroupCard({
  group,
  onPress,
}: {
  group: LoggedProgressionGroup;
  onPress: () => void;
}) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const lines = group.progressions.map((entry, index) => ({
    name: entry.exercise.name,
    values: valueLine(group, index),
  }));
  return (
    <Pressable
      style={({ pressed }) => [styles.group, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      // Names the sets shown, not the group: "Edit Scapular Pull 8 / 7 / -".
      accessibilityLabel={`Edit ${lines.map((line) => `${line.name} ${line.values}`).join(', ')}`}
    >
      <View style={styles.rows}>
        {lines.map((line, index) => (
          <View key={index} style={styles.row}>
            <Text variant="body" style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {line.name}
              {LINE_END}
            </Text>
            <Text variant="body">
              {line.values}
              {LINE_END}
            </Text>
          </View>
        ))}
      </View>
      <Icon type="material" name="chevron-right" color={theme.colors.textSubtitle} />
    </Pressable>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    // The record lies on the screen's background; its progression groups are the cards.
    card: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
    busy: { alignItems: 'center', justifyContent: 'center' },
    headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
    headerTexts: { flex: 1 },
    times: { marginTop: 4, color: colors.textTitle },
    bold: { color: colors.textTitle },
    setName: { height: SET_HEADING_HEIGHT - 24, marginTop: 16, marginBottom: 8 },
    group: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.cardBackground,
      borderRadius: 8,
      paddingVertical: GROUP_PADDING,
      paddingLeft: 12,
      paddingRight: 4,
      marginBottom: GROUP_GAP,
    },
    pressed: { opacity: 0.6 },
    rows: { flex: 1 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: GROUP_ROW_HEIGHT,
      marginRight: 8,
    },
    name: { maxWidth: 200, flexShrink: 1 },
  });
