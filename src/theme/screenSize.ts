import { Dimensions } from 'react-native';

export enum ScreenSize {
  SMALL = 0,
  MEDIUM = 1,
  TALL = 2,
}

export function isSmallHeight(height: number): boolean {
  return height < 620;
}

export function isTallHeight(height: number): boolean {
  return height > 780;
}

export function isMediumHeight(height: number): boolean {
  return height >= 620 && height <= 780;
}

export function screenSizeForHeight(height: number): ScreenSize {
  if (isSmallHeight(height)) return ScreenSize.SMALL;
  if (isTallHeight(height)) return ScreenSize.TALL;
  return ScreenSize.MEDIUM;
}

// Read once: screens size themselves for the window the app started in.
const initialWindow = Dimensions.get('window');

export const screenWidth: number = initialWindow.width;
export const screenHeight: number = initialWindow.height;
export const isSmallScreen: boolean = isSmallHeight(screenHeight);
export const isMediumScreen: boolean = isMediumHeight(screenHeight);
export const isTallScreen: boolean = isTallHeight(screenHeight);

const initialScreenSize = screenSizeForHeight(screenHeight);

export function getScreenSize(): ScreenSize {
  return initialScreenSize;
}

/** Height of an exercise picture by screen-size class. */
export const skillImageSizeMap: Record<ScreenSize, number> = {
  [ScreenSize.SMALL]: 150,
  [ScreenSize.MEDIUM]: 180,
  [ScreenSize.TALL]: 240,
};
