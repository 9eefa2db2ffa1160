import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useController } from '../../controllers/useController';
import { colorBlack, textVariantStyle, useThemedStyles, type AppTheme } from '../../theme';
import { Button, Text } from '../../theme/controls';
import { Timer } from './Timer';
import {
  WorkoutTimerCountDownCardController,
  type WorkoutTimerCountDownCardProps,
} from './WorkoutTimerCountDownCardController';

const BOX_BORDER = 2;

export const WorkoutTimerCountDownCard = observer(function WorkoutTimerCountDownCard(
  props: WorkoutTimerCountDownCardProps,
) {
  const controller = useController(WorkoutTimerCountDownCardController, { ...props });
  const styles = useThemedStyles(buildStyles);
  const [innerWidth, setInnerWidth] = useState(0);

  useEffect(() => {
    controller.scheduleNotifications();
    controller.startLeadInFill();
  }, [controller]);

  const holding = controller.countdownFinished;
  // The lead-in fill grows from the right; the hold fill drains towards the left.
  const anchor = holding ? styles.anchorLeft : styles.anchorRight;
  const endsAt = holding ? controller.holdEndsAt : controller.leadInEndsAt;
  const onFinish = holding ? controller.onTimerFinish : controller.onCountdownFinish;
  const phase = holding ? 'hold' : 'lead-in';

  const onBoxLayout = (event: LayoutChangeEvent) =>
    setInnerWidth(Math.max(0, event.nativeEvent.layout.width - 2 * BOX_BORDER));

  return (
    <View style={styles.card}>
      <Text variant="title" style={styles.header} accessibilityRole="header">
        Timer
      </Text>
      <Text variant="captionMedium" style={styles.label}>
        {holding ? ' ' : 'Starting In'}
      </Text>
      <View style={styles.box} onLayout={onBoxLayout}>
        <Timer
          key={phase}
          startFrom={endsAt}
          backward
          onFinish={onFinish}
          style={styles.digits}
          testID="countdown-time"
        />
        <Animated.View
          style={[
            styles.fill,
            anchor,
            {
              width: controller.fill.interpolate({
                inputRange: [0, 1],
                outputRange: [0, innerWidth],
              }),
            },
          ]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <View style={[styles.fillContent, anchor, { width: innerWidth }]}>
            <Timer
              key={phase}
              startFrom={endsAt}
              backward
              style={[styles.digits, styles.digitsOnFill]}
            />
          </View>
        </Animated.View>
      </View>
      <Button type="secondary" title="Stop" onPress={controller.onStop} style={styles.stop} />
    </View>
  );
});

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: {
      flex: 1,
      // The sheet is 240 high with a 32-high drag area on top: everything below fits in 208.
      paddingHorizontal: 20,
      paddingTop: 0,
      paddingBottom: 8,
      backgroundColor: theme.colors.cardBackground,
    },
    header: { textAlign: 'center' },
    label: { textAlign: 'center', marginTop: 8, marginBottom: 4 },
    box: {
      height: 72,
      borderWidth: BOX_BORDER,
      borderColor: theme.colors.textDefault,
      borderRadius: 12,
      overflow: 'hidden',
      justifyContent: 'center',
      alignItems: 'center',
    },
    digits: {
      ...textVariantStyle(theme, 'pixel'),
      fontSize: 48,
      lineHeight: 56,
      color: theme.colors.textDefault,
      textAlign: 'center',
    },
    digitsOnFill: { color: colorBlack },
    fill: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      overflow: 'hidden',
      backgroundColor: theme.colors.active,
    },
    fillContent: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      alignItems: 'center',
    },
    anchorLeft: { left: 0 },
    anchorRight: { right: 0 },
    stop: { marginTop: 12 },
  });
