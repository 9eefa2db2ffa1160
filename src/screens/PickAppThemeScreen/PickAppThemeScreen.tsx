import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function PickAppThemeScreen() {
  return <PlaceholderScreen />;
}
