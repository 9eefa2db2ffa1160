export interface SplashScreenPort {
  /** Keeps the splash screen up until `hide` is called. */
  preventAutoHide(): void;
  hide(): Promise<void>;
}
