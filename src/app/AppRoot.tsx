import { startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { continueUnfinishedWorkout } from '../controllers/continueWorkout';
import { measureWindowMetrics } from '../platform/safeArea';
import type { HandOver } from '../platform/tabLock/types';
import type { SplashScreenPort } from '../platform/splash/types';
import { TapShieldBoundary } from '../platform/tapShield';
import { isWorkoutAddress } from '../navigation/addresses';
import { ScreenTree } from '../navigation/ScreenTree';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppColumn } from '../theme/controls';
import type { Container } from '../controllers/Container';
import { GestureRoot } from './GestureRoot';
import { ServicesProvider } from '../controllers/ServicesContext';
import { loadInitialData } from './startup';
import { markStartup } from './startupMarks';

interface Props {
  container: Container;
  splash: SplashScreenPort;
  /** Set when the app was taken over from another tab: what that tab was showing. */
  handOver?: HandOver;
}

/**
 * Taken over from a tab that was showing the workout, the app goes on with that workout here
 * instead of opening on the home screen. Resolves with whether it did.
 */
async function takeUpHandedOverWorkout(container: Container, handOver?: HandOver) {
  if (handOver?.address === undefined || !isWorkoutAddress(handOver.address)) return false;
  try {
    return await continueUnfinishedWorkout(container);
  } catch (error) {
    container.captureError({ error, description: 'Failed to take up the workout handed over' });
    return false;
  }
}

/** Holds the splash screen until the services have loaded, then shows the screen tree. */
export function AppRoot({ container, splash, handOver }: Props) {
  const [ready, setReady] = useState(false);
  const [workoutTakenUp, setWorkoutTakenUp] = useState(false);
  // Read once, with the container it came with.
  const [handedOver] = useState(handOver);
  const [windowMetrics] = useState(measureWindowMetrics);

  useEffect(() => {
    let cancelled = false;
    loadInitialData(container)
      .then(() => {
        markStartup('data-read');
        return takeUpHandedOverWorkout(container, handedOver);
      })
      .then(
        (takenUp) => {
          // Drawn as a transition, so that the first drawing of the screens is done in slices
          // instead of in one long task that keeps the page from answering.
          if (!cancelled)
            startTransition(() => {
              setWorkoutTakenUp(takenUp);
              setReady(true);
            });
        },
        (error: unknown) =>
          container.captureError({ error, description: 'AppLoad initialization error' }),
      );
    return () => {
      cancelled = true;
    };
  }, [container, handedOver]);

  useEffect(() => {
    if (!ready) return;
    // Once the first screen is drawn beneath it; a drawing in slices can take several frames.
    (async () => {
      await splash.hide();
      // Only with the first screen up: a new worker's downloads must not slow the start.
      await container.appUpdateService.initialize();
    })().catch((error: unknown) => {
      container.captureError({ error, description: 'AppLoad initialization error' });
    });
  }, [ready, container, splash]);

  if (!ready) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <ServicesProvider container={container}>
          <AppThemeProvider>
            <TapShieldBoundary>
              <AppColumn>
                <ScreenTree openWorkout={workoutTakenUp} />
              </AppColumn>
            </TapShieldBoundary>
          </AppThemeProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
