import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmbeddedVideo } from '../../platform/video';
import { useThemedStyles } from '../ThemeContext';
import { colorBlack, colorWhite, type AppTheme } from '../themes';
import { Button } from './Button';
import { Text } from './Text';

export interface VideoPlayerProps {
  videoId: string;
  startTime: number;
  width: number;
  height: number;
}

/** A player that has shown nothing for this long is taken as one that cannot load. */
export const VIDEO_LOAD_TIMEOUT_MS = 20000;

type LoadState = 'loading' | 'ready' | 'failed';

const buildStyles = ({ font }: AppTheme) =>
  StyleSheet.create({
    box: { backgroundColor: colorBlack, overflow: 'hidden' },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    title: {
      fontSize: font.size.default,
      lineHeight: font.lineHeight.large,
      color: colorWhite,
      textAlign: 'center',
    },
    text: { marginTop: 4, color: colorWhite, opacity: 0.75, textAlign: 'center' },
    retry: { marginTop: 16, height: 36, borderRadius: 18, paddingHorizontal: 20 },
    retryTitle: { fontSize: font.size.default },
  });

/**
 * The exercise's video, cued and waiting for the user to press play. When it cannot be loaded it
 * says so, in place of the player, and offers to try again.
 */
export function VideoPlayer({ videoId, startTime, width, height }: VideoPlayerProps) {
  const styles = useThemedStyles(buildStyles);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('failed'), VIDEO_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  const retry = () => {
    setAttempt((n) => n + 1);
    setState('loading');
  };

  return (
    <View style={[styles.box, { width, height }]} testID="video-player">
      {state === 'failed' ? (
        <View style={styles.cover} accessibilityLiveRegion="polite">
          <Text variant="strong" style={styles.title}>
            The video can’t be loaded right now.
          </Text>
          <Text variant="caption" style={styles.text}>
            Check your internet connection and try again.
          </Text>
          <Button
            title="Try again"
            type="secondary"
            onPress={retry}
            style={styles.retry}
            titleStyle={styles.retryTitle}
          />
        </View>
      ) : (
        <>
          <EmbeddedVideo
            key={attempt}
            videoId={videoId}
            startTime={startTime}
            width={width}
            height={height}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
          {state === 'loading' && (
            <View style={styles.cover} pointerEvents="none">
              <ActivityIndicator color={colorWhite} accessibilityLabel="Loading the video" />
            </View>
          )}
        </>
      )}
    </View>
  );
}
