import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useControlKitTheme, useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';

export type ButtonType = 'primary' | 'secondary';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  type?: ButtonType | (string & {});
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Shown faded and not pressable, with the reason said beside it by the caller. */
  disabled?: boolean;
}

const buildStyles = ({ colors }: AppTheme) => ({
  primary: {
    container: { backgroundColor: colors.primaryButtonBackground },
    title: { color: colors.primaryButtonTitle },
  },
  secondary: {
    container: { backgroundColor: colors.secondaryButtonBackground },
    title: { color: colors.secondaryButtonTitle },
  },
});

/** A solid button with the control defaults; the caller's overrides come last. */
export function Button({
  title,
  onPress,
  type = 'primary',
  style,
  titleStyle,
  disabled = false,
}: ButtonProps) {
  const variants = useThemedStyles(buildStyles);
  const base = useControlKitTheme().button;
  const variant =
    type === 'primary' ? variants.primary : type === 'secondary' ? variants.secondary : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        base.container,
        variant?.container,
        pressed && { opacity: 0.8 },
        disabled && { opacity: 0.4 },
        style,
      ]}
    >
      <Text style={[base.title, variant?.title, titleStyle]}>{title}</Text>
    </Pressable>
  );
}
