import type { AppUpdatePort } from './types';

/** An update port that a test tells when a new version is ready, or makes fail to start. */
export class FakeAppUpdate implements AppUpdatePort {
  failure: Error | undefined = undefined;
  applied = 0;
  private onReady: (() => void) | undefined;

  async watch(onReady: () => void): Promise<void> {
    if (this.failure) throw this.failure;
    this.onReady = onReady;
  }

  apply(): void {
    this.applied += 1;
  }

  /** A new version has been fetched. */
  announce(): void {
    this.onReady?.();
  }
}
