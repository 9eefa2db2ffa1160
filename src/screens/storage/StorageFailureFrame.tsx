import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StorageFailure, StorageStatus } from '../../services/StorageStatus';
import { adjustHeightForNotch, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { StorageNotice } from './StorageNotice';

export const RELOAD_HINT = 'What is stored stays as it was. Reload Vormo to try again.';

function failureTitle({ kind }: StorageFailure): string {
  return kind === 'save'
    ? 'Vormo could not save your last change'
    : 'Vormo could not read your saved data';
}

/**
 * The app's screens, told when the database fails: a banner above them while they can still be
 * used, or a whole screen in their place when the failure came before anything could be loaded.
 */
export const StorageFailureFrame = observer(function StorageFailureFrame({
  status,
  onReload,
  children,
}: {
  status: StorageStatus;
  onReload: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(buildStyles);
  const failure = status.failure;
  return (
    <View style={styles.frame}>
      {failure !== undefined && !failure.duringStartUp && (
        <View style={styles.banner} accessibilityRole="alert">
          <View style={styles.bannerTexts}>
            <Text variant="body" style={styles.bannerTitle}>
              {failureTitle(failure)}
            </Text>
            <Text variant="body" style={styles.bannerBody}>
              {RELOAD_HINT}
            </Text>
          </View>
          <Pressable
            style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
            onPress={onReload}
            accessibilityRole="button"
            accessibilityLabel="Reload"
            hitSlop={8}
          >
            <Text style={styles.reloadTitle}>Reload</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.app}>{children}</View>
      {failure?.duringStartUp && (
        <View style={StyleSheet.absoluteFill}>
          <StorageNotice
            title={failureTitle(failure)}
            body={RELOAD_HINT}
            action={{ title: 'Reload', onPress: onReload }}
          />
        </View>
      )}
    </View>
  );
});

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    frame: { flex: 1 },
    app: { flex: 1 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: adjustHeightForNotch(12),
      paddingBottom: 12,
      paddingHorizontal: 16,
      backgroundColor: colors.surfaceSecondary,
      borderBottomWidth: 1,
      borderBottomColor: colors.alert,
    },
    bannerTexts: { flex: 1, marginRight: 12 },
    bannerTitle: { fontFamily: font.family.semibold, fontWeight: '600' },
    bannerBody: {
      fontSize: font.size.small,
      lineHeight: font.lineHeight.small,
      color: colors.textSubtitle,
      marginTop: 2,
    },
    reload: {
      height: 36,
      paddingHorizontal: 16,
      borderRadius: 18,
      justifyContent: 'center',
      backgroundColor: colors.primaryButtonBackground,
    },
    pressed: { opacity: 0.8 },
    reloadTitle: {
      fontFamily: font.family.semibold,
      fontSize: font.size.default,
      color: colors.primaryButtonTitle,
    },
  });
