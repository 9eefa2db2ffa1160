import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function SupportUkraineScreen() {
  return <PlaceholderScreen />;
}
