import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function ProgressionScreen() {
  return <PlaceholderScreen />;
}
