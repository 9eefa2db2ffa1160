import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';
import { GreyLogo } from './GreyLogo';

export interface SkillImageProps {
  /** Absent for exercises without a picture: the cover then shows the grey logo at once. */
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    box: { overflow: 'hidden' },
    // The web draws a picture at its file's size unless it is given one outright.
    fill: { width: '100%', height: '100%' },
    cover: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.surfaceSecondary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    indicator: { color: colors.border },
  });

/** An exercise picture in its box, covered until it has loaded. */
export function SkillImage({ source, style, children }: SkillImageProps) {
  const styles = useThemedStyles(buildStyles);
  const [loaded, setLoaded] = useState<{ source: unknown; state: LoadState }>({
    source,
    state: 'loading',
  });
  // A new picture starts covered again.
  const state: LoadState =
    source === undefined ? 'failed' : loaded.source === source ? loaded.state : 'loading';

  return (
    <View style={[styles.box, style]}>
      {source !== undefined && (
        // The pictures are square on a clear ground: a wide box shows the whole picture centred.
        <Image
          source={source}
          resizeMode="contain"
          style={[StyleSheet.absoluteFill, styles.fill]}
          onLoad={() => setLoaded({ source, state: 'loaded' })}
          onError={() => setLoaded({ source, state: 'failed' })}
          accessibilityIgnoresInvertColors
        />
      )}
      {state !== 'loaded' && (
        <View style={styles.cover} testID="skill-image-cover">
          {state === 'failed' ? (
            <GreyLogo />
          ) : (
            <ActivityIndicator color={styles.indicator.color} accessibilityLabel="Loading" />
          )}
        </View>
      )}
      {children}
    </View>
  );
}
