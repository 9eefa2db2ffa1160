import { loadFonts as registerFonts } from '../platform/fonts';
import { reloadApp } from '../platform/reload';
import { splashScreen } from '../platform/splash';
import { tabLock } from '../platform/tabLock';
import { AppRoot } from './AppRoot';
import { DatabaseGate } from './DatabaseGate';
import { APP_FONTS } from './fonts';
import { bootstrap, openContainer } from './startup';

bootstrap();

const loadFonts = () => registerFonts(APP_FONTS).loaded;

export default function App() {
  return (
    <DatabaseGate
      tabLock={tabLock}
      openContainer={openContainer}
      splash={splashScreen}
      reload={reloadApp}
      loadFonts={loadFonts}
    >
      {(container) => <AppRoot container={container} splash={splashScreen} />}
    </DatabaseGate>
  );
}
