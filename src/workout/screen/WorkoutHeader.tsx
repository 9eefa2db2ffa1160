import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  colorBlack,
  colorWhite,
  initialInsets,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { Icon, Text } from '../../theme/controls';
import { TextButton } from '../timers/TextButton';
import { elapsedText } from './elapsedText';
import { ExitWorkoutDialog, type ExitWorkoutDialogHandle } from './ExitWorkoutDialog';

export interface WorkoutHeaderProps {
  duration: number | undefined;
  height: number;
  onPause: () => void;
  onSetTimer: () => void;
  canSetTimer: boolean;
  onFinish: () => void;
  onDiscard: () => void;
  setCount: number;
  exitDialogRef: Ref<ExitWorkoutDialogHandle>;
  /** The elapsed time, which pauses; focus comes back to it on resuming. */
  pauseButtonRef?: Ref<View>;
}

/** The black bar over the workout: elapsed time (tap to pause), the set timer and the exit. */
export function WorkoutHeader({
  duration,
  height,
  onPause,
  onSetTimer,
  canSetTimer,
  onFinish,
  onDiscard,
  setCount,
  exitDialogRef,
  pauseButtonRef,
}: WorkoutHeaderProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const elapsed = elapsedText(duration);
  return (
    <View style={[styles.header, { height }]}>
      <Pressable
        ref={pauseButtonRef}
        onPress={onPause}
        accessibilityRole="button"
        accessibilityLabel={`Pause workout, ${elapsed} elapsed`}
        accessibilityValue={{ text: elapsed }}
        hitSlop={8}
      >
        <Text variant="pixel" style={styles.elapsed}>
          {elapsed}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <TextButton
          title="Set timer"
          accessibilityLabel="Set timer"
          onPress={onSetTimer}
          disabled={!canSetTimer}
          icon={
            <Icon
              type="material-community"
              name="timer-outline"
              color={colorWhite}
              size={theme.icon.xSmall}
            />
          }
          titleStyle={styles.setTimerTitle}
          buttonStyle={!canSetTimer && styles.disabled}
        />
        <ExitWorkoutDialog
          ref={exitDialogRef}
          onFinish={onFinish}
          onDelete={onDiscard}
          setCount={setCount}
        />
      </View>
    </View>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    header: {
      backgroundColor: colorBlack,
      paddingTop: initialInsets.top,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    elapsed: { fontSize: 28, lineHeight: 32, color: colorWhite, minWidth: 72 },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    setTimerTitle: {
      color: colorWhite,
      marginLeft: 6,
    },
    disabled: { opacity: 0.4 },
  });
