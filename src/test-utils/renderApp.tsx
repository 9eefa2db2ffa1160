import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '../controllers/Container';
import { ServicesProvider } from '../controllers/ServicesContext';
import { Navigation } from '../navigation/Navigation';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppColumn } from '../theme/controls';

/** A 390 × 844 phone without insets. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the app wraps around its screens, over the given container. */
export function AppProviders({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ServicesProvider container={container}>
        <AppThemeProvider>{children}</AppThemeProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The whole screen tree of the app, as it shows after start-up. */
export function renderApp(container: Container) {
  return render(
    <AppProviders container={container}>
      <AppColumn>
        <Navigation />
      </AppColumn>
    </AppProviders>,
  );
}
