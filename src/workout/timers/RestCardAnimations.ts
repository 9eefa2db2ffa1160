import { Animated, Easing } from 'react-native';

import { colorLightGreen, colorWhite } from '../../theme';
import { nearest } from './timerText';

export const REST_TIME_FONT_SIZE = 14;
export const REST_TIME_MAX_FONT_SIZE = 104;

/** Font size of the rest time once the card has shrunk to `finalHeight`. */
export function shrunkRestTimeFontSize(finalHeight: number): number {
  return Math.min(REST_TIME_MAX_FONT_SIZE, nearest(finalHeight / 2));
}

/**
 * The rest card's shrink: the completed block fades out, then the card shrinks to leave room for
 * the coming exercise. Height and font size cannot run on the native driver, so neither runs.
 */
export class RestCardAnimations {
  readonly shrinkAnim = new Animated.Value(0);
  readonly loggedOpacityAnim = new Animated.Value(1);
  readonly shrinkSequence = Animated.sequence([
    Animated.timing(this.loggedOpacityAnim, {
      toValue: 0,
      duration: 200,
      easing: Easing.ease,
      useNativeDriver: false,
    }),
    Animated.timing(this.shrinkAnim, {
      toValue: 1,
      duration: 400,
      easing: Easing.ease,
      useNativeDriver: false,
    }),
  ]);

  startShrink(done?: () => void): void {
    this.shrinkSequence.start(() => done?.());
  }

  reset(): void {
    this.shrinkSequence.stop();
    this.shrinkSequence.reset();
    this.shrinkAnim.setValue(0);
    this.loggedOpacityAnim.setValue(1);
  }

  panelStyle(initialHeight: number, finalHeight: number) {
    return {
      height: this.shrinkAnim.interpolate({
        inputRange: [0, 1],
        outputRange: [initialHeight, finalHeight],
      }),
      paddingBottom: this.shrinkAnim.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }),
    };
  }

  completedStyle(initialHeight: number) {
    return {
      opacity: this.loggedOpacityAnim,
      maxHeight: this.shrinkAnim.interpolate({
        inputRange: [0, 1],
        outputRange: [Math.max(initialHeight, 0), 0],
      }),
    };
  }

  readonly restColor = this.shrinkAnim.interpolate({
    inputRange: [0, 1],
    outputRange: [colorLightGreen, colorWhite],
  });

  timeStyle(finalHeight: number) {
    return {
      color: this.restColor,
      fontSize: this.shrinkAnim.interpolate({
        inputRange: [0, 1],
        outputRange: [REST_TIME_FONT_SIZE, shrunkRestTimeFontSize(finalHeight)],
      }),
      marginTop: this.shrinkAnim.interpolate({ inputRange: [0, 1], outputRange: [6, 10] }),
    };
  }
}
