import { Image, StyleSheet, View } from 'react-native';

import { useServices } from '../controllers/ServicesContext';
import type { Exercise } from '../catalogue';
import { useThemedStyles, type AppTheme } from '../theme';
import { GreyLogo } from '../theme/controls';
import { AvatarWarmUpGradient } from './AvatarWarmUpGradient';

export interface ExerciseAvatarProps {
  exercise: Exercise;
  size?: number;
  /** Marks the exercise as a warm-up item with the accent glow. */
  warmUp?: boolean;
}

/** An exercise's picture in a small rounded square, or the grey logo when it has none. */
export function ExerciseAvatar({ exercise, size = 48, warmUp = false }: ExerciseAvatarProps) {
  const { assetsService } = useServices();
  const styles = useThemedStyles(buildStyles);
  const avatar = assetsService.getExerciseAvatar(exercise.id);
  const source = avatar?.source;
  const box = { width: size, height: size, borderRadius: size / 6 };
  // A wide picture is drawn larger and shifted, so that the box shows its crop.
  const crop = avatar?.crop;
  const drawn = crop ? size / crop.side : size;
  const shift = crop ? { left: -crop.x * drawn, top: -crop.y * drawn } : undefined;
  const glow = warmUp && <AvatarWarmUpGradient size={size} />;
  return (
    <View
      style={[styles.box, source !== undefined && styles.loading, box]}
      testID={source === undefined ? 'grey-logo' : undefined}
    >
      {/* A picture's clear ground lets the glow show from behind; the grey logo needs it on top. */}
      {source !== undefined && glow}
      {source === undefined ? (
        <GreyLogo size={size} />
      ) : (
        // The size is given outright: on the web an image without one takes the file's own size.
        <Image
          source={source}
          resizeMode="cover"
          style={[{ width: drawn, height: drawn }, shift && [styles.shifted, shift]]}
          accessibilityIgnoresInvertColors
        />
      )}
      {source === undefined && glow}
    </View>
  );
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    box: { overflow: 'hidden' },
    shifted: { position: 'absolute' },
    loading: { backgroundColor: colors.surfaceSecondary },
  });
