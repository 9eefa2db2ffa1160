import type { ReactNode } from 'react';

/**
 * When a control goes away under the finger (a screen changes, a sheet opens or closes, a card
 * leaves), the next tap of a double tap would land on whatever was beneath it. For a moment after
 * such a change every tap is dropped, and a dropped tap prolongs that moment.
 */
export interface TapShieldPort {
  raise(): void;
}

/** Wraps a root of the screen tree (the app, each modal) where the shield must catch taps. */
export type TapShieldBoundaryComponent = (props: { children: ReactNode }) => ReactNode;

/** About the time between the two taps of a double tap. */
export const TAP_SHIELD_MS = 350;
