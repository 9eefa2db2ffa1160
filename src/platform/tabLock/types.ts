export type TabLockState = 'held' | 'elsewhere';

/** What the tab that let go said of itself: the address it was showing, when it said. */
export interface HandOver {
  address?: string;
}

/**
 * The database can be open in one browser tab at a time. On a phone there is only ever one app
 * instance, and the lock is always this one's.
 */
export interface TabLock {
  /** Takes the lock unless another tab holds it (or this tab has just handed it over). */
  acquire(): Promise<TabLockState>;
  /**
   * Asks the tab holding the lock to let go, and resolves once this tab holds it, with what that
   * tab said of the screen it was showing.
   */
  takeOver(): Promise<HandOver>;
  /** Runs `listener` when another tab asks for the lock. */
  onRequest(listener: () => void): () => void;
  /**
   * Lets go for good: the page starts again in a state that shows the other tab has the app and
   * never opens the database, since closing it would not free the browser's file handles.
   */
  handOver(): void;
}
