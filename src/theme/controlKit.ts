import type { TextStyle, ViewStyle } from 'react-native';

import { appDarkTheme, appLightTheme, type AppTheme } from './themes';

/**
 * The app's text styles by name: face, weight, size and line height, with the colour the text has
 * unless its place says otherwise. A variant without a size takes its parent text's.
 */
export type TextVariant =
  | 'body'
  | 'row'
  | 'paragraph'
  | 'emphasis'
  | 'label'
  | 'caption'
  | 'captionMedium'
  | 'listTitle'
  | 'lead'
  | 'title'
  | 'buttonTitle'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'strong'
  | 'pixel';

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
  text: Record<TextVariant, TextStyle>;
}

const kits = new Map<boolean, ControlKitTheme>();

function buildTextVariants({ colors, font }: AppTheme): Record<TextVariant, TextStyle> {
  const { family, size, lineHeight } = font;
  return {
    body: { fontFamily: family.regular, fontSize: size.default, color: colors.textDefault },
    row: {
      fontFamily: family.regular,
      fontSize: size.default,
      lineHeight: lineHeight.default,
      color: colors.textDefault,
    },
    paragraph: {
      fontFamily: family.regular,
      fontSize: size.default,
      lineHeight: lineHeight.large,
      color: colors.textDefault,
    },
    emphasis: {
      fontFamily: family.medium,
      fontSize: size.default,
      lineHeight: lineHeight.large,
      color: colors.textDefault,
    },
    label: {
      fontFamily: family.medium,
      fontSize: size.default,
      lineHeight: lineHeight.default,
      color: colors.textSubtitle,
    },
    caption: {
      fontFamily: family.regular,
      fontSize: size.small,
      lineHeight: lineHeight.small,
      color: colors.textSubtitle,
    },
    captionMedium: {
      fontFamily: family.medium,
      fontSize: size.small,
      lineHeight: lineHeight.small,
      color: colors.textSubtitle,
    },
    listTitle: { fontFamily: family.regular, fontSize: size.large, color: colors.textDefault },
    lead: {
      fontFamily: family.medium,
      fontSize: size.large,
      lineHeight: lineHeight.large,
      color: colors.textDefault,
    },
    title: {
      fontFamily: family.semibold,
      fontSize: size.h2,
      lineHeight: lineHeight.h2,
      color: colors.textTitle,
    },
    buttonTitle: {
      fontFamily: family.semibold,
      fontSize: size.large,
      lineHeight: lineHeight.default,
      color: colors.primaryButtonTitle,
    },
    h1: {
      fontFamily: family.semibold,
      fontWeight: '600',
      fontSize: size.h1,
      lineHeight: lineHeight.h1,
      textAlign: 'center',
      color: colors.textTitle,
    },
    h2: {
      fontFamily: family.semibold,
      fontWeight: '600',
      fontSize: size.h2,
      lineHeight: lineHeight.h2,
      color: colors.textTitle,
    },
    h3: {
      fontFamily: family.medium,
      fontWeight: '500',
      fontSize: size.h3,
      lineHeight: lineHeight.h3,
      color: colors.textDefault,
    },
    h4: {
      fontFamily: family.medium,
      fontWeight: '600',
      fontSize: size.h4,
      lineHeight: lineHeight.h4,
      color: colors.textSubtitle,
    },
    strong: { fontFamily: family.semibold, fontWeight: '600' },
    // The timer faces: each place gives its own size.
    pixel: { fontFamily: family.pixel },
  };
}

function buildControlKit(isDark: boolean): ControlKitTheme {
  const theme = isDark ? appDarkTheme : appLightTheme;
  const { colors, font } = theme;
  const text = buildTextVariants(theme);
  return {
    primaryColor: isDark ? '#c6ff31' : '#000000',
    textStyle: { fontFamily: font.family.regular },
    body: text.body,
    h1: text.h1,
    h2: text.h2,
    h3: text.h3,
    h4: text.h4,
    listItem: { backgroundColor: colors.cardBackground },
    button: {
      container: {
        height: 48,
        borderRadius: 24,
        backgroundColor: colors.primaryButtonBackground,
        alignItems: 'center',
        justifyContent: 'center',
      },
      title: text.buttonTitle,
    },
    card: { backgroundColor: colors.cardBackground, borderRadius: 8, borderWidth: 0, margin: 0 },
    divider: { backgroundColor: colors.divider, height: 1 },
    text,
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

/** A named text style for a style builder, where the text is drawn by another control. */
export function textVariantStyle(theme: AppTheme, variant: TextVariant): TextStyle {
  return getControlKitTheme(theme.dark).text[variant];
}
