import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { adjustHeightForNotch, useThemedStyles, type AppTheme } from '../../theme';

export const BOTTOM_FIXED_PANEL_HEIGHT = 92;

export interface BottomFixedPanelProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A panel fixed to the bottom of a scrolling list; the list fades out under it and stays
 * touchable wherever the panel has no control.
 */
export function BottomFixedPanel({ children, style }: BottomFixedPanelProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={[styles.panel, style]} pointerEvents="box-none">
      <LinearGradient
        pointerEvents="none"
        colors={[styles.fadeStart.color, styles.fadeEnd.color]}
        locations={[0, 0.35]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.divider} pointerEvents="none" />
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: adjustHeightForNotch(BOTTOM_FIXED_PANEL_HEIGHT, 'bottom'),
    },
    // About 24 % opaque at the top edge.
    fadeStart: { color: `${colors.cardBackground}3d` },
    fadeEnd: { color: colors.cardBackground },
    divider: { height: 1, backgroundColor: colors.divider },
    content: {
      flex: 1,
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: adjustHeightForNotch(16, 'bottom'),
    },
  });
