import { useLayoutEffect, useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CoverOthers } from '../../platform/a11y';
import { getVideoPlayerHeight, type VideoParams } from '../../catalogue';
import {
  adjustHeightForNotch,
  colorBlack,
  colorOpaqWhite,
  colorWhite,
  useScreenMetrics,
} from '../../theme';
import { Icon, shouldCloseAfterDrag, VideoPlayer } from '../../theme/controls';

export interface VideoOverlayProps {
  videoParams: VideoParams;
  isVisible: boolean;
  onClose: () => void;
}

/** The exercise's video across the full width, closed by its button, a drag down or a tap beside it. */
export function VideoOverlay(props: VideoOverlayProps) {
  return Platform.OS === 'android' ? <VideoDialog {...props} /> : <VideoSheet {...props} />;
}

function Player({ videoParams }: { videoParams: VideoParams }) {
  const { width } = useScreenMetrics();
  return (
    <VideoPlayer
      videoId={videoParams.videoId}
      startTime={videoParams.startTime}
      width={width}
      height={getVideoPlayerHeight(width)}
    />
  );
}

/** The empty space around the player; a tap there closes it too. */
function CloseArea({ onClose, style }: { onClose: () => void; style?: object }) {
  return (
    <Pressable
      style={[styles.closeArea, style]}
      onPress={onClose}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={styles.closeButton}
      onPress={onClose}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Close video"
    >
      <Icon type="material" name="close" color={colorWhite} />
    </Pressable>
  );
}

/** Android: a see-through dialog; a tap outside the player closes it. */
function VideoDialog({ videoParams, isVisible, onClose }: VideoOverlayProps) {
  const { width } = useScreenMetrics();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.dialog, { width }]}>
        <CloseArea onClose={onClose} style={StyleSheet.absoluteFill} />
        {isVisible ? <Player videoParams={videoParams} /> : null}
        <CloseButton onClose={onClose} />
        {isVisible ? <CoverOthers /> : null}
      </View>
    </Modal>
  );
}

/** The sheet's drag, kept outside render so its handlers always see the current `onClose`. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private onClose: () => void = () => {};
  private playerHeight = 0;

  update(onClose: () => void, playerHeight: number): void {
    this.onClose = onClose;
    this.playerHeight = playerHeight;
  }

  readonly panResponder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (shouldCloseAfterDrag(g.dy, g.vy, this.playerHeight * 2)) {
        this.onClose();
        this.offset.setValue(0);
      } else {
        Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
      }
    },
    onPanResponderTerminate: () => this.offset.setValue(0),
  });
}

/** iOS and web: a black sheet of full height, shown without a slide, dragged down anywhere. */
function VideoSheet({ videoParams, isVisible, onClose }: VideoOverlayProps) {
  const [drag] = useState(() => new SheetDrag());
  const { width } = useScreenMetrics();
  useLayoutEffect(() => {
    drag.update(onClose, getVideoPlayerHeight(width));
  });

  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View
        style={[styles.sheet, { width, transform: [{ translateY: drag.offset }] }]}
        accessibilityViewIsModal
        accessibilityLabel="Exercise video"
        {...drag.panResponder.panHandlers}
      >
        <CloseArea onClose={onClose} />
        {isVisible ? <Player videoParams={videoParams} /> : null}
        <CloseArea onClose={onClose} />
        <CloseButton onClose={onClose} />
        {isVisible ? <CoverOthers /> : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Both stay inside the app's column on a wide screen.
  dialog: {
    flex: 1,
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000b3',
  },
  sheet: {
    flex: 1,
    alignSelf: 'center',
    backgroundColor: colorBlack,
  },
  closeArea: {
    flex: 1,
  },
  closeButton: {
    position: 'absolute',
    top: adjustHeightForNotch(12),
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colorOpaqWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
