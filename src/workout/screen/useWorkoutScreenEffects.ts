import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, StatusBar } from 'react-native';

import { keepAwake } from '../../platform/keepAwake';

const KEEP_AWAKE_TAG = 'workout-screen';

/** The device stays awake while the workout screen is open. */
export function useKeepAwakeWhileOpen(): void {
  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);
}

/** The header is black: in the light theme the status bar turns light while the screen is open. */
export function useLightStatusBarWhileOpen(darkTheme: boolean): void {
  useEffect(() => {
    if (darkTheme) return undefined;
    StatusBar.setBarStyle('light-content', true);
    return () => StatusBar.setBarStyle('dark-content', true);
  }, [darkTheme]);
}

/** While this screen has the focus the device's back button runs `onBack` and goes nowhere. */
export function useBackButtonWhileFocused(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
