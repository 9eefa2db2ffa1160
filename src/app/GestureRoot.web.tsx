import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web nothing uses the gesture-handler library (the stack has no back swipe there, and
 * the app's own gestures are responder-based), so its root, and the library with it, stay out of
 * the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
