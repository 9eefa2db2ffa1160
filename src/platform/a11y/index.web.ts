import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { Text, View, type TextProps, type ViewProps } from 'react-native';

import type { A11yPort, CoverOthersComponent, PoliteAnnouncerComponent } from './types';

// react-native-web hands `inert` on to the element; React Native's types do not know it.
type WebViewProps = ViewProps & { inert?: boolean };

function elementOf(target: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : undefined;
}

export const a11y = {
  coveredProps: (covered: boolean): WebViewProps => ({ inert: covered || undefined }),
  focus(target) {
    const element = elementOf(target);
    if (!element) return;
    // A heading or a panel takes focus from a script without becoming a tab stop.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  },
  checkedProps: (checked: boolean): ViewProps => ({
    accessibilityRole: 'radio',
    'aria-checked': checked,
  }),
  currentProps: (current: boolean): ViewProps =>
    current ? ({ 'aria-current': 'true' } as ViewProps) : {},
} satisfies A11yPort;

/** Layers drawn over the page, the top one last; all other children of the page are inert. */
const layers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

function layerOf(element: HTMLElement): HTMLElement | undefined {
  let layer: HTMLElement | null = element;
  while (layer && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer ?? undefined;
}

function coverAllButTop(): void {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const top = layers.at(-1);
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === top || child.inert) continue;
    // The tap shield must go on catching taps; it is hidden from screen readers already.
    if (child.getAttribute('aria-hidden') === 'true' || child.tagName === 'SCRIPT') continue;
    child.inert = true;
    madeInert.add(child);
  }
}

function isReachable(element: Element): boolean {
  return element.isConnected && !element.closest('[inert]');
}

export const CoverOthers = (() => {
  const marker = useRef<HTMLElement | null>(null);
  const before = useRef<Element | null>(null);
  // Before the screen beneath goes inert, which would take its focus away.
  useLayoutEffect(() => {
    const element = marker.current;
    const layer = element ? layerOf(element) : undefined;
    if (!layer) return undefined;
    before.current = document.activeElement;
    layers.push(layer);
    coverAllButTop();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      coverAllButTop();
    };
  }, []);
  // Unmounting, effects run from the outside in: the sheet's own focus trap has let go by now.
  useEffect(
    () => () => {
      const previous = elementOf(before.current);
      const now = document.activeElement;
      const lost = !now || now === document.body || !isReachable(now);
      if (previous && lost && isReachable(previous)) previous.focus({ preventScroll: true });
    },
    [],
  );
  return createElement(View, {
    ref: marker as never,
    pointerEvents: 'none',
    style: { position: 'absolute', width: 0, height: 0 },
  });
}) satisfies CoverOthersComponent;

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;

export const PoliteAnnouncer = (({ message }: { message: string }) =>
  createElement(Text, {
    'aria-live': 'polite',
    'aria-atomic': true,
    style: VISUALLY_HIDDEN,
    children: message,
  } as TextProps)) satisfies PoliteAnnouncerComponent;

export type { A11yPort } from './types';
