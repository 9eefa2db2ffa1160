import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SpriteAnimationHandle {
  playFromStart(): void;
}

export interface SpriteAnimationProps {
  source: ImageSourcePropType;
  sprite: { rows: number; cols: number };
  /** Size of one frame as shown. */
  width: number;
  height: number;
  /** Delay in milliseconds before each step, by step index. */
  fpsBySteps?: number[];
  /** Delay for the steps that have no entry in `fpsBySteps`. */
  defaultFps?: number;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SpriteAnimationHandle>;
}

/** Offset of frame f in a strip of `cols` columns, in frame units. */
export function spriteFrameOffset(frame: number, cols: number): { col: number; row: number } {
  const col = frame % cols;
  return { col, row: (frame - col) / cols };
}

/** Plays a sprite strip once through: frame k shows after the delay of step k. */
export function SpriteAnimation({
  source,
  sprite,
  width,
  height,
  fpsBySteps = [],
  defaultFps = 16,
  containerStyle,
  ref,
}: SpriteAnimationProps) {
  const [frame, setFrame] = useState(0);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frames = sprite.rows * sprite.cols;

  const stop = () => {
    if (timeout.current !== undefined) clearTimeout(timeout.current);
    timeout.current = undefined;
  };

  useImperativeHandle(ref, () => ({
    playFromStart() {
      stop();
      setFrame(0);
      const step = (k: number) => {
        if (k >= frames) {
          timeout.current = undefined;
          return;
        }
        timeout.current = setTimeout(() => {
          setFrame(k);
          step(k + 1);
        }, fpsBySteps[k] ?? defaultFps);
      };
      step(0);
    },
  }));

  useEffect(() => stop, []);

  const { col, row } = spriteFrameOffset(frame, sprite.cols);
  return (
    <View style={[{ width, height }, styles.window, containerStyle]}>
      <Image
        source={source}
        resizeMode="stretch"
        style={{
          width: sprite.cols * width,
          height: sprite.rows * height,
          transform: [{ translateX: -col * width }, { translateY: -row * height }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ window: { overflow: 'hidden' } });
