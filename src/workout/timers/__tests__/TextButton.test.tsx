import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLightTheme } from '../../../theme';
import { TextButton } from '../TextButton';

test('a clear button in the text-button colour that passes its press, icon and style overrides', () => {
  const onPress = jest.fn();
  render(
    <TextButton
      title="More"
      icon={<Text>…</Text>}
      onPress={onPress}
      titleStyle={{ textDecorationLine: 'underline' }}
      testID="more"
    />,
  );
  const button = screen.getByRole('button', { name: 'More' });
  expect(button).toHaveStyle({ backgroundColor: 'transparent' });
  expect(screen.getByText('More')).toHaveStyle({
    color: appLightTheme.colors.textButtonClear,
    textDecorationLine: 'underline',
  });
  expect(screen.getByText('…')).toBeOnTheScreen();
  expect(screen.getByTestId('more')).toBe(button);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
