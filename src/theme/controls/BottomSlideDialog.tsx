import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { adjustHeightForNotch } from '../safeArea';
import { useControlKitTheme, useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';
import { AdjustedFontTextToFit } from './AdjustedFontTextToFit';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { Button } from './Button';

export type BottomSlideDialogHandle = BottomSheetHandle;

export interface DialogButton {
  title: string;
  onPress: () => void;
}

export interface BottomSlideDialogProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  primaryButton?: DialogButton;
  secondaryButton?: DialogButton;
  onClose?: () => void;
  ref?: Ref<BottomSlideDialogHandle>;
}

const DIALOG_HEIGHT = 300;
const buttonsHeight = adjustHeightForNotch(120);

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    content: { flex: 1, paddingHorizontal: 20 },
    title: { height: 40, textAlign: 'center', color: colors.textTitle },
    subtitle: { textAlign: 'center', color: colors.textSubtitle, marginTop: 8 },
    buttons: { height: buttonsHeight, paddingHorizontal: 20 },
    secondary: { marginTop: 10 },
  });

/** A confirmation sheet; its buttons run only their own actions, closing is up to them. */
export function BottomSlideDialog({
  title,
  subtitle,
  children,
  primaryButton,
  secondaryButton,
  onClose,
  ref,
}: BottomSlideDialogProps) {
  const styles = useThemedStyles(buildStyles);
  const { body } = useControlKitTheme();
  return (
    <BottomSheet ref={ref} height={DIALOG_HEIGHT} onClose={onClose} accessibilityLabel={title}>
      <View style={styles.content}>
        <AdjustedFontTextToFit
          minSize={20}
          maxSize={28}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </AdjustedFontTextToFit>
        {subtitle ? <Text style={[body, styles.subtitle]}>{subtitle}</Text> : null}
        {children}
      </View>
      {(primaryButton || secondaryButton) && (
        <View style={styles.buttons}>
          {primaryButton && (
            <Button type="primary" title={primaryButton.title} onPress={primaryButton.onPress} />
          )}
          {secondaryButton && (
            <Button
              type="secondary"
              title={secondaryButton.title}
              onPress={secondaryButton.onPress}
              style={primaryButton ? styles.secondary : undefined}
            />
          )}
        </View>
      )}
    </BottomSheet>
  );
}
