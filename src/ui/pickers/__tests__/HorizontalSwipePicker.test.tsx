import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test-utils/renderApp';
import { tapPickerEntry } from '../../../test-utils/wheels';
import { HorizontalSwipePicker } from '../HorizontalSwipePicker';
import { listItemHeightFor } from '../geometry';
import type { PickerHandle } from '../types';

// Jest's window is tall: the selected number is as large as a tall list row.
const listItemHeight = listItemHeightFor(false);

const renderPicker = (ui: ReactElement) => renderWithProviders(ui);

const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: String(from + i) }));

// 390 wide with 5 visible: entries nearest(390 / 6.2) = 63 wide.
const W5 = 63;

const list = () => screen.getByTestId('horizontal-swipe-picker-list');
const picker = () => screen.getByRole('adjustable');
const scrollTo = (x: number) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HorizontalSwipePicker', () => {
  it('starts on the initial entry and reports it through the button', () => {
    const onSelect = jest.fn();
    renderPicker(
      <HorizontalSwipePicker
        items={numbers(0, 31)}
        initialSelectedIndex={8}
        visibleItemsLength={5}
        width={390}
        buttonTitle={(value) => (value === 0 ? 'Skip' : 'Log')}
        onSelect={onSelect}
      />,
    );
    expect(picker()).toHaveAccessibilityValue({ text: '8' });
    expect(list().props.contentOffset).toEqual({ x: 8 * W5, y: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    expect(onSelect).toHaveBeenCalledWith(8);
    // The picker is the one stop: its entries are no buttons of their own.
    expect(screen.queryAllByRole('button', { name: /^\d+$/ })).toHaveLength(0);
  });

  it('follows the scroll to both ends but never onto a blank', () => {
    const onSelect = jest.fn();
    renderPicker(
      <HorizontalSwipePicker
        items={numbers(0, 31)}
        initialSelectedIndex={8}
        visibleItemsLength={5}
        width={390}
        buttonTitle={(value) => (value === 0 ? 'Skip' : 'Log')}
        onSelect={onSelect}
      />,
    );
    scrollTo(31 * W5);
    expect(picker()).toHaveAccessibilityValue({ text: '31' });
    scrollTo(33 * W5);
    expect(picker()).toHaveAccessibilityValue({ text: '31' });

    scrollTo(0);
    expect(picker()).toHaveAccessibilityValue({ text: '0' });
    scrollTo(-2 * W5);
    expect(picker()).toHaveAccessibilityValue({ text: '0' });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onSelect).toHaveBeenLastCalledWith(0);

    // Halves go upward: half an entry past 4 is already 5.
    scrollTo(4.5 * W5);
    expect(picker()).toHaveAccessibilityValue({ text: '5' });
    scrollTo(4.49 * W5);
    expect(picker()).toHaveAccessibilityValue({ text: '4' });
  });

  it('with 3 visible over 2..6 and initial index 1 selects 3', () => {
    const onSelect = jest.fn();
    renderPicker(
      <HorizontalSwipePicker
        items={numbers(2, 6)}
        initialSelectedIndex={1}
        width={390}
        buttonTitle="Update"
        onSelect={onSelect}
      />,
    );
    expect(picker()).toHaveAccessibilityValue({ text: '3' });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(onSelect).toHaveBeenCalledWith(3);
    // 390 / 4.2 → 93: the last entry, 6, is four entries along; one blank follows it.
    scrollTo(4 * 93);
    expect(picker()).toHaveAccessibilityValue({ text: '6' });
    scrollTo(5 * 93);
    expect(picker()).toHaveAccessibilityValue({ text: '6' });
  });

  it('grows the newly selected number in 120 ms and shrinks the old one', () => {
    renderPicker(
      <HorizontalSwipePicker
        items={numbers(0, 31)}
        initialSelectedIndex={8}
        visibleItemsLength={5}
        width={390}
      />,
    );
    const number = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(number('8')).toMatchObject({ fontSize: listItemHeight, fontFamily: 'light' });
    expect(number('9')).toMatchObject({ fontSize: 32, fontFamily: 'regular' });

    scrollTo(9 * W5);
    act(() => jest.advanceTimersByTime(60));
    expect(number('9').fontSize).toBeGreaterThan(32);
    expect(number('9').fontSize).toBeLessThan(listItemHeight);
    act(() => jest.advanceTimersByTime(100));
    expect(number('9')).toMatchObject({ fontSize: listItemHeight, fontFamily: 'light' });
    expect(number('9').lineHeight).toBeCloseTo(1.125 * listItemHeight);
    expect(number('8')).toMatchObject({ fontSize: 32, lineHeight: 36, fontFamily: 'regular' });
  });

  it.each([
    ['ios', false, 2],
    ['ios', true, 0],
    ['android', false, 0],
  ] as const)('on %s with haptics disabled %p gives %p ticks', (os, disabled, ticks) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { haptics } = renderPicker(
      <HorizontalSwipePicker
        items={numbers(0, 31)}
        initialSelectedIndex={8}
        visibleItemsLength={5}
        width={390}
        disableHaptics={disabled}
      />,
    );
    scrollTo(8.2 * W5); // same entry: no tick
    scrollTo(9 * W5);
    scrollTo(10 * W5);
    scrollTo(40 * W5); // a blank: no tick
    expect(haptics.selections).toBe(ticks);
  });

  it('moves an entry to the centre on a tap, on scrollToIndex and on increment', () => {
    const ref = createRef<PickerHandle>();
    renderPicker(
      <HorizontalSwipePicker
        ref={ref}
        items={numbers(0, 31)}
        initialSelectedIndex={8}
        visibleItemsLength={5}
        width={390}
      />,
    );
    const scrolls = jest.mocked(ScrollView.prototype.scrollTo);
    const lastScroll = () => scrolls.mock.calls.at(-1)?.[0];
    scrolls.mockClear();

    tapPickerEntry('3');
    expect(lastScroll()).toEqual({ x: 3 * W5, y: 0, animated: true });
    act(() => ref.current?.scrollToIndex(20));
    expect(lastScroll()).toEqual({ x: 20 * W5, y: 0, animated: true });
    // Past the last entry the list stops at it.
    act(() => ref.current?.scrollToIndex(40));
    expect(lastScroll()).toEqual({ x: 31 * W5, y: 0, animated: true });

    // Screen-reader steps go from the selection and add up before the scroll catches up.
    const action = (actionName: string) =>
      fireEvent(picker(), 'accessibilityAction', { nativeEvent: { actionName } });
    action('increment');
    action('increment');
    expect(lastScroll()).toEqual({ x: 10 * W5, y: 0, animated: true });
  });

  it('draws nothing before it knows its width, and scrollToIndex then does nothing', () => {
    const ref = createRef<PickerHandle>();
    renderPicker(
      <HorizontalSwipePicker ref={ref} items={numbers(0, 31)} initialSelectedIndex={8} />,
    );
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(() => act(() => ref.current?.scrollToIndex(3))).not.toThrow();
  });
});
