import { errorReporter } from '../core/captureError';
import { withDevelopmentConsole } from '../platform/analytics/developmentConsole';
import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';
import { loadFonts as registerFonts } from '../platform/fonts';
import { reloadApp } from '../platform/reload';
import { splashScreen } from '../platform/splash';
import { tabLock } from '../platform/tabLock';
import { AppRoot } from './AppRoot';
import { DatabaseGate } from './DatabaseGate';
import { APP_FONTS } from './fonts';
import { bootstrap, openContainer } from './startup';
import { registerDebugAnalytics } from './testHooks';

bootstrap();

// The app's one analytics client: the failures before the database opens are reported to it too.
const records = new MemoryAnalyticsClient();
registerDebugAnalytics(records);
const analytics = withDevelopmentConsole(records);
const captureError = errorReporter(analytics);
const openAppContainer = () => openContainer({ analytics });

// Until the notices may name the families: on the web at once, the text waiting for its file.
const loadFonts = () => registerFonts(APP_FONTS).registered;

export default function App() {
  return (
    <DatabaseGate
      tabLock={tabLock}
      openContainer={openAppContainer}
      splash={splashScreen}
      reload={reloadApp}
      loadFonts={loadFonts}
      captureError={captureError}
    >
      {(container, handOver) => (
        <AppRoot container={container} splash={splashScreen} handOver={handOver} />
      )}
    </DatabaseGate>
  );
}
