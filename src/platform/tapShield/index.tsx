import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAP_SHIELD_MS, type TapShieldBoundaryComponent, type TapShieldPort } from './types';

let raisedUntil = 0;

export const tapShield = {
  raise() {
    raisedUntil = Date.now() + TAP_SHIELD_MS;
  },
} satisfies TapShieldPort;

/** A touch that begins while the shield is up becomes the boundary's own and reaches no control. */
function catchesTouch(): boolean {
  if (Date.now() >= raisedUntil) return false;
  tapShield.raise();
  return true;
}

export const TapShieldBoundary = (({ children }: { children: ReactNode }) => (
  <View style={styles.fill} onStartShouldSetResponderCapture={catchesTouch}>
    {children}
  </View>
)) satisfies TapShieldBoundaryComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { TAP_SHIELD_MS } from './types';
export type { TapShieldPort } from './types';
