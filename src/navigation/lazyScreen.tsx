import {
  Component,
  createElement,
  Suspense,
  use,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { CaptureError } from '../core/captureError';
import { useServices } from '../controllers/ServicesContext';
import { useAppTheme } from '../theme';
import { Button, Text } from '../theme/controls';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is loaded the first time it is needed: the web build keeps it in a bundle
 * of its own, so the first screen does not wait for code it does not show.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  // A failed fetch is kept (React renders again after an error, which must not fetch again) and
  // tried anew only by a new showing of the screen or by "Try again".
  const forgetFailure = () => {
    if (!failed) return;
    failed = false;
    loading = undefined;
  };

  // Once loaded, the screen is drawn at once, without a frame of the placeholder.
  function Loaded(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }

  function Lazy(props: P) {
    useState(forgetFailure);
    const { captureError } = useServices();
    return (
      <LoadFailure onRetry={forgetFailure} captureError={captureError}>
        <Suspense fallback={<Placeholder />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Lazy, { preload });
}

function Placeholder() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.surfaceSecondary }]} />;
}

export function LoadFailureNotice({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.notice, { backgroundColor: theme.colors.surfaceSecondary }]}>
      <Text variant="body" style={styles.message}>
        This screen could not be loaded. Check the connection and try again.
      </Text>
      <Button title="Try again" onPress={onRetry} />
    </View>
  );
}

class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void; captureError: CaptureError },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.captureError({ error, description: 'Failed to load screen' });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailureNotice
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
