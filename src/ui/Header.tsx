import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  adjustHeightForInsets,
  initialInsets,
  useAppTheme,
  useControlKitTheme,
  useThemedStyles,
  type AppTheme,
} from '../theme';
import { Icon, Text, type IconProps } from '../theme/controls';
import { BackButton } from './BackButton';

/** The header's height for a top safe-area inset: room for the inset, never below 88. */
export function headerHeightForInset(topInset: number): number {
  return Math.max(adjustHeightForInsets({ top: topInset, bottom: 0, left: 0, right: 0 }, 44), 88);
}

export const headerComponentHeight: number = headerHeightForInset(initialInsets.top);

/** An icon button at one side of the header. */
export interface HeaderRightButton {
  onPress: () => void;
  iconProps: IconProps;
  accessibilityLabel?: string;
  /** Its action is running: a busy indicator instead of the icon, and presses do nothing. */
  busy?: boolean;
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
  /** In place of the back button, for a screen that has none. */
  leftButton?: HeaderRightButton;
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
    title: { textAlign: 'center', maxWidth: TITLE_MAX_WIDTH },
    subtitle: { textAlign: 'center' },
    back: { position: 'absolute', left: 16, bottom: 8 },
    side: {
      position: 'absolute',
      bottom: 6,
      width: 40,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
    },
    right: { right: 8 },
    left: { left: 8 },
  });

const TITLE_MAX_WIDTH = 230;
// Average advance of a semi-bold character, as a share of the font size.
const TITLE_CHAR_WIDTH = 0.55;

/**
 * The heading-2 size, reduced just enough for a long title ("Anti-rotation Progression") to fit
 * the title's width on one line instead of being cut.
 */
export function headerTitleSize(title: string, size: number): number {
  const fitting = Math.floor(TITLE_MAX_WIDTH / (Math.max(1, title.length) * TITLE_CHAR_WIDTH));
  return Math.min(size, Math.max(15, fitting));
}

/** The shared screen header. */
export function Header({
  title,
  subtitle,
  withBackButton,
  isModal,
  withoutDivider,
  style,
  rightButton,
  leftButton,
}: HeaderProps) {
  const styles = useThemedStyles(buildStyles);
  const kit = useControlKitTheme();
  return (
    <View style={[styles.header, withoutDivider && styles.noDivider, style]}>
      {withBackButton && (
        <BackButton iconName={isModal ? 'close' : 'arrow-back'} containerStyle={styles.back} />
      )}
      {leftButton && !withBackButton && (
        <HeaderIconButton button={leftButton} style={[styles.side, styles.left]} />
      )}
      <View style={styles.center}>
        <Text
          style={[
            kit.h2,
            styles.title,
            { fontSize: headerTitleSize(title, kit.h2.fontSize ?? 24) },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {title}
        </Text>
        {typeof subtitle === 'string' ? (
          <Text variant="h4" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
      </View>
      {rightButton && <HeaderIconButton button={rightButton} style={[styles.side, styles.right]} />}
    </View>
  );
}

function HeaderIconButton({
  button,
  style,
}: {
  button: HeaderRightButton;
  style: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.iconProps.name}
      aria-busy={button.busy}
      disabled={button.busy}
      onPress={button.onPress}
      style={style}
    >
      {button.busy ? (
        <ActivityIndicator color={theme.colors.border} />
      ) : (
        <Icon {...button.iconProps} />
      )}
    </Pressable>
  );
}
