import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useController } from '../../controllers/useController';
import {
  adjustHeightForNotch,
  skillImageSizeMap,
  textVariantStyle,
  useAppTheme,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import {
  AdjustedFontTextToFit,
  BottomSheet,
  type BottomSheetHandle,
  Icon,
  LINE_END,
  SkillImage,
  Text,
  Toast,
} from '../../theme/controls';
import { BackButton } from '../../ui/BackButton';
import { HorizontalSwipePicker } from '../../ui/pickers';
// Not through the folder's index, which the workout's screens load too.
import { DurationWheels, TIME_SHEET_HEIGHT, TimeSheetBody } from '../../ui/pickers/TimeWheels';
import type { RootScreens } from '../../routes/routes';
import type { RootScreenProps } from '../../routes/screenProps';
import { fullDurationText, recordTitle, startAndFinish } from '../../ui/recordTexts';
import {
  EditWorkoutRecordScreenController,
  type EditRow,
  type EditWorkoutRecordScreenProps,
} from './EditWorkoutRecordScreenController';

type Props = RootScreenProps<typeof RootScreens.EDIT_WORKOUT_RECORD>;

const SHEET_HEIGHT = adjustHeightForNotch(240);
const DURATION_SHEET_HEIGHT = adjustHeightForNotch(TIME_SHEET_HEIGHT);
const TITLE_HEIGHT = 32;

const rowName = ({ exercise, position }: EditRow) => `${exercise.name}, set ${position}`;

/** Corrects the logged values of one progression group of a finished workout. */
export const EditWorkoutRecrodScreen = observer(function EditWorkoutRecrodScreen({ route }: Props) {
  const controller = useController<EditWorkoutRecordScreenController, EditWorkoutRecordScreenProps>(
    EditWorkoutRecordScreenController,
    { loggedProgression: route.params?.loggedProgression, workout: route.params?.workout },
  );
  const { assetsService } = useServices();
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const { width, screenSize } = useScreenMetrics();
  const sheet = useRef<BottomSheetHandle>(null);
  const durationSheet = useRef<BottomSheetHandle>(null);
  // Each opening gets a picker of its own, started at the edited set's value.
  const [opening, setOpening] = useState(0);
  const [pendingMinutes, setPendingMinutes] = useState(0);

  const edit = (row: EditRow) => {
    controller.setLogToEdit({ exercise: row.exercise, record: row.record });
    setOpening((n) => n + 1);
    sheet.current?.open();
  };

  const update = (value: number) => {
    const edited = controller.logToEdit;
    if (edited === undefined) return;
    void controller.updateLog({ ...edited.record, value });
    sheet.current?.close();
  };

  const openDuration = () => {
    setPendingMinutes(controller.durationMinutes);
    setOpening((n) => n + 1);
    durationSheet.current?.open();
  };

  const updateDuration = async () => {
    if (await controller.updateDuration(pendingMinutes)) durationSheet.current?.close();
  };

  const exercise = controller.firstExercise;
  const workout = controller.workout;
  const edited = controller.logToEdit;
  const editedRow = controller.editedRow;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topBar}>
          <BackButton iconName="close" />
        </View>
        {exercise === undefined ? (
          <View style={styles.card}>
            <Text variant="body" style={styles.missing}>
              Open a workout in the history to correct its values.
            </Text>
          </View>
        ) : (
          <View style={styles.card}>
            <SkillImage
              source={assetsService.getExerciseImg(exercise.id)}
              style={[styles.picture, { height: skillImageSizeMap[screenSize] }]}
            />
            <AdjustedFontTextToFit style={styles.title} maxSize={24} accessibilityRole="header">
              {controller.title}
            </AdjustedFontTextToFit>
            <View style={styles.list}>
              {controller.rows.map((row, index) => (
                <Pressable
                  key={row.record.id}
                  style={({ pressed }) => [
                    styles.row,
                    index > 0 && styles.divided,
                    pressed && styles.pressed,
                  ]}
                  onPress={() => edit(row)}
                  accessibilityRole="button"
                  // The shown name and value first, as they read on the row.
                  accessibilityLabel={`Edit ${row.exercise.name} ${row.record.value} reps, set ${row.position}`}
                >
                  <Text variant="body" style={styles.name} numberOfLines={1}>
                    {row.exercise.name}
                    {LINE_END}
                  </Text>
                  <Text variant="body" style={styles.value}>{`${row.record.value} reps`}</Text>
                  <Icon type="material" name="chevron-right" color={theme.colors.textSubtitle} />
                </Pressable>
              ))}
            </View>
          </View>
        )}
        {exercise !== undefined && workout !== undefined && (
          <>
            <Text variant="h4" style={[styles.workoutTitle]}>
              {recordTitle(workout)}
            </Text>
            <View style={[styles.card, styles.durationCard]}>
              <Pressable
                style={({ pressed }) => [styles.row, styles.durationRow, pressed && styles.pressed]}
                onPress={openDuration}
                accessibilityRole="button"
                accessibilityLabel={`Duration ${startAndFinish(workout)}: ${fullDurationText(workout.duration ?? 0)}`}
              >
                <View style={styles.name}>
                  <Text variant="body">Duration{LINE_END}</Text>
                  <Text variant="body" style={[styles.times]}>
                    {startAndFinish(workout)}
                    {LINE_END}
                  </Text>
                </View>
                <Text variant="body" style={[styles.value]}>
                  {fullDurationText(workout.duration ?? 0)}
                </Text>
                <Icon type="material" name="chevron-right" color={theme.colors.textSubtitle} />
              </Pressable>
            </View>
          </>
        )}
      </ScrollView>

      <BottomSheet
        ref={sheet}
        height={SHEET_HEIGHT}
        openDuration={250}
        closeOnDragDown
        accessibilityLabel={editedRow === undefined ? undefined : `Correct ${rowName(editedRow)}`}
      >
        {edited !== undefined && (
          <HorizontalSwipePicker
            key={`${edited.record.id}-${opening}`}
            items={controller.exercisePossibleReps}
            initialSelectedIndex={controller.pickerStartIndex}
            visibleItemsLength={5}
            width={width}
            buttonTitle="Update"
            onSelect={update}
            accessibilityLabel={edited.exercise.type === 'static' ? 'Seconds held' : 'Repetitions'}
          />
        )}
      </BottomSheet>
      <BottomSheet
        ref={durationSheet}
        height={DURATION_SHEET_HEIGHT}
        closeOnDragDown
        onClose={() => controller.clearDurationRefusal()}
        accessibilityLabel="Correct the duration"
      >
        <TimeSheetBody
          title="Duration"
          message={controller.durationRefusalText}
          buttonTitle="Update"
          busy={controller.savingDuration}
          onPress={() => void updateDuration()}
        >
          <DurationWheels
            key={opening}
            initialMinutes={controller.durationMinutes}
            onChange={(minutes) => {
              setPendingMinutes(minutes);
              controller.clearDurationRefusal();
            }}
          />
        </TimeSheetBody>
      </BottomSheet>
      <Toast text={controller.notice.text} />
    </View>
  );
});

