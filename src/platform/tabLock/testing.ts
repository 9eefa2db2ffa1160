import type { HandOver, TabLock, TabLockState } from './types';

/** A tab lock driven by the test: what `acquire` finds, and when a take-over is granted. */
export class FakeTabLock implements TabLock {
  handedOver = 0;
  private grantTakeOver: ((handOver: HandOver) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(public state: TabLockState = 'held') {}

  acquire = async (): Promise<TabLockState> => this.state;

  takeOver = (): Promise<HandOver> =>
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

  /** The other tab has let go, showing `address` when it did, if it said. */
  grant(address?: string): void {
    this.state = 'held';
    this.grantTakeOver?.(address === undefined ? {} : { address });
  }

  /** Another tab asks for the lock. */
  requestFromOtherTab(): void {
    for (const listener of this.listeners) listener();
  }
}
