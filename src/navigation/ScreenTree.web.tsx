import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../controllers/ServicesContext';
import { useAppTheme } from '../theme';
import { isHomeAddress } from './addresses';
import { pressedYet } from './firstPress.web';
import { FirstTabBar } from './FirstTabBar';
import { HomeOnPage, HomePlace, homeNavigation, useHomeInTab } from './homePlace.web';
import { LoadFailureNotice } from './lazyScreen';
import type { NavigationProps } from './Navigation';
import { loadSharedCode } from './sharedCode.web';

type NavigationModule = typeof import('./Navigation');

let loading: Promise<NavigationModule> | undefined;
const loadNavigation = () =>
  (loading ??= loadSharedCode()
    .then(() => import('./Navigation'))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));

/**
 * The screens. The navigators and their library are a bundle of their own: a start on the home
 * screen draws the home screen and the tab bar at once, and loads them once that is painted.
 * They then take over beneath it, and the home screen moves into the routine tab unchanged; a
 * press made before waits for them. A start anywhere else waits for them.
 */
export function ScreenTree({ openWorkout = false }: NavigationProps) {
  const { captureError } = useServices();
  const theme = useAppTheme();
  const [homeFirst] = useState(() => !openWorkout && isHomeAddress(window.location.pathname));
  const [loaded, setLoaded] = useState<NavigationModule | 'failed' | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const homeInTab = useHomeInTab();

  useEffect(() => {
    let cancelled = false;
    const load = () =>
      loadNavigation().then(
        (module) => {
          // Drawn in slices beneath the first frame, so that the page answers meanwhile.
          if (!cancelled) startTransition(() => setLoaded(module));
        },
        (error: unknown) => {
          if (cancelled) return;
          captureError({ error, description: 'Failed to load screen' });
          setLoaded('failed');
        },
      );
    if (!homeFirst || attempt > 0) {
      void load();
      return () => {
        cancelled = true;
      };
    }
    // Once the home screen's first frame is painted: its drawing does not wait for this code.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [homeFirst, attempt, captureError]);

  const background = { backgroundColor: theme.colors.surfaceSecondary };
  if (loaded === 'failed') {
    return (
      <View style={[styles.fill, background]}>
        <LoadFailureNotice
          onRetry={() => {
            setLoaded(undefined);
            setAttempt((count) => count + 1);
          }}
        />
        <HomeOnPage />
      </View>
    );
  }
  const Navigation = loaded?.Navigation;
  const onReady = () => {
    // A press made meanwhile waits for the screen it opens to be loaded too, as any later press
    // does (the later screens' code is fetched at the first press or key).
    if (pressedYet()) void loaded?.preloadLaterScreens().then(markNavigatorsReady);
    else markNavigatorsReady();
  };
  return (
    <View style={[styles.fill, background]}>
      {Navigation && <Navigation openWorkout={openWorkout} onReady={onReady} />}
      {homeFirst && !homeInTab && (
        <View style={[StyleSheet.absoluteFill, background]} testID="first-home">
          <HomePlace />
          <FirstTabBar onPress={(tab) => homeNavigation().navigate(tab)} />
        </View>
      )}
      <HomeOnPage />
    </View>
  );
}

const markNavigatorsReady = () => homeNavigation().markReady();

const styles = StyleSheet.create({ fill: { flex: 1 } });
