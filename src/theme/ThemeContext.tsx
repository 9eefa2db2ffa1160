import { createContext, useContext } from 'react';

import { getControlKitTheme, type ControlKitTheme } from './controlKit';
import { appLightTheme, type AppTheme } from './themes';

export interface ThemeContextValue {
  theme: AppTheme;
  controlKit: ControlKitTheme;
}

export const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The current theme record; the light one outside an `AppThemeProvider`. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext)?.theme ?? appLightTheme;
}

/** Defaults of the standard controls (text styles, buttons, cards) for the current theme. */
export function useControlKitTheme(): ControlKitTheme {
  return useContext(ThemeContext)?.controlKit ?? getControlKitTheme(false);
}

export type StyleBuilder<T> = (theme: AppTheme) => T;

const styleCache = new WeakMap<StyleBuilder<unknown>, WeakMap<AppTheme, unknown>>();

/** The builder's result for `theme`, built once per builder and theme record. */
export function buildThemedStyles<T>(builder: StyleBuilder<T>, theme: AppTheme): T {
  let byTheme = styleCache.get(builder);
  if (!byTheme) {
    byTheme = new WeakMap();
    styleCache.set(builder, byTheme);
  }
  if (byTheme.has(theme)) return byTheme.get(theme) as T;
  const styles = builder(theme);
  byTheme.set(theme, styles);
  return styles;
}

/**
 * Styles from a builder defined at module level, rebuilt only when the theme changes. A builder
 * created during render defeats the cache.
 */
export function useThemedStyles<T>(builder: StyleBuilder<T>): T {
  return buildThemedStyles(builder, useAppTheme());
}
