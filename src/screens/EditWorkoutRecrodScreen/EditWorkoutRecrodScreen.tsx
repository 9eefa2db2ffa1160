import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function EditWorkoutRecrodScreen() {
  return <PlaceholderScreen isModal />;
}
