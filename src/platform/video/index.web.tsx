import { StyleSheet, View } from 'react-native';

import { embedUrl } from './embedUrl';
import type { EmbeddedVideoComponent, EmbeddedVideoProps } from './types';

function WebEmbeddedVideo({ videoId, startTime, width, height }: EmbeddedVideoProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <iframe
        title="Exercise video"
        src={embedUrl(videoId, startTime)}
        width={width}
        height={height}
        style={{ border: 0, display: 'block' }}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        // The player's own links open in a new tab; none may take the app's tab away.
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

export const EmbeddedVideo = WebEmbeddedVideo satisfies EmbeddedVideoComponent;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
});

export type { EmbeddedVideoProps } from './types';
