import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';

export interface TextButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  title: string;
  /** Drawn before the title, or after it with `iconRight`. */
  icon?: ReactNode;
  iconRight?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A clear, text-only button; the caller's styles are merged over its own. */
export function TextButton({
  title,
  icon,
  iconRight = false,
  titleStyle,
  buttonStyle,
  containerStyle,
  accessibilityLabel,
  ...pressableProps
}: TextButtonProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        {...pressableProps}
        style={[styles.button, iconRight && styles.reversed, buttonStyle]}
      >
        {icon}
        <Text variant="label" style={[styles.title, titleStyle]}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    reversed: { flexDirection: 'row-reverse' },
    title: { color: theme.colors.textButtonClear },
  });
