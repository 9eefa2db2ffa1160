/** New versions of the app that arrive while it runs, where the platform brings them itself. */
export interface AppUpdatePort {
  /**
   * Starts looking for new versions in the background; `onReady` is called once a new version has
   * been fetched and waits to be used. Resolves when watching has begun, rejects when it cannot.
   */
  watch(onReady: () => void): Promise<void>;
  /** Restarts the app into the waiting version. */
  apply(): void;
}
