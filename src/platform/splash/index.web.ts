import type { SplashScreenPort } from './types';

const SPLASH_ID = 'splash';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * The page's own splash screen (public/index.html): the app's icon on the backdrop, drawn by the
 * browser before any of the app's code has arrived, and kept up until the app hides it.
 */
export const splashScreen = {
  preventAutoHide() {
    // It stays until hidden: nothing else takes it down.
  },
  async hide() {
    const splash = document.getElementById(SPLASH_ID);
    if (splash === null) return;
    // Taken down once the screen the app has just been told to show is drawn beneath it.
    await nextFrame();
    await nextFrame();
    splash.remove();
  },
} satisfies SplashScreenPort;

export type { SplashScreenPort } from './types';
