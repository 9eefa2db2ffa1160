import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import type { ReloadApp } from '../platform/reload/types';
import type { SplashScreenPort } from '../platform/splash/types';
import type { HandOver, TabLock } from '../platform/tabLock/types';
import { RELOAD_HINT, StorageFailureFrame } from '../screens/storage/StorageFailureFrame';
import { StorageNotice } from '../screens/storage/StorageNotice';
import { SchemeThemeProvider, chooseTheme, type ColorScheme } from '../theme';
import type { CaptureError } from '../core/captureError';
import type { Container } from '../controllers/Container';

type Gate =
  | { state: 'checking' }
  | { state: 'elsewhere' }
  | { state: 'taking-over' }
  | { state: 'unopened' }
  | { state: 'open'; container: Container; takenOver: boolean; handOver?: HandOver };

export interface DatabaseGateProps {
  tabLock: TabLock;
  /** Opens the database and builds the container; called only once this tab holds the lock. */
  openContainer: () => Container;
  splash: SplashScreenPort;
  reload: ReloadApp;
  /** The app's fonts, for the notices drawn before the services (which load them) exist. */
  loadFonts: () => Promise<void>;
  /** Reports failures that come before the container exists. */
  captureError: CaptureError;
  /** `handOver` is what the tab the app was taken from said, when it was taken over. */
  children: (container: Container, handOver?: HandOver) => ReactNode;
}

const FONT_WAIT_MS = 2000;

const deviceScheme = (scheme: string | null | undefined): ColorScheme | undefined =>
  scheme === 'light' || scheme === 'dark' ? scheme : undefined;

/**
 * In front of the container: the database is opened only by the tab that holds the lock, and
 * only once it does. A tab that does not shows a notice, and can ask for the app to move to it.
 */
export function DatabaseGate({
  tabLock,
  openContainer,
  splash,
  reload,
  loadFonts,
  captureError,
  children,
}: DatabaseGateProps) {
  const [gate, setGate] = useState<Gate>({ state: 'checking' });
  const dark = deviceScheme(useColorScheme()) === 'dark';

  const showNotice = useCallback(
    async (next: Gate) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        loadFonts().catch(() => undefined),
        new Promise((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS))),
      ]);
      clearTimeout(timer);
      setGate(next);
      await splash.hide().catch(() => undefined);
    },
    [loadFonts, splash],
  );

  const open = useCallback(
    (takenOver = false, handOver?: HandOver) => {
      try {
        setGate({ state: 'open', container: openContainer(), takenOver, handOver });
      } catch (error) {
        captureError({ error, description: 'Database open error' });
        void showNotice({ state: 'unopened' });
      }
    },
    [openContainer, showNotice, captureError],
  );

  useEffect(() => {
    let cancelled = false;
    tabLock.acquire().then((held) => {
      if (cancelled) return;
      if (held === 'held') open();
      else void showNotice({ state: 'elsewhere' });
    });
    return () => {
      cancelled = true;
    };
  }, [tabLock, open, showNotice]);

  const isOpen = gate.state === 'open';
  useEffect(() => {
    if (!isOpen) return undefined;
    return tabLock.onRequest(() => tabLock.handOver());
  }, [isOpen, tabLock]);

  const useHere = () => {
    setGate({ state: 'taking-over' });
    tabLock.takeOver().then(
      (handOver) => open(true, handOver),
      (error: unknown) => {
        captureError({ error, description: 'Failed to move Vormo to this tab' });
        setGate({ state: 'elsewhere' });
      },
    );
  };

  switch (gate.state) {
    case 'checking':
      return null;
    case 'open':
      return (
        <OpenApp container={gate.container} reload={reload} takenOver={gate.takenOver}>
          {children(gate.container, gate.handOver)}
        </OpenApp>
      );
    case 'elsewhere':
    case 'taking-over':
      return (
        <SchemeThemeProvider dark={dark}>
          <StorageNotice
            title="Vormo is open in another tab"
            body="Vormo works in one tab at a time, so that your workouts are never saved from two places at once. Go on in the other tab, or use Vormo here instead."
            action={
              gate.state === 'elsewhere' ? { title: 'Use Vormo here', onPress: useHere } : undefined
            }
            waiting={
              gate.state === 'taking-over' ? 'Waiting for the other tab to let go…' : undefined
            }
          />
        </SchemeThemeProvider>
      );
    case 'unopened':
      return (
        <SchemeThemeProvider dark={dark}>
          <StorageNotice
            title="Vormo could not open your saved data"
            body={RELOAD_HINT}
            action={{ title: 'Reload', onPress: reload }}
          />
        </SchemeThemeProvider>
      );
  }
}

function OtherTabNotice({ waiting, onUseHere }: { waiting?: string; onUseHere?: () => void }) {
  return (
    <StorageNotice
      title="Vormo is open in another tab"
      body="Vormo works in one tab at a time, so that your workouts are never saved from two places at once. Go on in the other tab, or use Vormo here instead."
      action={
        waiting === undefined && onUseHere
          ? { title: 'Use Vormo here', onPress: onUseHere }
          : undefined
      }
      waiting={waiting}
    />
  );
}

/**
 * The screens, in the user's colour scheme, with the storage failure banner or screen. Taken over
 * from another tab, the notice stays until the screens have loaded, instead of a blank page.
 */
const OpenApp = observer(function OpenApp({
  container,
  reload,
  takenOver,
  children,
}: {
  container: Container;
  reload: ReloadApp;
  takenOver: boolean;
  children: ReactNode;
}) {
  const device = deviceScheme(useColorScheme());
  const dark = chooseTheme(container.settingsService.theme, device) === 'dark';
  const { storageStatus } = container;
  return (
    <SchemeThemeProvider dark={dark}>
      <StorageFailureFrame status={storageStatus} onReload={reload}>
        {children}
      </StorageFailureFrame>
      {takenOver && !storageStatus.started && (
        <View style={StyleSheet.absoluteFill}>
          <OtherTabNotice waiting="Opening Vormo here…" />
        </View>
      )}
    </SchemeThemeProvider>
  );
});
