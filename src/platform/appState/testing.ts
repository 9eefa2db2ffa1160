import type { AppStatePort, AppVisibility } from './types';

/** An app state that changes when a test says so. */
export class FakeAppState implements AppStatePort {
  private readonly listeners = new Set<(state: AppVisibility) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AppVisibility) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppVisibility): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
