import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useController } from '../../controllers/useController';
import type { ExerciseLogGroup } from '../../services/HistoryService';
import type { Workout } from '../../storage/types';
import { useAppTheme, useScreenMetrics, useThemedStyles, type AppTheme } from '../../theme';
import { Text, Toast } from '../../theme/controls';
import { Header } from '../../ui/Header';
import type { MainScreens } from '../../routes/routes';
import type { TabScreenProps } from '../../routes/screenProps';
import { dayLabel } from '../../ui/calendarDays';
import type { DayListSync } from './DayListSync';
import { HistoryCalendar } from '../../ui/HistoryCalendar';
import {
  HistoryScreenController,
  LIST_START_PADDING,
  type HistoryScreenProps,
} from './HistoryScreenController';
import type { HistorySection } from '../../services/historySections';
import { useListScrollIntent } from './listScrollIntent';
import { useVisualTabOrder } from './visualTabOrder';
import { daysToFill } from './recordLayout';
import type { LoggedProgressionGroup } from '../../services/loggedWorkout';
import { useExportHistoryDataToCsv } from './useExportHistoryDataToCsv';
import { WorkoutRecord } from './WorkoutRecord';

type Props = TabScreenProps<typeof MainScreens.HISTORY>;

// Each record reads its sets only when its day is drawn.
const DAYS_PER_BATCH = 4;
const WINDOW_SIZE = 7;
// What the header, the calendar and the tab bar take of the window's height, at least.
const ABOVE_AND_BELOW_LIST = 260;

/** Every finished workout, by the day it was finished, under a calendar of those days. */
export const HistoryScreen = observer(function HistoryScreen({ navigation }: Props) {
  const controller = useController<HistoryScreenController, HistoryScreenProps>(
    HistoryScreenController,
    { navigation },
  );
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  const { height } = useScreenMetrics();
  const exportHistory = useExportHistoryDataToCsv();
  const list = useRef<FlatList<HistorySection>>(null);
  const sync = controller.listSync;
  const [DayCell] = useState(() => dayCellReporting(sync));
  const filled = !controller.showsLoading && controller.hasWorkouts;
  const intent = useListScrollIntent(list, filled, () => sync.noteUserScroll());
  useVisualTabOrder(list, filled);

  useEffect(() => {
    sync.setScroller(filled ? (list.current ?? undefined) : undefined);
  }, [sync, filled]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    sync.noteScroll(contentOffset.y, layoutMeasurement.height);
  };

  const renderDay: ListRenderItem<HistorySection> = ({ item }) => (
    <HistoryDay
      section={item}
      deleteWorkout={(id) => void controller.deleteWorkout(id)}
      openGroup={controller.openGroup}
      takeLogs={controller.takePrefetchedLogs}
    />
  );

  const selectedDay = controller.selectedDay;
  let content;
  if (controller.showsLoading) {
    content = (
      <View style={styles.busy}>
        <ActivityIndicator
          size="large"
          color={theme.colors.border}
          accessibilityLabel="Loading workout history"
        />
      </View>
    );
  } else if (!filled || selectedDay === undefined) {
    content = (
      <View style={styles.emptyCard}>
        <Text variant="h2" accessibilityRole="header">
          No training sessions yet
        </Text>
        <Text variant="body" style={styles.emptyText}>
          Let&apos;s get back here after your first workout
        </Text>
      </View>
    );
  } else {
    content = (
      <>
        <HistoryCalendar
          selectedDay={selectedDay}
          markedDays={controller.markedDays}
          today={controller.today}
          onSelectDay={(day) => controller.selectDay(day)}
        />
        {controller.noWorkoutOnSelectedDay && (
          <View style={styles.noWorkout} accessibilityLiveRegion="polite">
            <Text variant="body" style={styles.noWorkoutText}>
              No workout on this day
            </Text>
          </View>
        )}
        <FlatList
          style={styles.listArea}
          ref={list}
          testID="history-list"
          data={controller.listDays}
          keyExtractor={(section) => section.day}
          renderItem={renderDay}
          CellRendererComponent={DayCell}
          inverted
          contentContainerStyle={styles.listContent}
          initialNumToRender={daysToFill(controller.listDays, height - ABOVE_AND_BELOW_LIST)}
          maxToRenderPerBatch={DAYS_PER_BATCH}
          windowSize={WINDOW_SIZE}
          onScroll={onScroll}
          onLayout={(event) => sync.noteViewportChange(event.nativeEvent.layout.height)}
          scrollEventThrottle={32}
          getItemLayout={sync.getItemLayout}
          {...intent}
        />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        title="Workout History"
        withoutDivider
        leftButton={{
          onPress: controller.addWorkout,
          iconProps: { type: 'material', name: 'add', size: theme.icon.medium },
          accessibilityLabel: 'Add workout',
        }}
        rightButton={
          filled
            ? {
                onPress: () => void controller.exportHistory(exportHistory),
                iconProps: {
                  type: 'material-community',
                  name: 'export-variant',
                  size: theme.icon.medium,
                },
                accessibilityLabel: 'Export workout history',
                busy: controller.exporting,
              }
            : undefined
        }
      />
      {content}
      <Toast text={controller.notice.text} />
    </View>
  );
});

interface HistoryDayProps {
  section: HistorySection;
  deleteWorkout: (workoutId: string) => void;
  openGroup: (group: LoggedProgressionGroup, workout: Workout) => void;
  takeLogs: (workoutId: string) => ExerciseLogGroup[] | undefined;
}

function HistoryDay({ section, deleteWorkout, openGroup, takeLogs }: HistoryDayProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View>
      <Text variant="h4" style={styles.dayTitle} accessibilityRole="header">
        {dayLabel(section.day)}
      </Text>
      {section.workouts.map((listing) => {
        const workout = listing.workout();
        return (
          <WorkoutRecord
            key={listing.id}
            workout={workout}
            deleteWorkout={deleteWorkout}
            openGroup={openGroup}
            takeLogs={takeLogs}
          />
        );
      })}
    </View>
  );
}

