import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useController } from '../controllers/useController';
import { a11y } from '../platform/a11y';
import { headerComponentHeight } from '../ui/Header';
import type { WorkoutModalScreens } from '../routes/routes';
import type { WorkoutStackScreenProps } from '../routes/screenProps';
import {
  adjustHeightForNotch,
  colorBlack,
  initialInsets,
  useAppTheme,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../theme';
import {
  BottomSheet,
  BottomSlideDialog,
  type BottomSheetHandle,
  type BottomSlideDialogHandle,
} from '../theme/controls';
import { ExerciseCard, type ExerciseCardHandle } from './card/ExerciseCard';
import { exerciseCardLayout } from './card/exerciseCardLayout';
import {
  WorkoutScreenController,
  type WorkoutScreenProps,
} from './controller/WorkoutScreenController';
import type { WorkoutViewHooks } from './controller/WorkoutViewHooks';
import { WorkoutRoutinePreview } from './preview/WorkoutRoutinePreview';
import { EndWorkoutOverlay } from './screen/EndWorkoutOverlay';
import { UnsavedSetNotice } from './screen/UnsavedSetNotice';
import type { ExitWorkoutDialogHandle } from './screen/ExitWorkoutDialog';
import {
  useAskBeforeLeaving,
  useBackButtonWhileFocused,
  useKeepAwakeWhileOpen,
  useLightStatusBarWhileOpen,
} from './screen/useWorkoutScreenEffects';
import { WorkoutHeader } from './screen/WorkoutHeader';
import { WorkoutPauseOverlay } from './screen/WorkoutPauseOverlay';
import { WorkoutScreenAnimations } from './screen/WorkoutScreenAnimations';
import { GetReadyOverlay } from './timers/GetReadyOverlay';
import { RestCard, type RestCardHandle } from './timers/RestCard';
import { WorkoutSetTimerBottomCard } from './timers/WorkoutSetTimerBottomCard';
import { WorkoutTimerCountDownCard } from './timers/WorkoutTimerCountDownCard';
import { WorkoutWarmUpCard, type WorkoutWarmUpCardHandle } from './warmup/WorkoutWarmUpCard';

const TIMER_SHEET_OPEN_MS = 250;
const countdownSheetHeight = adjustHeightForNotch(240);
const setTimerSheetHeight = adjustHeightForNotch(384);

type Props = Pick<
  WorkoutStackScreenProps<typeof WorkoutModalScreens.CURRENT_WORKOUT>,
  'navigation'
>;

/** The screen on which a workout is done, set by set, led by its controller. */
export const WorkoutScreen = observer(function WorkoutScreen({ navigation }: Props) {
  const controller = useController<WorkoutScreenController, WorkoutScreenProps>(
    WorkoutScreenController,
    { navigation },
  );
  const { routineService } = controller.services;
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const metrics = useScreenMetrics();
  const [animations] = useState(() => new WorkoutScreenAnimations());
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  // Read once: the warm-up card decides at creation whether it ever shows.
  const [warmUpVisible] = useState(
    () => controller.loggedExercises.length === 0 && routineService.warmUp.length > 0,
  );
  // What covers the screen: the get-ready count, then the warm-up card, whose way out uncovers
  // the exercise at once; the rest card covers the exercise card until it has shrunk.
  const [gettingReady, setGettingReady] = useState(true);
  const [warmUpCovering, setWarmUpCovering] = useState(warmUpVisible);
  const [restCardShrunk, setRestCardShrunk] = useState(false);
  const restCard = useRef<RestCardHandle>(null);
  const exerciseCard = useRef<ExerciseCardHandle>(null);
  const warmUpCard = useRef<WorkoutWarmUpCardHandle>(null);
  const pauseButton = useRef<View>(null);
  const timerSheet = useRef<BottomSheetHandle>(null);
  const exitDialog = useRef<ExitWorkoutDialogHandle>(null);
  const exactAlarmDialog = useRef<BottomSlideDialogHandle>(null);

  useKeepAwakeWhileOpen();
  useLightStatusBarWhileOpen(theme.dark);
  useBackButtonWhileFocused(
    useCallback(() => {
      if (controller.workoutFinished) navigation.goBack();
      else exitDialog.current?.open();
    }, [controller, navigation]),
  );
  useAskBeforeLeaving(
    navigation,
    useCallback(
      () => controller.currentWorkout !== undefined && !controller.workoutFinished,
      [controller],
    ),
    useCallback(() => exitDialog.current?.open(), []),
  );

  useEffect(() => {
    const hooks: WorkoutViewHooks = {
      startRestingTransition: (done) => animations.startRestingTransition(done),
      animateLayoutChange: (done) => animations.animateLayoutChange(done),
      playRestCardCompletion: () => restCard.current?.playSpriteAnimation(),
      startRestCardShrink: (done) => {
        animations.noteRestCardShrunk();
        setRestCardShrunk(true);
        if (restCard.current) restCard.current.startShrinkAnimation(done);
        else done();
      },
      startFinishRestingTransition: () => animations.startFinishRestingTransition(),
      resetAnimations: () => {
        setRestCardShrunk(false);
        animations.resetAnimState();
        restCard.current?.resetAnimState();
      },
    };
    controller.bindViewHooks(hooks);
    controller.initsetTimerCardRbSheet({
      open: () => timerSheet.current?.open(),
      close: () => timerSheet.current?.close(),
    });
  }, [animations, controller]);

  const countdownMode = controller.isTimerCountdownMode;
  useEffect(() => {
    if (countdownMode) controller.refreshTimerSheetHeight();
  }, [controller, countdownMode]);

  // After the render that drew the cards at the measured height.
  useEffect(() => {
    if (contentHeight !== undefined) controller.onViewReady();
  }, [controller, contentHeight]);

  const exactAlarmNotice = controller.exactAlarmNotice.visible;
  useEffect(() => {
    if (exactAlarmNotice) exactAlarmDialog.current?.open();
  }, [exactAlarmNotice]);

  // Focus follows the workout: the heading on top once the count is over, the rest once a value
  // starts one, the exercise due once the rest is over or a set was skipped.
  useEffect(() => {
    if (gettingReady) return;
    if (warmUpCovering) warmUpCard.current?.focusHeading();
    else exerciseCard.current?.focusHeading();
  }, [gettingReady, warmUpCovering]);

  const restStart = controller.restStartTime;
  const hadRest = useRef(false);
  // Counts the rests over: the log picker is made anew after each, even one skipped so soon
  // that the rest layout, which takes the picker away, was never reached.
  const [restsOver, setRestsOver] = useState(0);
  useEffect(() => {
    if (restStart) {
      hadRest.current = true;
      restCard.current?.focus();
    } else if (hadRest.current) {
      hadRest.current = false;
      setRestsOver((count) => count + 1);
      exerciseCard.current?.focusHeading();
    }
  }, [restStart]);

  // A skipped set starts no rest: the exercise that follows has the focus at once.
  const setCount = controller.loggedExercises.length;
  const lastSetCount = useRef(setCount);
  useEffect(() => {
    const skipped = setCount > lastSetCount.current && !restStart;
    lastSetCount.current = setCount;
    if (skipped) exerciseCard.current?.focusHeading();
  }, [setCount, restStart]);

  const paused = controller.isPaused;
  const wasPaused = useRef(paused);
  useEffect(() => {
    if (wasPaused.current && !paused) a11y.focus(pauseButton.current);
    wasPaused.current = paused;
  }, [paused]);

  // Measured at every layout: a resized or turned window lays the cards out anew, mid-rest too.
  const onContentLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height <= 0 || height === contentHeight) return;
    animations.setHeight(height);
    setContentHeight(height);
  };

  const unsavedNotice = controller.unsavedSet ? (
    <UnsavedSetNotice
      onRetry={() => void controller.retrySet()}
      retrying={controller.retryingSet}
    />
  ) : null;

  if (controller.workoutFinished) {
    return (
      <View style={styles.screen}>
        <EndWorkoutOverlay onOkay={() => navigation.goBack()} />
        {unsavedNotice ? <View style={styles.endNotice}>{unsavedNotice}</View> : null}
      </View>
    );
  }
  if (!controller.currentWorkout) return null;

  const activeExercise = controller.activeExercise;
  const H = contentHeight;
  const resting = controller.isResting;
  const cardLayout = H === undefined ? undefined : exerciseCardLayout(metrics, H);

  const covered = gettingReady || controller.isPaused;
  return (
    <View style={styles.screen}>
      <View style={styles.beneath} {...a11y.coveredProps(covered)}>
        <WorkoutHeader
          pauseButtonRef={pauseButton}
          duration={controller.currentWorkout.duration}
          height={headerComponentHeight}
          onPause={() => controller.setIsPaused(true)}
          onSetTimer={() => controller.openSetTimer()}
          canSetTimer={activeExercise !== undefined}
          onFinish={() => void controller.finishWorkout()}
          onDiscard={() => void controller.deleteWorkout()}
          setCount={controller.loggedExercises.length}
          exitDialogRef={exitDialog}
        />
        <View style={styles.beneath} {...a11y.coveredProps(warmUpCovering)}>
          <View style={styles.content} onLayout={onContentLayout} testID="workout-content">
            {H !== undefined && cardLayout ? (
              <Animated.View
                style={{
                  transform: [
                    { translateY: animations.columnOffset(H, cardLayout.shrinkedHeight) },
                  ],
                }}
              >
                <Animated.View
                  style={{ transform: [{ translateY: animations.restCardTransitionAnim }] }}
                  {...a11y.coveredProps(!controller.restStartTime)}
                >
                  <RestCard
                    ref={restCard}
                    timeToRest={controller.restSeconds}
                    startTime={controller.restStartTime}
                    loggedValue={controller.lastLoggedValue}
                    loggedExercise={controller.lastLoggedExercise}
                    initialHeight={H}
                    timerContainerFinalHeight={H - cardLayout.shrinkedHeight}
                    onRestFinish={(skip) => controller.endRest(skip)}
                  />
                </Animated.View>
                <View
                  style={[styles.exercise, { height: resting ? cardLayout.shrinkedHeight : H }]}
                  {...a11y.coveredProps(controller.restStartTime !== undefined && !restCardShrunk)}
                >
                  <ExerciseCard
                    ref={exerciseCard}
                    exercise={controller.cardExercise}
                    isResting={resting}
                    logPickerKey={restsOver}
                    onPressInfo={() => controller.onPressInfo()}
                    onPressProgression={() => controller.onPressProgression()}
                    layout={cardLayout}
                  />
                </View>
              </Animated.View>
            ) : null}
            {unsavedNotice}
          </View>
          <WorkoutRoutinePreview exercise={controller.nextExercise} navigation={navigation} />
        </View>
        <WorkoutWarmUpCard
          ref={warmUpCard}
          isVisible={warmUpVisible}
          onLeave={() => setWarmUpCovering(false)}
          navigation={navigation}
          top={headerComponentHeight}
        />
      </View>
      <BottomSheet
        ref={timerSheet}
        height={countdownMode ? countdownSheetHeight : setTimerSheetHeight}
        openDuration={TIMER_SHEET_OPEN_MS}
        closeOnDragDown
        onClose={() => controller.onTimerSheetClosed()}
        accessibilityLabel="Timer"
      >
        {activeExercise ? (
          countdownMode ? (
            <WorkoutTimerCountDownCard
              exerciseId={activeExercise.id}
              onClose={() => controller.closeTimer()}
            />
          ) : (
            <WorkoutSetTimerBottomCard
              exerciseId={activeExercise.id}
              onClose={() => controller.closeTimer()}
              onStart={(seconds) => controller.onStartTimer(seconds)}
            />
          )
        ) : null}
      </BottomSheet>
      <BottomSlideDialog
        ref={exactAlarmDialog}
        title="Rest alarms on time"
        subtitle="Android may hold back the alarm at the end of a rest unless Vormo may set alarms. You can allow it under Alarms & reminders."
        primaryButton={{
          title: 'Open settings',
          onPress: () => {
            controller.exactAlarmNotice.openSettings();
            exactAlarmDialog.current?.close();
          },
        }}
        secondaryButton={{
          title: 'No, thanks',
          onPress: () => {
            controller.exactAlarmNotice.decline();
            exactAlarmDialog.current?.close();
          },
        }}
        onClose={() => controller.exactAlarmNotice.decline()}
      />
      {controller.isPaused ? (
        <WorkoutPauseOverlay onResume={() => controller.setIsPaused(false)} />
      ) : null}
      {gettingReady ? <GetReadyOverlay onGone={() => setGettingReady(false)} /> : null}
    </View>
  );
});

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colorBlack,
    },
    beneath: { flex: 1 },
    content: {
      flex: 1,
      overflow: 'hidden',
    },
    endNotice: {
      position: 'absolute',
      top: initialInsets.top + 8,
      left: 0,
      right: 0,
      height: 64,
    },
    exercise: {
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      overflow: 'hidden',
      backgroundColor: theme.colors.cardBackground,
    },
  });
