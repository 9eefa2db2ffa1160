import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet } from 'react-native';

import { useController } from '../../controllers/useController';
import { textVariantStyle, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { GetReadyOverlayController } from './GetReadyOverlayController';
import { Timer } from './Timer';

/** The 3-second count in front of everything whenever the workout screen opens. */
export const GetReadyOverlay = observer(function GetReadyOverlay() {
  const controller = useController(GetReadyOverlayController);
  const styles = useThemedStyles(buildStyles);
  if (!controller.isVisible) return null;
  return (
    <Animated.View style={[styles.overlay, { opacity: controller.opacity }]}>
      <Text variant="pixel" style={styles.title}>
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
