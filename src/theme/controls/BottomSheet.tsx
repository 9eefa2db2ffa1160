import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriverAvailable } from '../nativeDriver';
import { CoverOthers } from '../../platform/a11y';
import { tapShield, TapShieldBoundary } from '../../platform/tapShield';
import { useScreenMetrics } from '../screenSize';
import { useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  height: number;
  /** Milliseconds the sheet takes to slide up. */
  openDuration?: number;
  closeDuration?: number;
  /** Dragging the top area of the sheet down closes it. */
  closeOnDragDown?: boolean;
  closeOnBackdropPress?: boolean;
  /** Draws the short bar that marks the drag area (only where dragging closes the sheet). */
  showDragHandle?: boolean;
  onOpen?: () => void;
  /** Called after every close, whatever closed it. */
  onClose?: () => void;
  /** Name of the sheet for screen readers; focus lands on the sheet when it opens. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<BottomSheetHandle>;
}

const DRAG_AREA_HEIGHT = 32;
/** Room a sheet leaves above it in a short window, so that it still reads as a sheet. */
const MIN_SPACE_ABOVE = 24;

/** The sheet's height in a window `windowHeight` high: as asked, or what the window has room for. */
export function fittedSheetHeight(height: number, windowHeight: number): number {
  return Math.max(DRAG_AREA_HEIGHT, Math.min(height, windowHeight - MIN_SPACE_ABOVE));
}

/** Whether a drag of the top area that ended at `dy` with speed `vy` closes the sheet. */
export function shouldCloseAfterDrag(dy: number, vy: number, height: number): boolean {
  return dy > Math.min(80, height / 4) || (dy > 10 && vy > 0.5);
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    // Inside the app's column on a wide screen, like everything else of the app.
    root: { flex: 1, alignSelf: 'center', justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
    sheet: {
      width: '100%',
      backgroundColor: colors.cardBackground,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      overflow: 'hidden',
    },
    dragArea: { height: DRAG_AREA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  });

interface MotionOptions {
  height: number;
  openDuration: number;
  closeDuration: number;
  closeOnDragDown: boolean;
  onOpen?: () => void;
  onClose?: () => void;
}

/** The sheet's slide and drag, kept outside render so handlers always see current options. */
class SheetMotion {
  readonly offset: Animated.Value;
  readonly panResponder;
  private visible = false;
  private closing = false;

  constructor(
    private options: MotionOptions,
    private readonly setVisible: (visible: boolean) => void,
  ) {
    this.offset = new Animated.Value(options.height);
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => this.options.closeOnDragDown,
      onMoveShouldSetPanResponder: (_, g) => this.options.closeOnDragDown && g.dy > 2,
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (shouldCloseAfterDrag(g.dy, g.vy, this.options.height)) this.close();
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    });
  }

  open = (): void => {
    if (this.visible && !this.closing) return;
    // The next tap of the gesture that opened the sheet would land on its backdrop.
    tapShield.raise();
    this.offset.stopAnimation();
    this.closing = false;
    this.offset.setValue(this.options.height);
    this.visible = true;
    this.setVisible(true);
  };

  close = (): void => {
    if (!this.visible || this.closing) return;
    tapShield.raise();
    this.closing = true;
    Animated.timing(this.offset, {
      toValue: this.options.height,
      duration: this.options.closeDuration,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      // An open() during the slide-out stops it; that sheet stays.
      if (!finished || !this.closing) return;
      this.closing = false;
      this.visible = false;
      this.setVisible(false);
      this.options.onClose?.();
    });
  };

  update(options: MotionOptions): void {
    this.options = options;
  }

  /** Runs once the sheet is mounted, so the native driver has a view to move. */
  slideIn(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: this.options.openDuration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      if (finished) this.options.onOpen?.();
    });
  }

  private settle(): void {
    Animated.spring(this.offset, {
      toValue: 0,
      bounciness: 0,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }
}

/** A sheet that slides up over the screen; opened and closed through its ref. */
export function BottomSheet({
  height: askedHeight,
  openDuration = 250,
  closeDuration = 200,
  closeOnDragDown = true,
  closeOnBackdropPress = true,
  showDragHandle = true,
  onOpen,
  onClose,
  accessibilityLabel,
  style,
  children,
  ref,
}: BottomSheetProps) {
  const styles = useThemedStyles(buildStyles);
  const metrics = useScreenMetrics();
  const height = fittedSheetHeight(askedHeight, metrics.height);
  const [visible, setVisible] = useState(false);
  const options = { height, openDuration, closeDuration, closeOnDragDown, onOpen, onClose };
  const [motion] = useState(() => new SheetMotion(options, setVisible));

  useLayoutEffect(() => {
    motion.update(options);
  });

  useImperativeHandle(ref, () => ({ open: motion.open, close: motion.close }), [motion]);

  useEffect(() => {
    if (visible) motion.slideIn();
  }, [motion, visible]);

  const backdropOpacity = useMemo(
    () =>
      motion.offset.interpolate({
        inputRange: [0, Math.max(height, 1)],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [motion, height],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={motion.close}
    >
      <TapShieldBoundary>
        <View style={[styles.root, { width: metrics.width }]}>
          <Animated.View
            style={[styles.backdrop, { opacity: backdropOpacity }]}
            testID="bottom-sheet-backdrop"
            onStartShouldSetResponder={() => closeOnBackdropPress}
            onResponderRelease={motion.close}
          />
          <Animated.View
            accessibilityViewIsModal
            accessibilityLabel={accessibilityLabel}
            onAccessibilityEscape={motion.close}
            tabIndex={-1}
            style={[styles.sheet, { height, transform: [{ translateY: motion.offset }] }, style]}
          >
            <View
              style={styles.dragArea}
              testID="bottom-sheet-drag-area"
              {...(closeOnDragDown ? motion.panResponder.panHandlers : null)}
            >
              {closeOnDragDown && showDragHandle && <View style={styles.handle} />}
            </View>
            {children}
            {visible ? <CoverOthers /> : null}
          </Animated.View>
        </View>
      </TapShieldBoundary>
    </Modal>
  );
}
