import { useFocusEffect, type EventArg, type NavigationAction } from '@react-navigation/native';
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

/** The part of the screen's navigation handle the guard listens on. */
export interface RemovableNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void,
  ): () => void;
}

/**
 * The browser's back button, like the device's, asks before it leaves a workout still running.
 * The app's own ways out (the end's "Okay", abandoning) go back from a screen and name it as the
 * action's source; the browser's back comes from outside every screen.
 */
export function useAskBeforeLeaving(
  navigation: RemovableNavigation,
  isRunning: () => boolean,
  onAsk: () => void,
): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        const fromOutside = action.type === 'GO_BACK' && action.source === undefined;
        if (!fromOutside || !isRunning()) return;
        event.preventDefault();
        onAsk();
      }),
    [navigation, isRunning, onAsk],
  );
}
