import { fireEvent, screen } from '@testing-library/react-native';

/** Moves the picker named `label` by `steps` entries, as a screen reader's swipes would. */
export function turnWheel(label: string, steps: number): void {
  const wheel = screen.getByRole('adjustable', { name: label });
  for (let i = 0; i < Math.abs(steps); i += 1) {
    fireEvent(wheel, 'accessibilityAction', {
      nativeEvent: { actionName: steps > 0 ? 'increment' : 'decrement' },
    });
  }
}
