import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  LayoutAnimation,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Exercise } from '../../catalogue/types';
import { a11y, PoliteAnnouncer } from '../../platform/a11y';
import { tapShield } from '../../platform/tapShield';
import { restLengthMs } from '../../services/workout/restRule';
import {
  colorBlack,
  colorLightGreen,
  colorWhite,
  textVariantStyle,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { Text } from '../../theme/controls';
import { RestCardAnimations } from './RestCardAnimations';
import { SpriteAnimation, type SpriteAnimationHandle } from './SpriteAnimation';
import { TextButton } from './TextButton';
import { Timer, type TimerTextProps } from './Timer';
import { restAnnouncement } from './restAnnouncement';
import { formatClock, instantToMillis, type TimerInstant } from './timerText';

const restSprite: ImageSourcePropType = require('../../assets/rest-sprite.png');

const SPRITE_DELAYS = [1600, 120, 120];

export interface RestCardHandle {
  startShrinkAnimation(done?: () => void): void;
  resetAnimState(): void;
  playSpriteAnimation(): void;
  /** Moves focus to what the rest says of the set just logged. */
  focus(): void;
}

export interface RestCardProps {
  timeToRest: number;
  /** Start of the rest; no count-down is shown without it. */
  startTime?: TimerInstant;
  /** Called once per rest: with false when the count-down ends, with true on "Skip". */
  onRestFinish: (skip: boolean) => void;
  loggedValue?: number;
  loggedExercise?: Exercise;
  initialHeight: number;
  timerContainerFinalHeight: number;
  ref?: Ref<RestCardHandle>;
}

export function restEndMillis(startTime: TimerInstant, timeToRest: number): number {
  return instantToMillis(startTime) + restLengthMs(timeToRest);
}

export function RestCard({
  timeToRest,
  startTime,
  onRestFinish,
  loggedValue,
  loggedExercise,
  initialHeight,
  timerContainerFinalHeight,
  ref,
}: RestCardProps) {
  const styles = useThemedStyles(buildStyles);
  const [animations] = useState(() => new RestCardAnimations());
  const [stacked, setStacked] = useState(false);
  const sprite = useRef<SpriteAnimationHandle>(null);
  const reportedRest = useRef<number | undefined>(undefined);
  const completed = useRef<View>(null);

  useImperativeHandle(ref, () => ({
    startShrinkAnimation(done) {
      LayoutAnimation.configureNext(LayoutAnimation.create(400, 'easeInEaseOut', 'opacity'));
      setStacked(true);
      animations.startShrink(done);
    },
    resetAnimState() {
      animations.reset();
      setStacked(false);
    },
    playSpriteAnimation() {
      sprite.current?.playFromStart();
    },
    focus() {
      a11y.focus(completed.current);
    },
  }));

  const restStart = startTime === undefined ? undefined : instantToMillis(startTime);
  // A skip and the count-down's end can both arrive for one rest; only the first counts.
  const finishRest = (skip: boolean) => {
    if (restStart === undefined || reportedRest.current === restStart) return;
    reportedRest.current = restStart;
    onRestFinish(skip);
  };

  const RestTimeText = useMemo(() => {
    const timeStyle = animations.timeStyle(timerContainerFinalHeight);
    return function RestTimeText({ style, ...props }: TimerTextProps) {
      return <Animated.Text {...props} style={[style, timeStyle]} />;
    };
  }, [animations, timerContainerFinalHeight]);

  const unit = loggedExercise?.type === 'dynamic' ? 'repeats' : 'seconds';

  return (
    <Animated.View
      style={[styles.panel, animations.panelStyle(initialHeight, timerContainerFinalHeight)]}
    >
      <Animated.View style={[styles.completed, animations.completedStyle(initialHeight)]}>
        <View
          ref={completed}
          style={styles.completedText}
          role="group"
          aria-label={
            restStart === undefined
              ? undefined
              : `Completed ${loggedValue ?? ''} ${unit}, rest ${formatClock(timeToRest)}`
          }
        >
          <SpriteAnimation
            ref={sprite}
            source={restSprite}
            sprite={{ rows: 1, cols: 4 }}
            width={150}
            height={150}
            fpsBySteps={SPRITE_DELAYS}
          />
          <Text variant="lead" style={styles.completedLabel}>
            Completed{' '}
          </Text>
          <Text variant="pixel" style={styles.completedValue}>
            {loggedValue ?? ''} {unit}
          </Text>
        </View>
      </Animated.View>
      <View style={stacked ? styles.restStacked : styles.restLine}>
        <Animated.Text style={[styles.restLabel, { color: animations.restColor }]}>
          {stacked ? 'Rest' : 'Rest '}
        </Animated.Text>
        {restStart !== undefined ? (
          <Timer
            key={restStart}
            startFrom={restEndMillis(restStart, timeToRest)}
            backward
            onFinish={() => finishRest(false)}
            style={styles.restTime}
            textComponent={RestTimeText}
            testID="rest-time"
          />
        ) : null}
        {restStart !== undefined ? (
          <RestAnnouncer
            key={`announcer-${restStart}`}
            endsAt={restEndMillis(restStart, timeToRest)}
          />
        ) : null}
      </View>
      <TextButton
        title="SKIP"
        accessibilityLabel="Skip"
        onPress={() => {
          tapShield.raise();
          finishRest(true);
        }}
        disabled={restStart === undefined}
        containerStyle={styles.skip}
        titleStyle={styles.skipTitle}
      />
    </Animated.View>
  );
}

const ANNOUNCER_POLL_MS = 1000;

/** The rest's time left, said politely at its marks (`restAnnouncement`). */
function RestAnnouncer({ endsAt }: { endsAt: number }) {
  const [message, setMessage] = useState(() => restAnnouncement(endsAt - Date.now()));
  useEffect(() => {
    const poll = setInterval(
      () => setMessage(restAnnouncement(endsAt - Date.now())),
      ANNOUNCER_POLL_MS,
    );
    return () => clearInterval(poll);
  }, [endsAt]);
  return <PoliteAnnouncer message={message} />;
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colorBlack,
      justifyContent: 'center',
      overflow: 'hidden',
    },
    completed: {
      alignItems: 'center',
      overflow: 'hidden',
    },
    completedText: { alignItems: 'center' },
    completedLabel: { color: colorWhite },
    completedValue: { fontSize: 40, lineHeight: 48, color: colorWhite },
    restLine: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'flex-start',
      marginTop: 8,
    },
    restStacked: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    restLabel: {
      fontFamily: theme.font.family.medium,
      fontSize: 14,
      lineHeight: 18,
      marginTop: 6,
      color: colorLightGreen,
    },
    restTime: {
      ...textVariantStyle(theme, 'pixel'),
      color: colorLightGreen,
    },
    skip: { position: 'absolute', top: 8, right: 8 },
    skipTitle: {
      color: theme.colors.active,
      textDecorationLine: 'underline',
    },
  });
