import { startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { measureWindowMetrics } from '../platform/safeArea';
import type { SplashScreenPort } from '../platform/splash/types';
import { TapShieldBoundary } from '../platform/tapShield';
import { Navigation } from '../navigation/Navigation';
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
}

/** Holds the splash screen until the services have loaded, then shows the screen tree. */
export function AppRoot({ container, splash }: Props) {
  const [ready, setReady] = useState(false);
  const [windowMetrics] = useState(measureWindowMetrics);

  useEffect(() => {
    let cancelled = false;
    loadInitialData(container).then(
      () => {
        markStartup('data-read');
        // Drawn as a transition, so that the first drawing of the screens is done in slices
        // instead of in one long task that keeps the page from answering.
        if (!cancelled) startTransition(() => setReady(true));
      },
      (error: unknown) =>
        container.captureError({ error, description: 'AppLoad initialization error' }),
    );
    return () => {
      cancelled = true;
    };
  }, [container]);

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
                <Navigation />
              </AppColumn>
            </TapShieldBoundary>
          </AppThemeProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
