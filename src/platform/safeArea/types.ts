export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The window's safe area as the platform reports it when the app starts. */
export interface InitialSafeArea {
  insets: SafeAreaInsets;
  /** The status bar's height where the platform reports one (Android). */
  statusBarHeight: number | undefined;
}
