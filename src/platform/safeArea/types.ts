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

/** The window's frame and safe area, as the safe-area provider takes them before it has drawn. */
export interface WindowMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: SafeAreaInsets;
}
