import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  adjustHeightForInsets,
  initialInsets,
  useControlKitTheme,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { Icon, type IconProps } from '../../theme/controls';
import { BackButton } from './BackButton';

/** The header's height for a top safe-area inset: room for the inset, never below 88. */
export function headerHeightForInset(topInset: number): number {
  return Math.max(adjustHeightForInsets({ top: topInset, bottom: 0, left: 0, right: 0 }, 44), 88);
}

export const headerComponentHeight: number = headerHeightForInset(initialInsets.top);

export interface HeaderRightButton {
  onPress: () => void;
  iconProps: IconProps;
  accessibilityLabel?: string;
}

export interface HeaderProps {
  title: string;
  /** A line of text, or a ready-made view drawn as it is. */
  subtitle?: string | ReactNode;
  withBackButton?: boolean;
  /** The back button closes a modal: it shows "close" instead of "arrow-back". */
  isModal?: boolean;
  withoutDivider?: boolean;
  style?: StyleProp<ViewStyle>;
  rightButton?: HeaderRightButton;
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'center',
      height: headerComponentHeight,
      paddingTop: initialInsets.top,
      paddingBottom: 10,
      backgroundColor: colors.cardBackground,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    noDivider: { borderBottomWidth: 0 },
    center: { alignItems: 'center', maxWidth: 230 },
    title: { textAlign: 'center', maxWidth: 230 },
    subtitle: { textAlign: 'center' },
    back: { position: 'absolute', left: 16, bottom: 8 },
    right: {
      position: 'absolute',
      right: 8,
      bottom: 6,
      width: 40,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

/** The shared screen header. */
export function Header({
  title,
  subtitle,
  withBackButton,
  isModal,
  withoutDivider,
  style,
  rightButton,
}: HeaderProps) {
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  return (
    <View style={[styles.header, withoutDivider && styles.noDivider, style]}>
      {withBackButton && (
        <BackButton iconName={isModal ? 'close' : 'arrow-back'} containerStyle={styles.back} />
      )}
      <View style={styles.center}>
        <Text style={[kit.h2, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {typeof subtitle === 'string' ? (
          <Text style={[kit.h4, styles.subtitle]}>{subtitle}</Text>
        ) : (
          subtitle
        )}
      </View>
      {rightButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rightButton.accessibilityLabel ?? rightButton.iconProps.name}
          onPress={rightButton.onPress}
          style={styles.right}
        >
          <Icon {...rightButton.iconProps} />
        </Pressable>
      )}
    </View>
  );
}
