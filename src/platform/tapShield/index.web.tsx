import type { ReactNode } from 'react';

import { TAP_SHIELD_MS, type TapShieldBoundaryComponent, type TapShieldPort } from './types';

const SHIELD_ID = 'vormo-tap-shield';

// A transparent layer over the whole page, modals included. A CSS animation hides it again, so it
// keeps real time even where the page's timers are held back (a hidden tab, a test's fake clock).
const SHIELD_CSS = `
@keyframes ${SHIELD_ID} { from { visibility: visible; } to { visibility: hidden; } }
#${SHIELD_ID} { position: fixed; inset: 0; z-index: 2147483647; visibility: hidden; }
#${SHIELD_ID}.raised { animation: ${SHIELD_ID} ${TAP_SHIELD_MS}ms steps(1, end) forwards; }
`;

let shield: HTMLElement | undefined;

function shieldElement(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (shield?.isConnected) return shield;
  const style = document.createElement('style');
  style.textContent = SHIELD_CSS;
  document.head.appendChild(style);
  shield = document.createElement('div');
  shield.id = SHIELD_ID;
  shield.setAttribute('aria-hidden', 'true');
  // A tap that lands on the shield is dropped, and the shield stays up a moment longer.
  shield.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    raise();
  });
  document.body.appendChild(shield);
  return shield;
}

function raise(): void {
  const element = shieldElement();
  if (!element) return;
  element.classList.remove('raised');
  // Restarts the animation.
  void element.offsetWidth;
  element.classList.add('raised');
}

export const tapShield = { raise } satisfies TapShieldPort;

// The page-wide layer needs no boundary.
export const TapShieldBoundary = (({ children }: { children: ReactNode }) =>
  children) satisfies TapShieldBoundaryComponent;

export { TAP_SHIELD_MS } from './types';
export type { TapShieldPort } from './types';
