import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetrics } from './types';

/** What the platform reported at launch; null where it reports nothing before drawing. */
export function measureWindowMetrics(): WindowMetrics | null {
  return initialWindowMetrics;
}
