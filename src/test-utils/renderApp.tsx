import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '../controllers/Container';
import { ServicesProvider } from '../controllers/ServicesContext';
import { Navigation } from '../navigation/Navigation';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppColumn } from '../theme/controls';
import {
  createTestContainer,
  type TestContainer,
  type TestContainerOptions,
} from './createTestContainer';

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

export interface RenderOptions extends TestContainerOptions {
  /** A container the test has already prepared; otherwise one is made from the other options. */
  test?: TestContainer;
}

export interface RenderedWithProviders extends TestContainer {
  /** Draws `ui` in place of what was rendered, inside the same providers. */
  rerender(ui: ReactElement): void;
  unmount(): void;
}

/** Renders `ui` inside the app's providers, over a real container with test doubles at the ports. */
export function renderWithProviders(
  ui: ReactElement,
  { test: given, ...options }: RenderOptions = {},
): RenderedWithProviders {
  const test = given ?? createTestContainer(options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={test.container}>{children}</AppProviders>
  );
  const view = render(ui, { wrapper });
  return { ...test, rerender: view.rerender, unmount: view.unmount };
}

/** The whole screen tree of the app, as it shows after start-up. */
export function renderApp(options: RenderOptions = {}): RenderedWithProviders {
  return renderWithProviders(
    <AppColumn>
      <Navigation />
    </AppColumn>,
    options,
  );
}
