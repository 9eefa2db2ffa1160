import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, type Text as NativeText } from 'react-native';

import { useController } from '../../controllers/useController';
import { a11y } from '../../platform/a11y';
import { textVariantStyle, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { GetReadyOverlayController } from './GetReadyOverlayController';
import { Timer } from './Timer';

export interface GetReadyOverlayProps {
  /** Called once the count has faded out. */
  onGone?: () => void;
}

/** The 3-second count in front of everything whenever the workout screen opens. */
export const GetReadyOverlay = observer(function GetReadyOverlay({ onGone }: GetReadyOverlayProps) {
  const controller = useController(GetReadyOverlayController);
  const styles = useThemedStyles(buildStyles);
  const title = useRef<NativeText>(null);
  const visible = controller.isVisible;
  useEffect(() => {
    a11y.focus(title.current);
  }, []);
  const goneRef = useRef(onGone);
  goneRef.current = onGone;
  useEffect(() => {
    if (!visible) goneRef.current?.();
  }, [visible]);
  if (!visible) return null;
  return (
    <Animated.View style={[styles.overlay, { opacity: controller.opacity }]}>
      <Text variant="pixel" style={styles.title} accessibilityRole="header" ref={title}>
        GET READY
      </Text>
      <Timer
        startFrom={controller.countEndsAt}
        backward
        onlySeconds
        onFinish={controller.onCountFinish}
        style={styles.count}
        testID="get-ready-count"
      />
    </Animated.View>
  );
});

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      zIndex: 100,
      elevation: 100,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.cardBackgroundSecondary,
    },
    title: { fontSize: 32, lineHeight: 40, color: theme.colors.textDefault, textAlign: 'center' },
    count: {
      ...textVariantStyle(theme, 'pixel'),
      fontSize: 120,
      lineHeight: 140,
      color: theme.colors.textDefault,
      textAlign: 'center',
    },
  });
