import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StatusBar, useColorScheme } from 'react-native';

import { useServices } from '../controllers/ServicesContext';
import { getControlKitTheme } from './controlKit';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';
import { appDarkTheme, appLightTheme } from './themes';

export type ColorScheme = 'light' | 'dark';

function normalizeScheme(scheme: string | null | undefined): ColorScheme | undefined {
  return scheme === 'light' || scheme === 'dark' ? scheme : undefined;
}

/** The stored choice when there is one, else the device's scheme; dark only when it says so. */
export function chooseTheme(
  settingsTheme: ColorScheme | undefined,
  deviceScheme: ColorScheme | undefined,
): ColorScheme {
  return (settingsTheme ?? deviceScheme) === 'dark' ? 'dark' : 'light';
}

/** Picks the theme for the whole tree, keeps the settings service told of the device's scheme. */
export const AppThemeProvider = observer(function AppThemeProvider({
  children,
}: {
  children: ReactNode;
}) {
  const { settingsService } = useServices();
  const deviceScheme = normalizeScheme(useColorScheme());
  const settingsTheme = settingsService.theme;
  const isDark = chooseTheme(settingsTheme, deviceScheme) === 'dark';

  useEffect(() => {
    settingsService.setDeviceTheme(deviceScheme);
  }, [settingsService, deviceScheme, settingsTheme]);

  useEffect(() => {
    StatusBar.setBarStyle(isDark ? 'light-content' : 'dark-content', true);
  }, [isDark]);

  return <SchemeThemeProvider dark={isDark}>{children}</SchemeThemeProvider>;
});

/** The light or dark theme for a tree, without the settings that `AppThemeProvider` follows. */
export function SchemeThemeProvider({ dark, children }: { dark: boolean; children: ReactNode }) {
  const value = useMemo<ThemeContextValue>(
    () => ({
      theme: dark ? appDarkTheme : appLightTheme,
      controlKit: getControlKitTheme(dark),
    }),
    [dark],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
