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
      />
    </View>
  );
}

export const EmbeddedVideo = WebEmbeddedVideo satisfies EmbeddedVideoComponent;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
});

export type { EmbeddedVideoProps } from './types';
