import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import {
  instantToMillis,
  isCountDownOver,
  timerText,
  timerZeroText,
  type TimerInstant,
} from './timerText';

export const TIMER_POLL_MS = 200;

export interface TimerTextProps {
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children?: ReactNode;
}

export interface TimerProps {
  /** End of a count-down or start of a count-up; read once, when the display is made. */
  startFrom: TimerInstant;
  backward?: boolean;
  onlySeconds?: boolean;
  /** Called at most once, on the first poll after a count-down's end. */
  onFinish?: () => void;
  style?: StyleProp<TextStyle>;
  textComponent?: ComponentType<TimerTextProps>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * Count-down or count-up text that polls the wall clock, so a pause, a busy thread or a spell in
 * the background never stretches it: the reading always follows from the fixed instant.
 */
export function Timer({
  startFrom,
  backward = false,
  onlySeconds = false,
  onFinish,
  style,
  textComponent: TextComponent = Text,
  onLayout,
  testID,
}: TimerProps) {
  const [startMs] = useState(() => instantToMillis(startFrom));
  const [text, setText] = useState(() =>
    backward
      ? timerText(Date.now() - startMs, { backward, onlySeconds })
      : timerZeroText(onlySeconds),
  );
  const finished = useRef(false);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const poll = () => {
      const elapsed = Date.now() - startMs;
      setText(timerText(elapsed, { backward, onlySeconds }));
      if (backward && isCountDownOver(elapsed)) {
        if (interval !== undefined) clearInterval(interval);
        interval = undefined;
        if (!finished.current) {
          finished.current = true;
          onFinishRef.current?.();
        }
        return false;
      }
      return true;
    };
    // A count-down made after its end reports it at once instead of on the first poll.
    if (backward && !poll()) return;
    interval = setInterval(poll, TIMER_POLL_MS);
    return () => {
      if (interval !== undefined) clearInterval(interval);
    };
  }, [startMs, backward, onlySeconds]);

  return (
    <TextComponent style={style} onLayout={onLayout} testID={testID}>
      {text}
    </TextComponent>
  );
}
