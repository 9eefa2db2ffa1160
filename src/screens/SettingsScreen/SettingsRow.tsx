import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Icon, Text, type IconSpec } from '../../theme/controls';
import { navigationDebounce } from '../../routes/navigationDebounce';

export const ROW_HEIGHT = 60;

export interface SettingsRowProps {
  title: string;
  icon: IconSpec;
  onPress: () => void;
  /** A line under the title: how the row's action went. */
  detail?: string;
  detailTone?: 'default' | 'alert';
}

/**
 * One row of the settings list: icon, title and a chevron, 60 high. Each row has its own guard: a
 * double tap on one row acts once, a tap on another still acts.
 */
export function SettingsRow({ title, icon, onPress, detail, detailTone }: SettingsRowProps) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  // The rows' actions reach only the stack's navigation, which stays the same for the screen.
  const [press] = useState(() => navigationDebounce(onPress));
  const iconProps = { size: theme.icon.medium, color: theme.colors.textSubtitle };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={detail}
      onPress={press}
      style={styles.row}
    >
      <Icon {...icon} {...iconProps} />
      <View style={styles.texts}>
        <Text variant="listTitle" numberOfLines={1}>
          {title}
        </Text>
        {detail !== undefined && (
          <Text
            variant="caption"
            style={[styles.detail, detailTone === 'alert' && styles.alert]}
            numberOfLines={1}
            accessibilityLiveRegion="polite"
          >
            {detail}
          </Text>
        )}
      </View>
      <Icon type="material" name="chevron-right" {...iconProps} />
    </Pressable>
  );
}

/** An empty row, as a gap between groups of rows. */
export function SettingsGap() {
  const styles = useThemedStyles(buildStyles);
  return <View style={styles.row} testID="settings-gap" />;
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
      backgroundColor: colors.cardBackground,
    },
    texts: { flex: 1, marginHorizontal: 16 },
    detail: { marginTop: 2 },
    alert: { color: colors.alert },
  });
