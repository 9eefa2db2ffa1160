/**
 * The tab bar's height above the bottom inset: taller than the platform's bar, which leaves no
 * room for labels at the app's text size.
 */
export const TAB_BAR_HEIGHT = 58;
