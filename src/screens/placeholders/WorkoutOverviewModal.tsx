import { PlaceholderScreen } from './PlaceholderScreen';

export function WorkoutOverviewModal() {
  return <PlaceholderScreen isModal />;
}
