import { StyleSheet, View } from 'react-native';

import { useServices } from '../../app/ServicesContext';
import type { Exercise } from '../../catalogue';
import { GreyLogo, SkillImage } from '../../theme/controls';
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
  const source = assetsService.getExerciseImg(exercise.id);
  const box = { width: size, height: size, borderRadius: size / 6 };
  const glow = warmUp ? <AvatarWarmUpGradient size={size} /> : null;
  if (source === undefined) {
    return (
      <View style={[styles.box, box]} testID="grey-logo">
        <GreyLogo size={size} />
        {glow}
      </View>
    );
  }
  return (
    <SkillImage source={source} style={box}>
      {glow}
    </SkillImage>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
