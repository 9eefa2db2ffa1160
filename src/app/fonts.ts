// Per-weight entry points, so only the five faces in use are bundled.
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { Silkscreen_400Regular } from '@expo-google-fonts/silkscreen/400Regular';

import type { FontMap } from '../platform/fonts/types';

/** Font faces under the role keys that styles use. Silkscreen is the open pixel display face. */
export const APP_FONTS: FontMap = {
  pixel: Silkscreen_400Regular,
  regular: IBMPlexSans_400Regular,
  light: IBMPlexSans_300Light,
  medium: IBMPlexSans_500Medium,
  semibold: IBMPlexSans_600SemiBold,
};
