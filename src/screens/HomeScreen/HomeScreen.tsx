import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { startTransition, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../controllers/useController';
import {
  PROGRESSION_BY_ID,
  getWarmUpRepsDescription,
  type Exercise,
  type UserRoutineSet,
} from '../../catalogue';
import {
  adjustHeightForNotch,
  colorBlack,
  nativeDriverAvailable,
  useAppTheme,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import {
  BottomSheet,
  BottomSlideDialog,
  type BottomSlideDialogHandle,
  Button,
  Icon,
  LINE_END,
  Text,
  Toast,
  type BottomSheetHandle,
} from '../../theme/controls';
import { ExerciseAvatar } from '../../ui/ExerciseAvatar';
import { HorizontalSwipePicker } from '../../ui/pickers';
import { StepAdvice } from '../../ui/StepAdvice';
import { TAB_BAR_HEIGHT } from '../../ui/tabBar';
import { ADVICE_FAILED_TEXT } from '../../ui/StepAnswers';
import { HomeScreenController, type HomeScreenProps } from './HomeScreenController';
import { REST_ITEMS, restIndex, restText } from './restTexts';

const APP_ICON = require('../../assets/icon.png');
const FADE_HEIGHT = 48;
const BUTTON_AREA_HEIGHT = 48 + 16;
const REST_SHEET_HEIGHT = adjustHeightForNotch(300, 'bottom');

/** The user's routine: warm-up, sets and their exercises, and the button that starts a workout. */
export const HomeScreen = observer(function HomeScreen({ navigation }: HomeScreenProps) {
  const controller = useController(HomeScreenController, { navigation });
  const styles = useThemedStyles(buildStyles);
  const dialog = useRef<BottomSlideDialogHandle>(null);
  const restSheet = useRef<BottomSheetHandle>(null);
  const { width, height: windowHeight } = useScreenMetrics();
  const tabBarHeight = TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
  const [scrollY] = useState(() => new Animated.Value(0));
  // The parallax rules follow the content height, also when the window is resized or turned. It is
  // the window's less the tab bar's, so the first drawing already has the routine in it; the
  // layout corrects it where the screen's frame is another.
  const [height, setHeight] = useState(() => windowHeight - tabBarHeight);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== height) startTransition(() => setHeight(measured));
  };

  const report = (description: string) => (error: unknown) =>
    controller.services.captureError({ error, description });
  const onStart = () => {
    controller.startWorkout(() => dialog.current?.open()).catch(report('Failed to start workout'));
  };
  const onContinue = () => {
    dialog.current?.close();
    controller.continueWorkout().catch(report('Failed to continue workout'));
  };
  const onStartNew = () => {
    dialog.current?.close();
    controller.startNewWorkout().catch(report('Failed to start new workout'));
  };
  const onRestore = () => {
    controller.restoreDefaultRoutine().catch(report('Failed to restore the default routine'));
  };
  const onOpenRest = (setIndex: number) => {
    controller.openRest(setIndex);
    restSheet.current?.open();
  };
  const onChooseRest = (seconds: number) => {
    restSheet.current?.close();
    void controller.chooseRest(seconds);
  };

  const routine = controller.routine;
  const warmUp = controller.warmUp;

  return (
    <View style={styles.screen} onLayout={onLayout} testID="home-screen">
      <Animated.View
        style={[
          styles.logoArea,
          {
            height: height / 3.2,
            transform: [
              {
                translateY: scrollY.interpolate({
                  inputRange: [0, height],
                  outputRange: [0, -height / 2],
                  extrapolateLeft: 'clamp',
                }),
              },
            ],
          },
        ]}
      >
        <Image source={APP_ICON} style={styles.logo} accessibilityLabel="Vormo" />
      </Animated.View>

      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: height / 3.2 }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriverAvailable,
        })}
        scrollEventThrottle={16}
        snapToOffsets={[0, height / 3.2]}
        snapToEnd={false}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.card, { minHeight: height - height / 3.2 }]}>
          <View style={styles.handle} />
          <Text variant="h1" style={styles.cardTitle} accessibilityRole="header">
            Routine
          </Text>

          {warmUp.length > 0 && (
            <View>
              <Pressable
                style={styles.warmUpHeader}
                onPress={() => controller.toggleWarmUp()}
                accessibilityRole="button"
                accessibilityLabel={`Warm-Up, ${toggleText(controller.isWarmUpExpanded, warmUp.length)}`}
                accessibilityState={{ expanded: controller.isWarmUpExpanded }}
              >
                <View style={styles.boltCircle}>
                  <Icon
                    type="material-community"
                    name="lightning-bolt"
                    size={18}
                    color={styles.bolt.color}
                  />
                </View>
                <Text variant="h3" style={styles.warmUpTitle}>
                  Warm-Up{LINE_END}
                </Text>
                <Text variant="caption" style={styles.toggle}>
                  {toggleText(controller.isWarmUpExpanded, warmUp.length)}
                </Text>
              </Pressable>
              {controller.isWarmUpExpanded &&
                warmUp.map((exercise, index) => (
                  <WarmUpRow
                    key={`${exercise.id}-${index}`}
                    exercise={exercise}
                    onPress={() => controller.openWarmUpExercise(exercise)}
                  />
                ))}
              <View style={styles.divider} />
            </View>
          )}

          {controller.routineUnreadable && <UnreadableRoutine onRestore={onRestore} />}

          {routine?.sets.map((set, setIndex) => (
            <SetBlock
              key={setIndex}
              set={set}
              setIndex={setIndex}
              controller={controller}
              onPressRest={() => onOpenRest(setIndex)}
            />
          ))}
          {controller.hasOwnRests && (
            <Button
              type="secondary"
              title="Reset to the routine's rests"
              onPress={() => void controller.resetRests()}
              style={styles.resetRests}
            />
          )}
          <View style={styles.bottomSpace} />
        </View>
      </Animated.ScrollView>

      {/* Decoration only: the card's own title names the screen for screen readers. */}
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.header,
          {
            height: height / 6,
            opacity: scrollY.interpolate({
              inputRange: [height / 3.2 + 40, height / 3.2 + 60],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
      >
        <Text variant="h3">Routine</Text>
      </Animated.View>

      <View style={styles.bottom} pointerEvents="box-none">
        <LinearGradient
          pointerEvents="none"
          colors={[styles.fade.backgroundColor, styles.buttonArea.backgroundColor]}
          style={styles.fade}
        />
        <View style={styles.buttonArea}>
          {routine !== undefined && <Button title="Start Routine" onPress={onStart} />}
        </View>
      </View>

      <Toast text={controller.notice.text} style={styles.toast} />

      <BottomSheet
        ref={restSheet}
        height={REST_SHEET_HEIGHT}
        onClose={() => controller.closeRest()}
        accessibilityLabel="Rest"
      >
        {controller.restSetIndex !== undefined && routine?.sets[controller.restSetIndex] && (
          <RestChoice
            key={controller.restSetIndex}
            setName={routine.sets[controller.restSetIndex].name}
            seconds={routine.sets[controller.restSetIndex].restTime}
            width={width}
            onChoose={onChooseRest}
          />
        )}
      </BottomSheet>

      <BottomSlideDialog
        ref={dialog}
        title="Workout in progress"
        subtitle="Would you like to continue where you left off?"
        primaryButton={{ title: 'Continue', onPress: onContinue }}
        secondaryButton={{ title: 'Start new workout', onPress: onStartNew }}
      />
    </View>
  );
});

