import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform, ScrollView } from 'react-native';

import { renderWithProviders } from '../../../test-utils/renderApp';
import { WorkoutSwipePicker } from '../WorkoutSwipePicker';
import type { PickerHandle } from '../types';

const renderPicker = (ui: ReactElement) => renderWithProviders(ui);

const presets = [10, 15, 20, 25, 30].map((value) => ({ value, label: `${value} s` }));
// 390 wide with 4 visible: entries floor((390 - 5 * 20) / 4) = 72 wide, 92 apart.
const PITCH = 92;

const list = () => screen.getByTestId('workout-swipe-picker-list');
const scrollTo = (x: number) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x, y: 0 } } });

function renderPresets(os: 'ios' | 'android' = 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const onSelect = jest.fn();
  const onChange = jest.fn();
  const ref = createRef<PickerHandle>();
  const { haptics } = renderPicker(
    <WorkoutSwipePicker
      ref={ref}
      items={presets}
      initialSelectedIndex={1}
      visibleItemsLength={4}
      width={390}
      onSelect={onSelect}
      onChange={onChange}
    />,
  );
  return { onSelect, onChange, haptics, ref };
}

describe('WorkoutSwipePicker', () => {
  it('starts with the initial entry at the leading edge and reports a pressed entry', () => {
    const { onSelect } = renderPresets();
    expect(list().props.contentOffset).toEqual({ x: PITCH, y: 0 });
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: '25 s' }));
    expect(onSelect).toHaveBeenCalledWith(25);
  });

  it('follows the entry next to the leading one while scrolling, within the entries', () => {
    const { onChange, haptics } = renderPresets();
    scrollTo(1.4 * PITCH); // still entry 2
    scrollTo(2.5 * PITCH);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ index: 4, item: presets[4] });
    scrollTo(5 * PITCH); // would be past the last entry
    scrollTo(0);
    expect(onChange).toHaveBeenLastCalledWith({ index: 1, item: presets[1] });
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(haptics.selections).toBe(2);
  });

  it('gives no haptic on Android', () => {
    const { onChange, haptics } = renderPresets('android');
    scrollTo(2 * PITCH);
    expect(onChange).toHaveBeenCalledWith({ index: 3, item: presets[3] });
    expect(haptics.selections).toBe(0);
  });

  it('scrollToIndex brings the entry to the leading edge', () => {
    const { ref } = renderPresets();
    act(() => ref.current?.scrollToIndex(3));
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({
      x: 3 * PITCH,
      y: 0,
      animated: true,
    });
  });
});
