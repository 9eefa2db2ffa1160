import { PlaceholderScreen } from './PlaceholderScreen';

export function WorkoutScreen() {
  return <PlaceholderScreen isModal />;
}
