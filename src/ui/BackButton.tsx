import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles, type AppTheme } from '../theme';
import { Icon } from '../theme/controls';
import { navigationDebounce } from '../routes/navigationDebounce';

export interface BackButtonProps {
  iconName?: 'arrow-back' | 'close';
  containerStyle?: StyleProp<ViewStyle>;
  /** Off: every press goes back at once, without the guard against a double tap. */
  guarded?: boolean;
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    button: { width: 32, height: 32 },
    circle: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.surfacePrimary,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

/** Goes back one step; a double tap goes back only once unless the guard is off. */
export function BackButton({
  iconName = 'arrow-back',
  containerStyle,
  guarded = true,
}: BackButtonProps) {
  const navigation = useNavigation();
  const styles = useThemedStyles(buildStyles);
  const [goBack] = useState(() => {
    const back = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    return guarded ? navigationDebounce(back) : back;
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={iconName === 'close' ? 'Close' : 'Back'}
      hitSlop={8}
      onPress={goBack}
      style={[styles.button, containerStyle]}
    >
      <View style={styles.circle}>
        <Icon type="material" name={iconName} />
      </View>
    </Pressable>
  );
}
