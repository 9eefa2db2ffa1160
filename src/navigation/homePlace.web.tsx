import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import type { HomeNavigation } from '../screens/HomeScreen/HomeScreenController';
import { DeferredHomeNavigation } from './DeferredHomeNavigation';

/**
 * The web build keeps one home screen for the page's life, drawn into an element of its own that
 * moves to wherever the home screen is shown: first the frame drawn while the navigators load,
 * then the routine tab. Moving the element keeps everything the screen holds (its state, scroll
 * position and focus), so the navigators taking over changes nothing on the page.
 */
class HomeHost {
  readonly element: HTMLElement;
  readonly navigation = new DeferredHomeNavigation();
  private state = { drawn: false, inTab: false };
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.element = document.createElement('div');
    // What a flexible view is given: it fills the place it is moved to.
    Object.assign(this.element.style, {
      display: 'flex',
      flexDirection: 'column',
      flex: '1 1 0%',
      minHeight: '0',
      minWidth: '0',
      position: 'relative',
    });
  }

  /** Whether the screen is drawn, and whether a routine tab holds it. */
  get snapshot() {
    return this.state;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Moves the screen into `place` and, from a routine tab, hands the screen that tab's handle. */
  take(place: HTMLElement, tab: HomeNavigation | undefined): void {
    moveInto(place, this.element);
    if (tab) this.navigation.attach(tab);
    this.update({ drawn: true, inTab: this.state.inTab || tab !== undefined });
  }

  leave(tab: HomeNavigation | undefined): void {
    if (tab) this.navigation.detach(tab);
  }

  private update(next: { drawn: boolean; inTab: boolean }) {
    if (next.drawn === this.state.drawn && next.inTab === this.state.inTab) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Moves `element` to the end of `place`, keeping its focus and scroll positions. */
function moveInto(place: HTMLElement, element: HTMLElement) {
  if (element.parentNode === place) return;
  const move = (place as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void })
    .moveBefore;
  if (move && element.isConnected && place.isConnected) {
    try {
      move.call(place, element, null);
      return;
    } catch {
      // Moved the older way below.
    }
  }
  const focused = document.activeElement;
  const scrolled = [element, ...Array.from(element.querySelectorAll('*'))]
    .filter((node) => node.scrollTop !== 0 || node.scrollLeft !== 0)
    .map((node) => [node, node.scrollTop, node.scrollLeft] as const);
  place.appendChild(element);
  for (const [node, top, left] of scrolled) node.scrollTo(left, top);
  if (
    focused instanceof HTMLElement &&
    element.contains(focused) &&
    document.activeElement !== focused
  )
    focused.focus({ preventScroll: true });
}

let host: HomeHost | undefined;
const homeHost = () => (host ??= new HomeHost());

/** Moves waiting for the navigators, made once a routine tab holds the screen. */
export const homeNavigation = (): DeferredHomeNavigation => homeHost().navigation;

/** Whether a routine tab holds the home screen. */
export function useHomeInTab(): boolean {
  const current = homeHost();
  return useSyncExternalStore(current.subscribe, () => current.snapshot).inTab;
}

/** The home screen, drawn once a place for it is shown (a start elsewhere may never show it). */
export function HomeOnPage() {
  const current = homeHost();
  // A place takes the element in its layout effect; the screen is then drawn into it, in place,
  // before the frame is painted.
  const { drawn } = useSyncExternalStore(current.subscribe, () => current.snapshot);
  if (!drawn) return null;
  return createPortal(<HomeScreen navigation={current.navigation} />, current.element);
}

/** Where the home screen is shown: the frame drawn first (no `tab`) or the routine tab. */
export function HomePlace({ tab }: { tab?: HomeNavigation }) {
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const current = homeHost();
    current.take(place.current as unknown as HTMLElement, tab);
    return () => current.leave(tab);
  }, [tab]);
  return <View ref={place} style={styles.place} />;
}

const styles = StyleSheet.create({ place: { flex: 1 } });
