import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform, ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../../../test-utils/renderApp';
import { tapPickerEntry } from '../../../test-utils/wheels';
import { SwipePicker, type SwipePickerProps } from '../SwipePicker';
import type { PickerHandle } from '../types';

const renderPicker = (ui: ReactElement) => renderWithProviders(ui);

const seconds = Array.from({ length: 120 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
const ROW = 36;

const list = () => screen.getByTestId('swipe-picker-list');
const picker = () => screen.getByRole('adjustable');
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
const restAt = (y: number) =>
  fireEvent(list(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderSeconds(props: Partial<SwipePickerProps> = {}) {
  const onChange = jest.fn();
  const ref = createRef<PickerHandle>();
  const { haptics } = renderPicker(
    <SwipePicker
      ref={ref}
      items={seconds}
      initialSelectedIndex={14}
      itemHeight={ROW}
      contentOffset={16}
      height={144}
      onChange={onChange}
      {...props}
    />,
  );
  return { onChange, ref, haptics };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SwipePicker', () => {
  it('starts with the initial entry in the middle row', () => {
    renderSeconds();
    expect(picker()).toHaveAccessibilityValue({ text: '15' });
    expect(list().props.contentOffset).toEqual({ x: 0, y: 14 * ROW });
  });

  it.each([
    ['a rest within 50 ms of creation', 10, 20],
    ['the rest of its own first positioning', 100, 14],
  ])('does not report %s', (_case, delay, row) => {
    const { onChange } = renderSeconds();
    wait(delay);
    restAt(row * ROW);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the entry a fling stops on', () => {
    const { onChange } = renderSeconds();
    wait(100);
    fireEvent(list(), 'scrollBeginDrag');
    scrollTo(20 * ROW);
    scrollTo(38.6 * ROW);
    expect(onChange).not.toHaveBeenCalled();
    restAt(39 * ROW);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ index: 39, item: { value: 40, label: '40' } });
    expect(picker()).toHaveAccessibilityValue({ text: '40' });
  });

  it('scrollToIndex reports at once, before the scroll ends, and not again when it does', () => {
    const { onChange, ref } = renderSeconds();
    act(() => ref.current?.scrollToIndex(24));
    expect(onChange).toHaveBeenCalledWith({ index: 24, item: { value: 25, label: '25' } });
    expect(picker()).toHaveAccessibilityValue({ text: '25' });
    wait(500);
    restAt(24 * ROW);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a tap on a row brings it to the middle, or goes to onItemPress when given', () => {
    const { onChange } = renderSeconds();
    tapPickerEntry('20');
    expect(onChange).toHaveBeenCalledWith({ index: 19, item: { value: 20, label: '20' } });

    screen.unmount();
    const onItemPress = jest.fn();
    const second = renderSeconds({ onItemPress });
    tapPickerEntry('20');
    expect(onItemPress).toHaveBeenCalledWith({ index: 19, item: { value: 20, label: '20' } });
    expect(second.onChange).not.toHaveBeenCalled();
  });

  it('screen-reader increment and decrement move one entry and stop at the ends', () => {
    const { onChange } = renderSeconds({ initialSelectedIndex: 1 });
    const action = (actionName: string) =>
      fireEvent(picker(), 'accessibilityAction', { nativeEvent: { actionName } });
    action('increment');
    expect(onChange).toHaveBeenLastCalledWith({ index: 2, item: { value: 3, label: '3' } });
    action('decrement');
    action('decrement');
    expect(onChange).toHaveBeenLastCalledWith({ index: 0, item: { value: 1, label: '1' } });
    action('decrement');
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('steps in quick succession each count, though the scroll passes rows on its way', () => {
    const { onChange } = renderSeconds();
    const action = (actionName: string) =>
      fireEvent(picker(), 'accessibilityAction', { nativeEvent: { actionName } });
    action('decrement');
    // The animated scroll has barely left row 14 when the next steps come.
    scrollTo(14 * ROW - 4);
    action('decrement');
    scrollTo(13.8 * ROW);
    action('decrement');
    expect(onChange).toHaveBeenLastCalledWith({ index: 11, item: { value: 12, label: '12' } });
    restAt(11 * ROW);
    action('increment');
    expect(onChange).toHaveBeenLastCalledWith({ index: 12, item: { value: 13, label: '13' } });
  });

  it('without blank rows the row at the top is the selection', () => {
    const onChange = jest.fn();
    const lines = [
      { value: 0, label: 'Last Workout 5/6' },
      { value: 1, label: 'This Workout -/-' },
    ];
    renderPicker(
      <SwipePicker
        items={lines}
        itemHeight={22}
        height={22}
        showExtraItems={false}
        showGradient={false}
        disableHaptics
        onChange={onChange}
      />,
    );
    wait(100);
    restAt(22);
    expect(onChange).toHaveBeenCalledWith({ index: 1, item: lines[1] });
    tapPickerEntry('Last Workout 5/6');
    expect(onChange).toHaveBeenLastCalledWith({ index: 0, item: lines[0] });
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it.each([
    ['ios', false, 2],
    ['ios', true, 0],
    ['android', false, 0],
  ] as const)('on %s with haptics disabled %p gives %p ticks', (os, disabled, ticks) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { haptics } = renderSeconds({ disableHaptics: disabled });
    scrollTo(14.4 * ROW); // still 15
    scrollTo(15 * ROW);
    scrollTo(16 * ROW);
    scrollTo(130 * ROW); // past the entries
    expect(haptics.selections).toBe(ticks);
  });

  it('redraws custom rows when extraData changes', () => {
    let suffix = 'a';
    const renderItem = ({ item }: { item: { label?: string } }) => (
      <Text>{`${item.label}${suffix}`}</Text>
    );
    const ui = (extraData: number) => (
      <SwipePicker items={seconds.slice(0, 3)} renderItem={renderItem} extraData={extraData} />
    );
    const view = renderPicker(ui(1));
    expect(screen.getByText('1a')).toBeTruthy();
    suffix = 'b';
    view.rerender(ui(1));
    expect(screen.getByText('1a')).toBeTruthy();
    view.rerender(ui(2));
    expect(screen.getByText('1b')).toBeTruthy();
  });

  it('shows "No Items" for an empty list', () => {
    renderPicker(<SwipePicker items={[]} />);
    expect(screen.getByText('No Items')).toBeTruthy();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});
