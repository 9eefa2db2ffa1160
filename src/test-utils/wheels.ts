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

/** A tap on the picker entry showing `label`: a place in the list, not a control of its own. */
export function tapPickerEntry(label: string): void {
  const entry = screen.getByText(label);
  const at = { nativeEvent: { pageX: 100, pageY: 100 } };
  fireEvent(entry, 'responderGrant', at);
  fireEvent(entry, 'responderRelease', at);
}
