import { Platform } from 'react-native';

import type { HapticsPort } from '../../platform/haptics';

/** The selection tick of a picker: given on iOS only, where it is the platform's habit. */
export function giveSelectionHaptic(haptics: HapticsPort, disabled: boolean | undefined): void {
  if (disabled || Platform.OS !== 'ios') return;
  haptics.selection();
}
