import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { tapShield } from '../../platform/tapShield';
import { useThemedStyles, type AppTheme } from '../../theme';
import { LINE_END, Text } from '../../theme/controls';

export interface WorkoutPauseOverlayProps {
  onResume: () => void;
}

/** Covers the whole screen while the duration count stands still; a tap anywhere resumes. */
export function WorkoutPauseOverlay({ onResume }: WorkoutPauseOverlayProps) {
  const styles = useThemedStyles(buildStyles);
  const overlay = useRef<View>(null);
  useEffect(() => {
    a11y.focus(overlay.current);
  }, []);
  return (
    <Pressable
      ref={overlay}
      style={styles.overlay}
      onPress={() => {
        tapShield.raise();
        onResume();
      }}
      accessibilityRole="button"
      accessibilityLabel="Workout paused, tap to resume"
    >
      <Text variant="pixel" style={styles.title}>
        WORKOUT PAUSED{LINE_END}
      </Text>
      <Text variant="pixel" style={styles.hint}>
        TAP TO RESUME
      </Text>
    </Pressable>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      zIndex: 90,
      elevation: 90,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.cardBackgroundSecondary,
    },
    title: { fontSize: 40, lineHeight: 48, textAlign: 'center', color: theme.colors.textDefault },
    hint: {
      marginTop: 16,
      fontSize: 24,
      lineHeight: 32,
      textAlign: 'center',
      color: theme.colors.textSubtitle,
    },
  });
