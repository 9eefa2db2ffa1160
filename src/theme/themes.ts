export interface AppColors {
  cardBackground: string;
  cardBackgroundSecondary: string;
  divider: string;
  border: string;
  surfacePrimary: string;
  surfaceSecondary: string;
  active: string;
  alert: string;
  primaryButtonBackground: string;
  primaryButtonTitle: string;
  secondaryButtonBackground: string;
  secondaryButtonTitle: string;
  textDefault: string;
  textTitle: string;
  textButtonClear: string;
  textLight: string;
  textSubtitle: string;
  textDisabled: string;
}

/** Font families by role; each role is the key its face is registered under at start. */
export type FontRole = 'pixel' | 'regular' | 'light' | 'medium' | 'semibold';

export type TextSizeName = 'small' | 'default' | 'large' | 'h1' | 'h2' | 'h3' | 'h4';
export type LineHeightName = TextSizeName | 'xLarge';

export interface AppFont {
  family: Record<FontRole, FontRole>;
  size: Record<TextSizeName, number>;
  lineHeight: Record<LineHeightName, number>;
}

export interface AppIconSizes {
  xSmall: number;
  small: number;
  medium: number;
}

export interface AppTheme {
  dark: boolean;
  colors: AppColors;
  font: AppFont;
  icon: AppIconSizes;
}

/** Colours that stay the same in both themes. */
export const colorBlack = '#000000';
export const colorWhite = '#ffffff';
export const colorOpaqWhite = '#ffffff33';
export const colorLightGreen = '#c6ff31';

const font: AppFont = {
  family: {
    pixel: 'pixel',
    regular: 'regular',
    light: 'light',
    medium: 'medium',
    semibold: 'semibold',
  },
  size: { small: 13, default: 15, large: 17, h1: 28, h2: 24, h3: 17, h4: 13 },
  lineHeight: { small: 16, default: 18, large: 24, xLarge: 28, h1: 32, h2: 28, h3: 24, h4: 16 },
};

const icon: AppIconSizes = { xSmall: 20, small: 24, medium: 32 };

export const appLightTheme: AppTheme = {
  dark: false,
  colors: {
    cardBackground: '#ffffff',
    cardBackgroundSecondary: '#d0ccc7',
    divider: '#d0ccc7',
    border: '#909090',
    surfacePrimary: '#dedddc',
    surfaceSecondary: '#f1f0ef',
    active: '#c6ff31',
    alert: '#d54930',
    primaryButtonBackground: '#000000',
    primaryButtonTitle: '#ffffff',
    secondaryButtonBackground: '#dedddc',
    secondaryButtonTitle: '#212121',
    textDefault: '#000000',
    textTitle: '#212121',
    textButtonClear: '#212121',
    textLight: '#ffffff',
    // Darker than the dark theme's grey: #909090 on the light backgrounds reads at about 2:1 to
    // 3:1, under the 4.5:1 that small text needs; this grey keeps 4.5:1 even on #d0ccc7.
    textSubtitle: '#575757',
    textDisabled: '#d0ccc7',
  },
  font,
  icon,
};

export const appDarkTheme: AppTheme = {
  dark: true,
  colors: {
    cardBackground: '#262626',
    cardBackgroundSecondary: '#000000',
    divider: '#4F4F4F',
    border: '#909090',
    surfacePrimary: '#909090',
    surfaceSecondary: '#212121',
    active: '#c6ff31',
    alert: '#d54930',
    primaryButtonBackground: '#c6ff31',
    primaryButtonTitle: '#000000',
    secondaryButtonBackground: '#3F3F3F',
    secondaryButtonTitle: '#ffffff',
    textDefault: '#ffffff',
    textTitle: '#f1f0ef',
    textButtonClear: '#f1f0ef',
    textLight: '#000000',
    textSubtitle: '#909090',
    textDisabled: '#666666',
  },
  font,
  icon,
};