/** The list's cell, which also tells the calendar sync where each day lies. */
function dayCellReporting(sync: DayListSync) {
  return function DayCell({
    cellKey,
    style,
    onLayout,
    onFocusCapture,
    children,
  }: CellRendererProps<HistorySection>) {
    useEffect(() => () => sync.noteCellGone(cellKey), [cellKey]);
    return (
      <View
        style={style}
        // The list keeps a focused cell drawn; the prop is missing from the view's types.
        {...({ onFocusCapture } as object)}
        onLayout={(event) => {
          onLayout?.(event);
          const { y, height } = event.nativeEvent.layout;
          sync.noteCellLayout(cellKey, { offset: y, length: height });
        }}
      >
        {children}
      </View>
    );
  };
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surfaceSecondary },
    busy: { height: 310, alignItems: 'center', justifyContent: 'center' },
    emptyCard: {
      backgroundColor: colors.cardBackground,
      borderRadius: 8,
      margin: 16,
      padding: 24,
      alignItems: 'center',
    },
    emptyText: { textAlign: 'center', marginTop: 8 },
    listArea: { flex: 1 },
    // Inverted: the end of the content is the top of the screen. A short history starts there
    // rather than at the bottom.
    listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: LIST_START_PADDING },
    dayTitle: {
      color: colors.textSubtitle,
      textTransform: 'none',
      marginHorizontal: 16,
      marginTop: 20,
      marginBottom: 4,
    },
    // Under the calendar, as part of it: the list below stays where it was.
    noWorkout: { backgroundColor: colors.cardBackground, paddingBottom: 12 },
    noWorkoutText: { color: colors.textSubtitle, textAlign: 'center' },
  });