function UnreadableRoutine({ onRestore }: { onRestore: () => void }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.unreadable}>
      <Text variant="h3" style={styles.unreadableTitle} accessibilityRole="header">
        Your routine could not be read
      </Text>
      <Text variant="body" style={styles.unreadableText}>
        Vormo found your stored routine but cannot make sense of it. Restoring sets up the default
        routine again; a copy of what was stored is kept, and your workout history stays as it is.
      </Text>
      <Button title="Restore the default routine" onPress={onRestore} />
    </View>
  );
}

function toggleText(expanded: boolean, count: number): string {
  return `${expanded ? 'Hide' : 'Show'} ${count} exercises`;
}

function WarmUpRow({ exercise, onPress }: { exercise: Exercise; onPress: () => void }) {
  const styles = useThemedStyles(buildStyles);
  const { width } = useScreenMetrics();
  const amount = getWarmUpRepsDescription(exercise, 'short');
  return (
    <Pressable
      style={({ pressed }) => [styles.warmUpRow, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${exercise.name}, ${amount}`}
    >
      <ExerciseAvatar exercise={exercise} warmUp />
      <View style={styles.rowTexts}>
        <Text variant="emphasis" style={{ maxWidth: width - 150 }} numberOfLines={1}>
          {exercise.name}
          {LINE_END}
        </Text>
        <Text variant="caption">{amount}</Text>
      </View>
    </Pressable>
  );
}

const SetBlock = observer(function SetBlock({
  set,
  setIndex,
  controller,
  onPressRest,
}: {
  set: UserRoutineSet;
  setIndex: number;
  controller: HomeScreenController;
  onPressRest: () => void;
}) {
  const styles = useThemedStyles(buildStyles);
  const { colors } = useAppTheme();
  const rest = restText(set.restTime);
  return (
    <View style={styles.set}>
      <View style={styles.setHead}>
        {set.name ? (
          <Text variant="h4" style={styles.setName} accessibilityRole="header">
            {` ${set.name} `}
          </Text>
        ) : null}
        <Pressable
          onPress={onPressRest}
          style={({ pressed }) => [styles.rest, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={set.name ? `${set.name}, ${rest}` : rest}
          accessibilityHint="Changes the rest after each exercise"
        >
          <Icon
            type="material-community"
            name="timer-outline"
            size={16}
            color={colors.textSubtitle}
          />
          <Text variant="caption" style={styles.restText}>
            {rest}
          </Text>
        </Pressable>
      </View>
      {set.exercises.map((exercise, exerciseIndex) => {
        const progression = progressionText(exercise);
        const advice = controller.adviceFor(setIndex, exerciseIndex);
        return (
          <View key={`${exercise.id}-${exerciseIndex}`}>
            <Pressable
              style={({ pressed }) => [styles.exerciseRow, pressed && styles.pressed]}
              onPress={() => controller.openExercise(exercise, setIndex, exerciseIndex)}
              accessibilityRole="button"
              accessibilityLabel={progression ? `${exercise.name}, ${progression}` : exercise.name}
            >
              <ExerciseAvatar exercise={exercise} />
              <View style={styles.rowTexts}>
                <Text variant="emphasis" numberOfLines={1}>
                  {exercise.name}
                  {LINE_END}
                </Text>
                {progression ? <Text variant="caption">{progression}</Text> : null}
              </View>
            </Pressable>
            {advice && (
              <View style={styles.advice}>
                <StepAdvice
                  suggestion={advice}
                  busy={controller.answers.answering === advice.key}
                  error={controller.answers.failed === advice.key ? ADVICE_FAILED_TEXT : undefined}
                  onStep={(step) => void controller.takeStep(advice, step)}
                  onNotYet={() => void controller.notYet(advice)}
                />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
});

/** The rests a set can have, from 30 s to 5 min, opened on the set's own. */
function RestChoice({
  setName,
  seconds,
  width,
  onChoose,
}: {
  setName: string;
  seconds: number;
  width: number;
  onChoose: (seconds: number) => void;
}) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View>
      <Text variant="h3" style={styles.restTitle} accessibilityRole="header">
        {setName ? `${setName} rest` : 'Rest between exercises'}
      </Text>
      <Text variant="caption" style={styles.restCaption}>
        {seconds > 0
          ? 'The rest after each exercise of this set'
          : 'None now: the next exercise follows at once'}
      </Text>
      <HorizontalSwipePicker
        items={REST_ITEMS}
        initialSelectedIndex={restIndex(seconds)}
        visibleItemsLength={3}
        width={width}
        buttonTitle="Update"
        onSelect={onChoose}
        accessibilityLabel="Rest"
      />
    </View>
  );
}

function progressionText(exercise: Exercise): string | undefined {
  const name = exercise.progressionId ? PROGRESSION_BY_ID[exercise.progressionId]?.name : undefined;
  return name === undefined ? undefined : `${name} progression`;
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.cardBackgroundSecondary, overflow: 'hidden' },
    logoArea: { position: 'absolute', top: 0, left: 0, right: 0 },
    logo: {
      width: 64,
      height: 64,
      borderRadius: 16,
      marginTop: adjustHeightForNotch(16),
      marginLeft: 20,
    },
    scroll: { flex: 1 },
    card: {
      backgroundColor: colors.cardBackground,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingHorizontal: 20,
    },
    handle: {
      alignSelf: 'center',
      width: 36,
      height: 4,
      borderRadius: 2,
      marginTop: 10,
      backgroundColor: colors.divider,
    },
    cardTitle: { textAlign: 'left', marginTop: 14, marginBottom: 8 },
    warmUpHeader: { height: 56, flexDirection: 'row', alignItems: 'center' },
    boltCircle: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colorBlack,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    bolt: { color: colors.active },
    warmUpTitle: { flex: 1 },
    toggle: { color: colors.textDefault, textDecorationLine: 'underline' },
    warmUpRow: { height: 64, flexDirection: 'row', alignItems: 'center' },
    divider: { height: 1, backgroundColor: colors.divider, marginTop: 8 },
    set: { marginTop: 16 },
    setHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4, minHeight: 24 },
    setName: { flex: 1 },
    rest: {
      marginLeft: 'auto',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingVertical: 4,
      paddingLeft: 8,
    },
    restText: { color: colors.textDefault, textDecorationLine: 'underline' },
    advice: { marginBottom: 8 },
    resetRests: { marginTop: 24 },
    restTitle: { textAlign: 'center' },
    restCaption: { textAlign: 'center', marginTop: 4, marginBottom: 8 },
    toast: { bottom: BUTTON_AREA_HEIGHT + 8 },
    exerciseRow: { height: 72, flexDirection: 'row', alignItems: 'center' },
    pressed: { opacity: 0.6 },
    rowTexts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
    bottomSpace: { height: FADE_HEIGHT + BUTTON_AREA_HEIGHT + 8 },
    unreadable: {
      marginTop: 16,
      padding: 16,
      borderRadius: 8,
      backgroundColor: colors.surfaceSecondary,
    },
    unreadableTitle: { marginBottom: 8 },
    unreadableText: { lineHeight: font.lineHeight.large, marginBottom: 16 },
    header: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: colors.cardBackground,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingBottom: 12,
    },
    bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    fade: { height: FADE_HEIGHT, backgroundColor: `${colors.cardBackground}00` },
    buttonArea: {
      height: BUTTON_AREA_HEIGHT,
      paddingHorizontal: 20,
      paddingBottom: 16,
      backgroundColor: colors.cardBackground,
    },
  });
