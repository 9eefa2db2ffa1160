import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type Text as NativeText,
} from 'react-native';

import {
  adjustHeightForNotch,
  colorLightGreen,
  initialInsets,
  nativeDriverAvailable,
  useAppTheme,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { a11y } from '../../platform/a11y';
import { tapShield } from '../../platform/tapShield';
import { Button, Text } from '../../theme/controls';
import { EndWorkoutAdvice } from './EndWorkoutAdvice';

export const END_OVERLAY_FADE_MS = 250;
const TITLE_MAX_SIZE = 56;
const TITLE_SIDE_SPACE = 24;
/** Advance of one glyph of the pixel face, in font sizes, with a little room to spare. */
const PIXEL_GLYPH_ADVANCE = 0.7;
const LONGEST_TITLE_LINE = 'COMPLETED';

/** The largest title size up to 56 at which "COMPLETED" stays on one line in `width`. */
export function endTitleFontSize(width: number): number {
  const available = width - 2 * TITLE_SIDE_SPACE;
  const fitting = Math.floor(available / (LONGEST_TITLE_LINE.length * PIXEL_GLYPH_ADVANCE));
  return Math.max(1, Math.min(TITLE_MAX_SIZE, fitting));
}

export interface EndWorkoutOverlayProps {
  onOkay: () => void;
}

/**
 * Shown alone once the workout is finished, with the advice it gives to move up a step or back;
 * "Okay" leaves the workout.
 */
export function EndWorkoutOverlay({ onOkay }: EndWorkoutOverlayProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const titleFontSize = endTitleFontSize(useScreenMetrics().width);
  const [opacity] = useState(() => new Animated.Value(0));
  // One way back: a second tap would land on whatever screen is uncovered beneath.
  const [left, setLeft] = useState(false);
  const title = useRef<NativeText>(null);

  useEffect(() => {
    // It comes up under the finger that logged the last value; "Okay" is where "Log" was.
    tapShield.raise();
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: END_OVERLAY_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    });
    fade.start();
    // The workout beneath has gone: its end is what the focus moves to.
    a11y.focus(title.current);
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.overlay, { opacity }]}>
      <LinearGradient
        pointerEvents="none"
        colors={[
          `${colorLightGreen}${theme.dark ? '40' : '99'}`,
          theme.colors.cardBackgroundSecondary,
        ]}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text
          variant="pixel"
          style={[
            styles.title,
            { fontSize: titleFontSize, lineHeight: Math.round(titleFontSize * 1.08) },
          ]}
          accessibilityRole="header"
          ref={title}
        >
          {'WORKOUT\nCOMPLETED'}
        </Text>
        <Text variant="listTitle" style={styles.subtitle}>
          Meet in gym your next time
        </Text>
        <EndWorkoutAdvice />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          title="Okay"
          onPress={() => {
            if (left) return;
            setLeft(true);
            onOkay();
          }}
        />
      </View>
    </Animated.View>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: theme.colors.cardBackgroundSecondary,
      paddingTop: initialInsets.top,
    },
    scroll: { flex: 1 },
    // Centred while it fits; the advice after a workout may make it scroll.
    body: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: TITLE_SIDE_SPACE,
      paddingVertical: 24,
    },
    title: { textAlign: 'center', color: theme.colors.textDefault },
    subtitle: {
      marginTop: 16,
      lineHeight: theme.font.lineHeight.large,
      textAlign: 'center',
      color: theme.colors.textTitle,
    },
    bottom: {
      paddingHorizontal: 20,
      paddingTop: 16,
      height: adjustHeightForNotch(96, 'bottom'),
    },
  });
