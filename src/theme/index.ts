export {
  appDarkTheme,
  appLightTheme,
  colorBlack,
  colorLightGreen,
  colorOpaqWhite,
  colorWhite,
  type AppColors,
  type AppFont,
  type AppIconSizes,
  type AppTheme,
  type FontRole,
  type LineHeightName,
  type TextSizeName,
} from './themes';
export {
  buildThemedStyles,
  useAppTheme,
  useControlKitTheme,
  useThemedStyles,
  type StyleBuilder,
} from './ThemeContext';
export {
  getControlKitTheme,
  textVariantStyle,
  type ControlKitTheme,
  type TextVariant,
} from './controlKit';
export { nativeDriverAvailable } from './nativeDriver';
export {
  APP_COLUMN_MAX_WIDTH,
  ScreenSize,
  appColumnWidth,
  isMediumHeight,
  isSmallHeight,
  isTallHeight,
  screenMetricsFor,
  screenSizeForHeight,
  skillImageSizeMap,
  useScreenMetrics,
  type ScreenMetrics,
} from './screenSize';
export {
  adjustHeightForInsets,
  adjustHeightForNotch,
  hasNotch,
  hasNotchFor,
  initialInsets,
  statusBarHeight,
  type NotchSide,
} from './safeArea';
export {
  AppThemeProvider,
  SchemeThemeProvider,
  chooseTheme,
  type ColorScheme,
} from './AppThemeProvider';
