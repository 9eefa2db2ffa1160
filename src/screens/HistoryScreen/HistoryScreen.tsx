import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useController } from '../../app/useController';
import { useAppTheme, useControlKitTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Header } from '../navigation/Header';
import type { MainScreens } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/screenProps';
import { dayLabel } from './calendarDays';
import { HistoryCalendar } from './HistoryCalendar';
import { HistoryScreenController, type HistoryScreenProps } from './HistoryScreenController';
import { WorkoutRecord } from './WorkoutRecord';

type Props = TabScreenProps<typeof MainScreens.HISTORY>;

/** Every finished workout, by the day it was finished, under a calendar of those days. */
export const HistoryScreen = observer(function HistoryScreen({ navigation }: Props) {
  const controller = useController<HistoryScreenController, HistoryScreenProps>(
    HistoryScreenController,
    {
      navigation,
    },
  );
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const sectionTops = useRef(new Map<string, number>());
  // A scroll started by a day press must not move the selection on its way.
  const followsScroll = useRef(true);

  const onSelectDay = (day: string) => {
    controller.setChosenDay(day);
    const top = sectionTops.current.get(day);
    if (top === undefined) return;
    followsScroll.current = false;
    scroll.current?.scrollTo({ y: top, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!followsScroll.current) return;
    const y = event.nativeEvent.contentOffset.y;
    let current: string | undefined;
    for (const { day } of controller.sections) {
      const top = sectionTops.current.get(day);
      if (top !== undefined && top <= y + 1) current = day;
    }
    if (current !== undefined && current !== controller.selectedDay)
      controller.setChosenDay(current);
  };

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
  } else if (controller.sections.length === 0 || selectedDay === undefined) {
    content = (
      <View style={styles.emptyCard}>
        <Text style={kit.h2} accessibilityRole="header">
          No training sessions yet
        </Text>
        <Text style={[kit.body, styles.emptyText]}>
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
          onSelectDay={onSelectDay}
        />
        <ScrollView
          ref={scroll}
          style={styles.list}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            followsScroll.current = true;
          }}
          scrollEventThrottle={32}
        >
          {controller.sections.map((section) => (
            <View
              key={section.day}
              onLayout={(event) => sectionTops.current.set(section.day, event.nativeEvent.layout.y)}
            >
              <Text style={[kit.h4, styles.sectionTitle]} accessibilityRole="header">
                {dayLabel(section.day)}
              </Text>
              {section.workouts.map((workout) => (
                <WorkoutRecord
                  key={workout.id}
                  workout={workout}
                  date={workout.finishedAt ?? workout.startedAt}
                  deleteWorkout={(id) => void controller.deleteWorkout(id)}
                  openGroup={controller.openGroup}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title="Workout History" withoutDivider />
      {content}
    </View>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.cardBackgroundSecondary },
    busy: { height: 310, alignItems: 'center', justifyContent: 'center' },
    emptyCard: {
      backgroundColor: colors.cardBackground,
      borderRadius: 8,
      margin: 16,
      padding: 24,
      alignItems: 'center',
    },
    emptyText: { textAlign: 'center', marginTop: 8 },
    list: { flex: 1 },
    sectionTitle: {
      color: colors.textSubtitle,
      textTransform: 'none',
      marginHorizontal: 16,
      marginTop: 16,
      marginBottom: 8,
    },
  });
