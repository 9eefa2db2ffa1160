import type { FontMap } from '../platform/fonts/types';

/** The faces of fonts.ts, cut down to the app's characters as WOFF2 (scripts/make-fonts.mjs). */
export const APP_FONTS: FontMap = {
  pixel: require('../assets/fonts/Silkscreen-Regular.woff2'),
  regular: require('../assets/fonts/IBMPlexSans-Regular.woff2'),
  light: require('../assets/fonts/IBMPlexSans-Light.woff2'),
  medium: require('../assets/fonts/IBMPlexSans-Medium.woff2'),
  semibold: require('../assets/fonts/IBMPlexSans-SemiBold.woff2'),
};
