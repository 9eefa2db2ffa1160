import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenPort } from './types';

export const splashScreen = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden or not supported here: nothing to hold.
    });
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
} satisfies SplashScreenPort;

export type { SplashScreenPort } from './types';
