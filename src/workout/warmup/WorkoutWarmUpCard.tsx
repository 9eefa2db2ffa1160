import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type Text as NativeText,
} from 'react-native';

import { useController } from '../../controllers/useController';
import { a11y } from '../../platform/a11y';
import { getWarmUpRepsDescription } from '../../catalogue';
import { headerComponentHeight } from '../../ui/Header';
import {
  adjustHeightForNotch,
  colorBlack,
  colorWhite,
  nativeDriverAvailable,
  useControlKitTheme,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { LINE_END, Text } from '../../theme/controls';
import { BOTTOM_FIXED_PANEL_HEIGHT, BottomFixedPanel } from './BottomFixedPanel';
import { ExerciseAvatar } from '../../ui/ExerciseAvatar';
import {
  WorkoutWarmUpCardController,
  type WorkoutWarmUpCardProps,
} from './WorkoutWarmUpCardController';

export const WARM_UP_LEAVE_MS = 450;

export interface WorkoutWarmUpCardHandle {
  /** Moves focus to the card's heading. */
  focusHeading(): void;
}

/** The warm-up exercises over the workout screen, closed with "Finish Warm-Up". */
export const WorkoutWarmUpCard = observer(function WorkoutWarmUpCard({
  isVisible,
  navigation,
  top = headerComponentHeight,
  onLeave,
  ref,
}: WorkoutWarmUpCardProps & { ref?: Ref<WorkoutWarmUpCardHandle> }) {
  const controller = useController<WorkoutWarmUpCardController, WorkoutWarmUpCardProps>(
    WorkoutWarmUpCardController,
    { isVisible, navigation, top, onLeave },
  );
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  const { height: windowHeight } = useScreenMetrics();
  const [progress] = useState(() => new Animated.Value(0));
  const phase = controller.phase;
  const heading = useRef<NativeText>(null);
  useImperativeHandle(ref, () => ({ focusHeading: () => a11y.focus(heading.current) }), []);

  useEffect(() => {
    if (phase !== 'leaving') return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: WARM_UP_LEAVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    });
    animation.start(({ finished }) => {
      if (finished) controller.onLeft();
    });
    return () => animation.stop();
  }, [phase, progress, controller]);

  if (phase === 'gone') return null;

  return (
    <Animated.View
      pointerEvents={phase === 'shown' ? 'auto' : 'none'}
      {...a11y.coveredProps(phase !== 'shown')}
      style={[
        styles.card,
        {
          top,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0, windowHeight],
              }),
            },
          ],
        },
      ]}
    >
      <Text variant="h2" style={styles.title} accessibilityRole="header" ref={heading}>
        Warm-Up
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {controller.warmUp.map((exercise, index) => {
          const amount = getWarmUpRepsDescription(exercise);
          return (
            <Pressable
              key={`${exercise.id}-${index}`}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => controller.openExercise(exercise)}
              accessibilityRole="button"
              accessibilityLabel={`${exercise.name}, ${amount}`}
            >
              <ExerciseAvatar exercise={exercise} warmUp />
              <View style={styles.texts}>
                <Text variant="emphasis" numberOfLines={2}>
                  {exercise.name}
                  {LINE_END}
                </Text>
                <Text variant="caption">{amount}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <BottomFixedPanel>
        <Pressable
          onPress={() => controller.finishWarmUp()}
          style={({ pressed }) => [kit.button.container, styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Finish Warm-Up"
          testID="finish-warmup-button"
        >
          <Text style={[kit.button.title, styles.buttonTitle]}>Finish Warm-Up</Text>
        </Pressable>
      </BottomFixedPanel>
    </Animated.View>
  );
});

const buildStyles = ({ colors, font, dark }: AppTheme) =>
  StyleSheet.create({
    card: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 10,
      elevation: 10,
      backgroundColor: colors.cardBackground,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      overflow: 'hidden',
    },
    title: { textAlign: 'center', marginTop: 24, marginBottom: 8 },
    list: {
      paddingHorizontal: 20,
      paddingBottom: adjustHeightForNotch(BOTTOM_FIXED_PANEL_HEIGHT + 16, 'bottom'),
    },
    row: { minHeight: 72, flexDirection: 'row', alignItems: 'center' },
    pressed: { opacity: 0.6 },
    texts: { flex: 1, marginLeft: 14 },
    // Black in both themes; on the dark card a thin edge keeps it from melting into it.
    button: {
      backgroundColor: colorBlack,
      borderWidth: dark ? 1 : 0,
      borderColor: colors.divider,
    },
    buttonTitle: { color: colorWhite },
  });
