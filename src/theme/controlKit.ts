import type { TextStyle, ViewStyle } from 'react-native';

import { appDarkTheme, appLightTheme } from './themes';

export interface ControlKitTheme {
  primaryColor: string;
  /** Bare body family, the base of fitted texts. */
  textStyle: TextStyle;
  body: TextStyle;
  h1: TextStyle;
  h2: TextStyle;
  h3: TextStyle;
  h4: TextStyle;
  listItem: ViewStyle;
  button: { container: ViewStyle; title: TextStyle };
  card: ViewStyle;
  divider: ViewStyle;
}

const kits = new Map<boolean, ControlKitTheme>();

function buildControlKit(isDark: boolean): ControlKitTheme {
  const { colors, font } = isDark ? appDarkTheme : appLightTheme;
  return {
    primaryColor: isDark ? '#c6ff31' : '#000000',
    textStyle: { fontFamily: font.family.regular },
    body: {
      fontFamily: font.family.regular,
      fontSize: font.size.default,
      color: colors.textDefault,
    },
    h1: {
      fontFamily: font.family.semibold,
      fontWeight: '600',
      fontSize: font.size.h1,
      lineHeight: font.lineHeight.h1,
      textAlign: 'center',
      color: colors.textTitle,
    },
    h2: {
      fontFamily: font.family.semibold,
      fontWeight: '600',
      fontSize: font.size.h2,
      lineHeight: font.lineHeight.h2,
      color: colors.textTitle,
    },
    h3: {
      fontFamily: font.family.medium,
      fontWeight: '500',
      fontSize: font.size.h3,
      lineHeight: font.lineHeight.h3,
      color: colors.textDefault,
    },
    h4: {
      fontFamily: font.family.medium,
      fontWeight: '600',
      fontSize: font.size.h4,
      lineHeight: font.lineHeight.h4,
      color: colors.textSubtitle,
    },
    listItem: { backgroundColor: colors.cardBackground },
    button: {
      container: {
        height: 48,
        borderRadius: 24,
        backgroundColor: colors.primaryButtonBackground,
        alignItems: 'center',
        justifyContent: 'center',
      },
      title: {
        fontFamily: font.family.semibold,
        fontSize: font.size.large,
        lineHeight: font.lineHeight.default,
        color: colors.primaryButtonTitle,
      },
    },
    card: { backgroundColor: colors.cardBackground, borderRadius: 8, borderWidth: 0, margin: 0 },
    divider: { backgroundColor: colors.divider, height: 1 },
  };
}

/** Defaults of the standard controls for the dark or the light theme; built once per theme. */
export function getControlKitTheme(isDark: boolean): ControlKitTheme {
  let kit = kits.get(isDark);
  if (!kit) {
    kit = buildControlKit(isDark);
    kits.set(isDark, kit);
  }
  return kit;
}
