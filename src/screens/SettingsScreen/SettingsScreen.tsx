import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function SettingsScreen() {
  return <PlaceholderScreen withBackButton={false} />;
}
