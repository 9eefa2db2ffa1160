import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenMetrics } from '../screenSize';
import { useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', backgroundColor: colors.cardBackgroundSecondary },
    column: { flex: 1, overflow: 'hidden' },
    framed: {
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderColor: colors.divider,
    },
  });

/**
 * The app at the width it is laid out for: the whole window on a phone, a centred phone-wide
 * column with the page around it on a wide screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  const { width } = useScreenMetrics();
  const framed = width < useWindowDimensions().width;
  return (
    <View style={styles.page}>
      <View style={[styles.column, framed && styles.framed, { width }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}
