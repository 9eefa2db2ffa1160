import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadialGradient, Rect, Stop, Svg } from '../platform/svg';

import { useAppTheme } from '../theme';

export interface AvatarWarmUpGradientProps {
  size?: number;
}

/** The accent glow of a warm-up exercise's picture. */
export function AvatarWarmUpGradient({ size = 48 }: AvatarWarmUpGradientProps) {
  const { colors } = useAppTheme();
  // Gradient ids share one document on the web, so each glow needs its own.
  const id = `warmup-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size}>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colors.active} stopOpacity={0.8} />
          <Stop offset="0.8" stopColor={colors.active} stopOpacity={0} />
        </RadialGradient>
        <Rect x={0} y={0} width={size} height={size} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
