import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SplashScreenPort } from '../platform/splash/types';
import { TapShieldBoundary } from '../platform/tapShield';
import { Navigation } from '../navigation/Navigation';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppColumn } from '../theme/controls';
import { captureError } from '../core/captureError';
import type { Container } from '../controllers/Container';
import { GestureRoot } from './GestureRoot';
import { ServicesProvider } from '../controllers/ServicesContext';
import { loadInitialData } from './startup';

interface Props {
  container: Container;
  splash: SplashScreenPort;
}

/** Holds the splash screen until the services have loaded, then shows the screen tree. */
export function AppRoot({ container, splash }: Props) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        await loadInitialData(container);
        if (cancelled) return;
        setReady(true);
        await splash.hide();
        // Only with the first screen up: a new worker's downloads must not slow the start.
        await container.appUpdateService.initialize();
      } catch (error) {
        captureError({ error, description: 'AppLoad initialization error' });
        throw error;
      }
    })().catch(() => {
      // Already reported; nothing above this root could handle it.
    });
    return () => {
      cancelled = true;
    };
  }, [container, splash]);

  if (!ready) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
