import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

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

/** Height of an exercise picture by screen-size class. */
export const skillImageSizeMap: Record<ScreenSize, number> = {
  [ScreenSize.SMALL]: 150,
  [ScreenSize.MEDIUM]: 180,
  [ScreenSize.TALL]: 240,
};

/** The widest the app is drawn: a large phone. Wider windows show it in a centred column. */
export const APP_COLUMN_MAX_WIDTH = 440;
/** Below this height a window wider than high is a phone on its side, and keeps its width. */
const LANDSCAPE_PHONE_MAX_HEIGHT = 600;

/** Width the app is laid out in for a window: the window's, or a phone's on a wide screen. */
export function appColumnWidth(windowWidth: number, windowHeight: number): number {
  const phoneOnItsSide = windowWidth > windowHeight && windowHeight < LANDSCAPE_PHONE_MAX_HEIGHT;
  return phoneOnItsSide ? windowWidth : Math.min(windowWidth, APP_COLUMN_MAX_WIDTH);
}

/** The area the app draws in, and the screen-size class of its height. */
export interface ScreenMetrics {
  width: number;
  height: number;
  screenSize: ScreenSize;
  isSmallScreen: boolean;
  isTallScreen: boolean;
  /** Wider than high: screens with a tall stack of parts lay them side by side. */
  isLandscape: boolean;
}

export function screenMetricsFor(windowWidth: number, windowHeight: number): ScreenMetrics {
  const width = appColumnWidth(windowWidth, windowHeight);
  return {
    width,
    height: windowHeight,
    screenSize: screenSizeForHeight(windowHeight),
    isSmallScreen: isSmallHeight(windowHeight),
    isTallScreen: isTallHeight(windowHeight),
    isLandscape: width > windowHeight,
  };
}

/** The current window's metrics; components using them lay out anew when the window changes. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => screenMetricsFor(width, height), [width, height]);
}