const buildStyles = (theme: AppTheme) => {
  const { colors, font } = theme;
  return StyleSheet.create({
    // Filled rather than flexed: on the web a stack card grows with its content otherwise.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceSecondary },
    content: { paddingBottom: adjustHeightForNotch(24, 'bottom') },
    topBar: { paddingTop: adjustHeightForNotch(12), paddingHorizontal: 16, paddingBottom: 12 },
    card: {
      marginHorizontal: 16,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: colors.cardBackground,
      paddingBottom: 16,
    },
    picture: { width: '100%' },
    title: {
      ...textVariantStyle(theme, 'strong'),
      height: TITLE_HEIGHT,
      marginTop: 16,
      marginHorizontal: 16,
      color: colors.textTitle,
    },
    list: {
      marginTop: 16,
      marginHorizontal: 16,
      borderWidth: 1,
      borderColor: colors.divider,
      borderRadius: 8,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: 16,
      paddingRight: 8,
      backgroundColor: colors.cardBackground,
    },
    divided: { borderTopWidth: 1, borderTopColor: colors.divider },
    pressed: { backgroundColor: colors.surfaceSecondary },
    name: { flex: 1, marginRight: 12 },
    value: { fontFamily: font.family.medium, marginRight: 4 },
    missing: { padding: 24, textAlign: 'center' },
    workoutTitle: { marginHorizontal: 24, marginTop: 20, marginBottom: 8 },
    durationCard: { paddingBottom: 0 },
    durationRow: { paddingVertical: 8 },
    times: { fontSize: font.size.small, color: colors.textSubtitle },
  });
};
