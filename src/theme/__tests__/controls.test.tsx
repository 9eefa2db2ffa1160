import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AdjustedFontTextToFit } from '../controls/AdjustedFontTextToFit';
import { BottomSlideDialog, type BottomSlideDialogHandle } from '../controls/BottomSlideDialog';
import { Button } from '../controls/Button';
import { GreyLogo } from '../controls/GreyLogo';
import { SkillImage } from '../controls/SkillImage';
import { appLightTheme } from '../themes';

const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

test.each([
  [
    'primary',
    appLightTheme.colors.primaryButtonBackground,
    appLightTheme.colors.primaryButtonTitle,
  ],
  [
    'secondary',
    appLightTheme.colors.secondaryButtonBackground,
    appLightTheme.colors.secondaryButtonTitle,
  ],
])('a %s button is a labelled button in its colours', (type, background, title) => {
  const onPress = jest.fn();
  render(<Button type={type} title="Go" onPress={onPress} style={{ marginTop: 3 }} />);
  const button = screen.getByRole('button', { name: 'Go' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(flat(button.props.style)).toMatchObject({
    backgroundColor: background,
    height: 48,
    borderRadius: 24,
    marginTop: 3,
  });
  expect(flat(screen.getByText('Go').props.style)).toMatchObject({ color: title });
});

test('a fitted text takes its size from each layout of its box', () => {
  render(
    <AdjustedFontTextToFit maxSize={28} style={{ height: 40, fontSize: 11 }}>
      12345678901234567890
    </AdjustedFontTextToFit>,
  );
  const text = screen.getByText('12345678901234567890');
  expect(flat(text.props.style).fontSize).toBe(11);
  fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  expect(flat(text.props.style).fontSize).toBe(24);
  fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 40 } } });
  expect(flat(text.props.style).fontSize).toBe(6);
});

describe('SkillImage', () => {
  const picture = { uri: 'file:///pull-up.png' };
  const logoShown = () => screen.UNSAFE_queryAllByType(GreyLogo).length === 1;

  test('covered with a busy indicator until loaded', () => {
    render(<SkillImage source={picture} style={{ height: 180 }} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(logoShown()).toBe(false);
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(screen.queryByTestId('skill-image-cover')).toBeNull();
  });

  test('a failed load keeps the cover and shows the grey logo', () => {
    render(<SkillImage source={picture} style={{ height: 180 }} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('skill-image-cover')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(logoShown()).toBe(true);
  });

  test('without a picture the cover shows the grey logo at once', () => {
    render(<SkillImage source={undefined} style={{ height: 180 }} />);
    expect(screen.getByTestId('skill-image-cover')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(logoShown()).toBe(true);
  });

  test('a new picture is covered again until it loads', () => {
    const view = render(<SkillImage source={picture} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    view.rerender(<SkillImage source={{ uri: 'file:///dip.png' }} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('BottomSlideDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderDialog() {
    const ref = createRef<BottomSlideDialogHandle>();
    const onClose = jest.fn();
    const primary = jest.fn();
    const secondary = jest.fn();
    render(
      <BottomSlideDialog
        ref={ref}
        title="Workout in progress"
        subtitle="Would you like to continue where you left off?"
        primaryButton={{ title: 'Continue', onPress: primary }}
        secondaryButton={{ title: 'Start new workout', onPress: secondary }}
        onClose={onClose}
      />,
    );
    const open = () => {
      act(() => ref.current!.open());
      act(() => jest.advanceTimersByTime(400));
    };
    const settle = () => act(() => jest.advanceTimersByTime(400));
    return { ref, onClose, primary, secondary, open, settle };
  }

  test('opens through its ref; buttons run only their own actions', () => {
    const { open, primary, secondary, onClose } = renderDialog();
    expect(screen.queryByText('Workout in progress')).toBeNull();
    open();
    expect(screen.getByText('Workout in progress')).toBeOnTheScreen();
    expect(screen.getByText('Would you like to continue where you left off?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start new workout' }));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Workout in progress')).toBeOnTheScreen();
  });

  test.each([
    ['close() through the ref', (h: ReturnType<typeof renderDialog>) => h.ref.current!.close()],
    [
      'a backdrop tap',
      () =>
        fireEvent(
          screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    [
      'the back key or Escape',
      () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'none' }), 'requestClose'),
    ],
  ])('%s closes it and reports the close once', (_name, closeIt) => {
    const handle = renderDialog();
    handle.open();
    act(() => closeIt(handle));
    act(() => handle.ref.current!.close());
    handle.settle();
    expect(screen.queryByText('Workout in progress')).toBeNull();
    expect(handle.onClose).toHaveBeenCalledTimes(1);
  });

  test('can be opened again after closing', () => {
    const handle = renderDialog();
    handle.open();
    act(() => handle.ref.current!.close());
    handle.settle();
    handle.open();
    expect(screen.getByText('Workout in progress')).toBeOnTheScreen();
  });
});
