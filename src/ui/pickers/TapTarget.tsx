import { useRef, type ReactNode } from 'react';
import { Animated, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Farther than this between touch and release, the finger was scrolling the list. */
const TAP_SLOP = 10;

export interface TapTargetProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: ReactNode;
}

/**
 * A place in a picker's list that a tap moves to. It takes no focus and is no control of its own:
 * the picker around it is the one stop, moved with the arrow keys or a screen reader's adjust
 * actions, and a control inside it would be a second, hidden one.
 */
export function TapTarget({ onPress, style, children }: TapTargetProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const at = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });
  return (
    <Animated.View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event) => {
        start.current = at(event);
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
      onResponderRelease={(event) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const to = at(event);
        if (Math.abs(to.x - from.x) <= TAP_SLOP && Math.abs(to.y - from.y) <= TAP_SLOP) onPress();
      }}
    >
      {children}
    </Animated.View>
  );
}
