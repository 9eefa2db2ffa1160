import type { SafeAreaInsets, WindowMetrics } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Read from the page at once. Without them the safe-area provider draws nothing inside it until
 * its own first measurement, after an effect, so the whole screen tree would be drawn then, at
 * once in one long task, even when the app asked for that drawing to be done in slices. The
 * provider still follows later changes itself; the frame is read as it reads it.
 */
export function measureWindowMetrics(): WindowMetrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const insets = Object.fromEntries(
      SIDES.map((side) => [side, parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0]),
    ) as Record<(typeof SIDES)[number], number> satisfies SafeAreaInsets;
    const { offsetWidth: width, offsetHeight: height } = document.documentElement;
    return { frame: { x: 0, y: 0, width, height }, insets };
  } finally {
    probe.remove();
  }
}
