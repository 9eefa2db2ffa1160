import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../controllers/useController';
import { useThemedStyles, type AppTheme } from '../theme';
import { Text } from '../theme/controls';
import { UpdateNoticeController } from './UpdateNoticeController';

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    strip: {
      backgroundColor: colors.cardBackground,
      paddingHorizontal: 16,
      paddingTop: 8,
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingLeft: 16,
      paddingRight: 8,
      paddingVertical: 8,
      borderRadius: 12,
      backgroundColor: colors.secondaryButtonBackground,
    },
    message: { flex: 1, marginRight: 12, color: colors.secondaryButtonTitle },
    reload: {
      minHeight: 36,
      paddingHorizontal: 16,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryButtonBackground,
    },
    reloadTitle: {
      fontSize: font.size.default,
      lineHeight: font.lineHeight.default,
      color: colors.primaryButtonTitle,
    },
  });

/**
 * "A new version of Vormo is ready", above the tab bar. It sits in the tab navigator, so a
 * workout, opened over the tabs, never shows it.
 */
export const UpdateNotice = observer(function UpdateNotice() {
  const controller = useController(UpdateNoticeController);
  const styles = useThemedStyles(buildStyles);
  const focused = useIsFocused();
  if (!controller.isShown || !focused) return null;
  return (
    <View style={styles.strip}>
      <View style={styles.notice} role="status" aria-live="polite">
        <Text variant="row" style={styles.message}>
          A new version of Vormo is ready
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload to update Vormo"
          onPress={() => controller.reload()}
          style={({ pressed }) => [styles.reload, pressed && { opacity: 0.8 }]}
        >
          <Text variant="strong" style={styles.reloadTitle}>
            Reload
          </Text>
        </Pressable>
      </View>
    </View>
  );
});
