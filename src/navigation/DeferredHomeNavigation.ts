import type { HomeNavigation } from '../screens/HomeScreen/HomeScreenController';

/**
 * The home screen's navigation handle while the screen may be drawn before the navigators exist
 * (the web build draws it first, and loads them after): a move asked for before then waits until
 * the routine tab's own handle is attached and the navigators are ready (made while they are
 * still being put in place, the screen it opens could be drawn anew and thrown away many times),
 * and the screen's focus listeners follow whichever routine tab holds the screen.
 */
export class DeferredHomeNavigation implements HomeNavigation {
  private target: HomeNavigation | undefined;
  private ready = false;
  private stopForwarding: (() => void) | undefined;
  private waiting: [name: string, params?: object][] = [];
  private readonly focusListeners = new Set<() => void>();

  navigate(name: string, params?: object): void {
    if (this.target && this.ready) this.target.navigate(name, params);
    else this.waiting.push([name, params]);
  }

  addListener(_type: 'focus', listener: () => void): () => void {
    // Each call is its own subscription, even with a listener given twice.
    const own = () => listener();
    this.focusListeners.add(own);
    return () => {
      this.focusListeners.delete(own);
    };
  }

  /** The routine tab now holding the screen. */
  attach(target: HomeNavigation): void {
    this.stopForwarding?.();
    this.target = target;
    this.stopForwarding = target.addListener('focus', () => {
      for (const listener of [...this.focusListeners]) listener();
    });
    this.makeWaitingMoves();
  }

  /** The navigators are ready: the moves that waited are made, in order. */
  markReady(): void {
    this.ready = true;
    this.makeWaitingMoves();
  }

  private makeWaitingMoves() {
    const { target } = this;
    if (!target || !this.ready) return;
    for (const [name, params] of this.waiting.splice(0)) target.navigate(name, params);
  }

  /** The routine tab is gone; a later tab attaches itself. */
  detach(target: HomeNavigation): void {
    if (this.target !== target) return;
    this.stopForwarding?.();
    this.stopForwarding = undefined;
    this.target = undefined;
  }
}
