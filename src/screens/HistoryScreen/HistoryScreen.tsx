import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen withBackButton={false} />;
}
