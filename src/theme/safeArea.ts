import { initialSafeArea } from '../platform/safeArea';
import type { SafeAreaInsets } from '../platform/safeArea/types';

export type NotchSide = 'top' | 'bottom';

export function hasNotchFor(insets: SafeAreaInsets): boolean {
  return insets.top > 20;
}

export function adjustHeightForInsets(
  insets: SafeAreaInsets,
  length: number,
  side: NotchSide = 'top',
): number {
  return length + (side === 'bottom' ? insets.bottom : insets.top);
}

/** Insets of the window as known at start; later changes are not followed. */
export const initialInsets: SafeAreaInsets = initialSafeArea.insets;

export const statusBarHeight: number = initialSafeArea.statusBarHeight ?? initialInsets.top;

export function hasNotch(): boolean {
  return hasNotchFor(initialInsets);
}

export function adjustHeightForNotch(length: number, side: NotchSide = 'top'): number {
  return adjustHeightForInsets(initialInsets, length, side);
}
