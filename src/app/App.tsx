import { splashScreen } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { bootstrap } from './startup';

const container = bootstrap();

export default function App() {
  return <AppRoot container={container} splash={splashScreen} />;
}
