import { StyleSheet, View } from 'react-native';

import { colorWhite, useThemedStyles, type AppTheme } from '../../theme';
import { Text } from '../../theme/controls';
import { TextButton } from '../timers/TextButton';

export interface UnsavedSetNoticeProps {
  onRetry: () => void;
  retrying: boolean;
}

/** Said over the workout while a value could not be stored; "Retry" stores it. */
export function UnsavedSetNotice({ onRetry, retrying }: UnsavedSetNoticeProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <Text variant="label" style={styles.text}>
        This set was not saved
      </Text>
      <TextButton
        title="Retry"
        onPress={onRetry}
        disabled={retrying}
        titleStyle={styles.retry}
        buttonStyle={retrying && styles.busy}
      />
    </View>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    // Clear of the rest card's "SKIP" in the top right corner.
    notice: {
      position: 'absolute',
      top: 8,
      left: 12,
      right: 96,
      zIndex: 20,
      elevation: 20,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 16,
      paddingRight: 4,
      borderRadius: 12,
      backgroundColor: theme.colors.alert,
    },
    text: { flexShrink: 1, color: colorWhite },
    retry: { color: colorWhite, textDecorationLine: 'underline' },
    busy: { opacity: 0.5 },
  });
