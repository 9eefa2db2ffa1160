import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Button, Text } from '../../theme/controls';

const APP_ICON = require('../../assets/icon.png');

export interface NoticeAction {
  title: string;
  onPress: () => void;
}

export interface StorageNoticeProps {
  title: string;
  body: string;
  /** Absent while the app is waiting, which `waiting` then says. */
  action?: NoticeAction;
  waiting?: string;
}

/** A whole screen in place of the app, when it cannot (or must not) use the stored data. */
export function StorageNotice({ title, body, action, waiting }: StorageNoticeProps) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text variant="h2" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" style={styles.body}>
          {body}
        </Text>
        {action !== undefined && <Button title={action.title} onPress={action.onPress} />}
        {waiting !== undefined && (
          <View style={styles.waiting} accessibilityLiveRegion="polite">
            <ActivityIndicator color={theme.colors.textSubtitle} />
            <Text variant="body" style={styles.waitingText}>
              {waiting}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.cardBackground,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    content: { width: '100%', maxWidth: 360 },
    icon: { width: 64, height: 64, borderRadius: 16, marginBottom: 24 },
    title: { marginBottom: 12 },
    body: { lineHeight: font.lineHeight.large, color: colors.textDefault, marginBottom: 28 },
    waiting: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
    waitingText: { marginLeft: 12, flex: 1, color: colors.textSubtitle },
  });
