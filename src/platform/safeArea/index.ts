import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// The web build resolves initialWindowMetrics to null, so it gets no insets.
export const initialSafeArea = {
  insets: initialWindowMetrics?.insets ?? NO_INSETS,
  statusBarHeight: StatusBar.currentHeight ?? undefined,
} satisfies InitialSafeArea;

export { measureWindowMetrics } from './windowMetrics';
