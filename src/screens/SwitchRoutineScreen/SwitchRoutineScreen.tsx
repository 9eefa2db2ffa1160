import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export function SwitchRoutineScreen() {
  return <PlaceholderScreen />;
}
