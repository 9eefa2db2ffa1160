import type { TabLock, TabLockState } from './types';

/** A tab lock driven by the test: what `acquire` finds, and when a take-over is granted. */
export class FakeTabLock implements TabLock {
  handedOver = 0;
  private grantTakeOver: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(public state: TabLockState = 'held') {}

  acquire = async (): Promise<TabLockState> => this.state;

  takeOver = (): Promise<void> =>
    new Promise((resolve) => {
      this.grantTakeOver = resolve;
    });

  onRequest = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  handOver = (): void => {
    this.handedOver += 1;
  };

  /** The other tab has let go. */
  grant(): void {
    this.state = 'held';
    this.grantTakeOver?.();
  }

  /** Another tab asks for the lock. */
  requestFromOtherTab(): void {
    for (const listener of this.listeners) listener();
  }
}
