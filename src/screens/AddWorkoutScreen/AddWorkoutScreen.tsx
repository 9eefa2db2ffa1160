import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import {
  adjustHeightForNotch,
  useAppTheme,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import {
  BottomSheet,
  type BottomSheetHandle,
  Button,
  Icon,
  LINE_END,
  Text,
  Toast,
} from '../../theme/controls';
import { HorizontalSwipePicker } from '../../ui/pickers';
// Not through the folder's index, which the workout's screens load too.
import {
  ClockTimeWheels,
  DurationWheels,
  TIME_SHEET_HEIGHT,
  TimeSheetBody,
} from '../../ui/pickers/TimeWheels';
import { HistoryCalendar } from '../../ui/HistoryCalendar';
import { durationText, recordTimes, recordTitle } from '../../ui/recordTexts';
import { Header } from '../../ui/Header';
import type { RootScreens } from '../../routes/routes';
import type { RootScreenProps } from '../../routes/screenProps';
import {
  AddWorkoutScreenController,
  type RoundRef,
  type SlotEntry,
} from './AddWorkoutScreenController';

type Props = RootScreenProps<typeof RootScreens.ADD_WORKOUT>;

const VALUE_SHEET_HEIGHT = adjustHeightForNotch(280);
const TIME_SHEET = adjustHeightForNotch(TIME_SHEET_HEIGHT);

const EN = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

const roundName = (slot: SlotEntry, round: number) => `${slot.exercise.name}, round ${round + 1}`;
const valueText = (value: number) => (value === 0 ? 'Skip' : String(value));

/** A workout done without the app: its day, start, duration and sets, stored as one. */
export const AddWorkoutScreen = observer(function AddWorkoutScreen({ navigation }: Props) {
  const controller = useController(AddWorkoutScreenController);
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const { width } = useScreenMetrics();
  const valueSheet = useRef<BottomSheetHandle>(null);
  const startSheet = useRef<BottomSheetHandle>(null);
  const durationSheet = useRef<BottomSheetHandle>(null);
  // Each opening of a sheet gets wheels of its own, started at the value shown.
  const [opening, setOpening] = useState(0);
  const [pendingStart, setPendingStart] = useState(0);
  const [pendingDuration, setPendingDuration] = useState(0);

  const open = (sheet: BottomSheetHandle | null) => {
    setOpening((n) => n + 1);
    sheet?.open();
  };
  const editRound = (round: RoundRef) => {
    controller.setEditing(round);
    open(valueSheet.current);
  };
  const save = async () => {
    if (await controller.save()) navigation.goBack();
  };

  const preview = controller.preview;
  // Kept with its hour on a narrow phone: "12:00 PM", never "12:00" and "PM" on two lines.
  const times = recordTimes(preview)?.replace(/ (AM|PM)/g, '\u00a0$1');
  const editing = controller.editing;
  const edited = controller.editedSlot;
  const message = controller.message;

  let content;
  if (controller.routine === undefined) {
    content = (
      <View style={styles.card}>
        <Text variant="body" style={styles.missing}>
          Your routine could not be read, so there is no workout to record.
        </Text>
      </View>
    );
  } else if (!controller.ready) {
    content = (
      <View style={styles.busy}>
        <ActivityIndicator color={theme.colors.border} accessibilityLabel="Loading" />
      </View>
    );
  } else {
    content = (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <HistoryCalendar
            selectedDay={controller.day}
            markedDays={controller.markedDays}
            today={controller.today}
            lastDay={controller.today}
            onSelectDay={(day) => controller.setDay(day)}
          />
          <View style={[styles.card, styles.when]}>
            <TimeRow
              label="Start"
              value={controller.startedAt.toFormat('h:mm a', EN)}
              onPress={() => {
                setPendingStart(controller.startMinute);
                open(startSheet.current);
              }}
            />
            <TimeRow
              label="Duration"
              value={durationText(preview)}
              divided
              onPress={() => {
                setPendingDuration(controller.durationMinutes);
                open(durationSheet.current);
              }}
            />
          </View>
          <Text variant="body" style={styles.summary}>
            {times === undefined ? recordTitle(preview) : `${recordTitle(preview)}, ${times}`}
          </Text>

          {controller.sections.map((section, setIndex) => (
            <View key={setIndex}>
              {section.name !== '' && (
                <Text variant="h4" style={styles.setName} accessibilityRole="header">
                  {section.name}
                </Text>
              )}
              {section.slots.map((slot) => (
                <View key={slot.exerciseIndex} style={[styles.card, styles.slot]}>
                  <Text variant="body" style={styles.exercise} numberOfLines={1}>
                    {slot.exercise.name}
                  </Text>
                  <Text variant="body" style={styles.unit}>
                    {slot.exercise.type === 'static' ? 'Seconds held' : 'Repetitions'}
                  </Text>
                  <View style={styles.rounds}>
                    {slot.values.map((value, round) => (
                      <Pressable
                        key={round}
                        style={({ pressed }) => [
                          styles.round,
                          value === 0 && styles.skipped,
                          pressed && styles.pressed,
                        ]}
                        onPress={() =>
                          editRound({
                            setIndex: slot.setIndex,
                            exerciseIndex: slot.exerciseIndex,
                            round,
                          })
                        }
                        accessibilityRole="button"
                        accessibilityLabel={`${roundName(slot, round)}: ${valueText(value)}`}
                      >
                        <Text
                          variant="body"
                          style={[styles.roundValue, value === 0 && styles.skipText]}
                        >
                          {valueText(value)}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {message !== undefined && (
            <Text variant="body" style={styles.message} accessibilityLiveRegion="polite">
              {message}
            </Text>
          )}
          {controller.saving ? (
            <View style={styles.saving}>
              <ActivityIndicator color={theme.colors.border} accessibilityLabel="Saving" />
            </View>
          ) : (
            <Button title="Save" disabled={!controller.canSave} onPress={() => void save()} />
          )}
        </View>
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title="Add workout" withBackButton isModal withoutDivider />
      {content}

      <BottomSheet
        ref={valueSheet}
        height={VALUE_SHEET_HEIGHT}
        closeOnDragDown
        onClose={() => controller.setEditing(undefined)}
        accessibilityLabel={
          edited === undefined || editing === undefined
            ? undefined
            : roundName(edited, editing.round)
        }
      >
        {edited !== undefined && editing !== undefined && (
          <>
            <Text variant="h3" style={styles.sheetTitle} accessibilityRole="header">
              {roundName(edited, editing.round)}
            </Text>
            <HorizontalSwipePicker
              key={`${editing.setIndex}-${editing.exerciseIndex}-${editing.round}-${opening}`}
              items={controller.pickerItems}
              initialSelectedIndex={controller.pickerStartIndex}
              visibleItemsLength={5}
              width={width}
              buttonTitle={(value) => (value === 0 ? 'Skip' : 'Done')}
              onSelect={(value) => {
                controller.setValue(editing, value);
                valueSheet.current?.close();
              }}
              accessibilityLabel={
                edited.exercise.type === 'static' ? 'Seconds held' : 'Repetitions'
              }
            />
          </>
        )}
      </BottomSheet>

      <BottomSheet ref={startSheet} height={TIME_SHEET} closeOnDragDown accessibilityLabel="Start">
        <TimeSheetBody
          title="Start"
          buttonTitle="Done"
          onPress={() => {
            controller.setStartMinute(pendingStart);
            startSheet.current?.close();
          }}
        >
          <ClockTimeWheels
            key={opening}
            initialMinuteOfDay={controller.startMinute}
            onChange={setPendingStart}
          />
        </TimeSheetBody>
      </BottomSheet>

      <BottomSheet
        ref={durationSheet}
        height={TIME_SHEET}
        closeOnDragDown
        accessibilityLabel="Duration"
      >
        <TimeSheetBody
          title="Duration"
          buttonTitle="Done"
          onPress={() => {
            controller.setDurationMinutes(pendingDuration);
            durationSheet.current?.close();
          }}
        >
          <DurationWheels
            key={opening}
            initialMinutes={controller.durationMinutes}
            onChange={setPendingDuration}
          />
        </TimeSheetBody>
      </BottomSheet>
      <Toast text={controller.notice.text} />
    </View>
  );
});

function TimeRow({
  label,
  value,
  divided,
  onPress,
}: {
  label: string;
  value: string;
  divided?: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  return (
    <Pressable
      style={({ pressed }) => [
        styles.timeRow,
        divided && styles.divided,
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text variant="body" style={styles.timeLabel}>
        {label}
        {LINE_END}
      </Text>
      <Text variant="body" style={styles.timeValue}>
        {value}
      </Text>
      <Icon type="material" name="chevron-right" color={theme.colors.textSubtitle} />
    </Pressable>
  );
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    // Filled rather than flexed: on the web a stack card grows with its content otherwise.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceSecondary },
    scroll: { flex: 1 },
    content: { paddingBottom: 16 },
    busy: { height: 310, alignItems: 'center', justifyContent: 'center' },
    card: {
      marginHorizontal: 16,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: colors.cardBackground,
    },
    missing: { padding: 24, textAlign: 'center' },
    when: { marginTop: 16 },
    timeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: 16,
      paddingRight: 8,
    },
    divided: { borderTopWidth: 1, borderTopColor: colors.divider },
    pressed: { opacity: 0.6 },
    timeLabel: { flex: 1 },
    timeValue: { fontFamily: font.family.medium, marginRight: 4 },
    summary: { marginHorizontal: 16, marginTop: 8, color: colors.textSubtitle },
    setName: { marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
    slot: { marginBottom: 8, paddingHorizontal: 12, paddingVertical: 10 },
    exercise: { fontFamily: font.family.medium, color: colors.textTitle },
    unit: { fontSize: font.size.small, color: colors.textSubtitle },
    rounds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
    round: {
      minWidth: 56,
      height: 40,
      paddingHorizontal: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.divider,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceSecondary,
    },
    skipped: { backgroundColor: 'transparent' },
    roundValue: { fontFamily: font.family.semibold, fontWeight: '600', color: colors.textTitle },
    skipText: { fontFamily: font.family.regular, fontWeight: '400', color: colors.textSubtitle },
    footer: {
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: adjustHeightForNotch(16, 'bottom'),
      backgroundColor: colors.cardBackground,
      borderTopWidth: 1,
      borderTopColor: colors.divider,
    },
    message: { color: colors.alert, textAlign: 'center', marginBottom: 10 },
    saving: { height: 48, alignItems: 'center', justifyContent: 'center' },
    sheetTitle: { textAlign: 'center', marginTop: 4, marginHorizontal: 16 },
  });
