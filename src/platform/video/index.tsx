import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { getVideoWebViewSettings } from '../../catalogue';
import { embedUrl } from './embedUrl';
import type { EmbeddedVideoComponent, EmbeddedVideoProps } from './types';

const settings = getVideoWebViewSettings(
  Platform.OS,
  typeof Platform.Version === 'number' ? Platform.Version : undefined,
);

function NativeEmbeddedVideo({
  videoId,
  startTime,
  width,
  height,
  onLoad,
  onError,
}: EmbeddedVideoProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <WebView
        source={{ uri: embedUrl(videoId, startTime) }}
        style={[styles.web, settings.opacity !== undefined && { opacity: settings.opacity }]}
        androidLayerType={settings.androidLayerType}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        javaScriptEnabled
        onLoad={() => onLoad?.()}
        onError={() => onError?.()}
        onHttpError={() => onError?.()}
      />
    </View>
  );
}

export const EmbeddedVideo = NativeEmbeddedVideo satisfies EmbeddedVideoComponent;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
  web: { flex: 1, backgroundColor: '#000000' },
});

export type { EmbeddedVideoProps } from './types';
