import type { FontMap } from '../platform/fonts/types';

/**
 * The faces of fonts.ts, cut down to the app's characters as WOFF2 and named as the app's own
 * (scripts/make-fonts.mjs; src/assets/fonts/LICENSES.md).
 */
export const APP_FONTS: FontMap = {
  pixel: require('../assets/fonts/VormoPixel-Regular.woff2'),
  regular: require('../assets/fonts/VormoSans-Regular.woff2'),
  light: require('../assets/fonts/VormoSans-Light.woff2'),
  medium: require('../assets/fonts/VormoSans-Medium.woff2'),
  semibold: require('../assets/fonts/VormoSans-SemiBold.woff2'),
};
