import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';
import { Text } from './Text';

export interface ToastProps {
  /** Nothing is drawn without a text. */
  text: string | undefined;
  style?: StyleProp<ViewStyle>;
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    toast: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 16,
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderRadius: 8,
      backgroundColor: colors.textDefault,
    },
    text: { color: colors.textLight, textAlign: 'center' },
  });

/** A message laid over the bottom of the screen, read out by screen readers when it appears. */
export function Toast({ text, style }: ToastProps) {
  const styles = useThemedStyles(buildStyles);
  if (text === undefined) return null;
  return (
    <View
      style={[styles.toast, style]}
      pointerEvents="none"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text variant="emphasis" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}
