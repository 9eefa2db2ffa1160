import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { useServices } from '../../controllers/ServicesContext';
import type { AppThemeChoice } from '../../storage/SettingsDao';
import { useThemedStyles, type AppTheme } from '../../theme';
import { Icon, Text } from '../../theme/controls';
import { Header } from '../../ui/Header';
import { navigationDebounce } from '../../routes/navigationDebounce';
import type { SettingsScreenProps } from '../../routes/screenProps';

export const APP_THEME_CHOICES: readonly { title: string; value: AppThemeChoice }[] = [
  { title: 'Light', value: 'light' },
  { title: 'Dark', value: 'dark' },
  { title: 'Device Default', value: 'device-default' },
];

/** The colour-scheme choice; the stored one is checked, none before the first choice. */
export const PickAppThemeScreen = observer(function PickAppThemeScreen({
  navigation,
}: SettingsScreenProps<'PickAppTheme'>) {
  const { settingsService, captureError } = useServices();
  const styles = useThemedStyles(buildStyles);
  const chosen = settingsService.settings.appTheme;
  const [pick] = useState(() =>
    navigationDebounce((value: AppThemeChoice) => {
      // The choice is in memory at once; only the write is left to finish.
      settingsService
        .updateAppTheme(value)
        .catch((error: unknown) =>
          captureError({ error, description: 'Failed to save app theme' }),
        );
      navigation.goBack();
    }),
  );
  return (
    <View style={styles.screen}>
      <Header title="Pick a color scheme" withBackButton />
      {APP_THEME_CHOICES.map(({ title, value }) => (
        <Pressable
          key={value}
          {...a11y.checkedProps(value === chosen)}
          accessibilityLabel={title}
          onPress={() => pick(value)}
          style={styles.row}
        >
          <Text variant="listTitle">{title}</Text>
          {value === chosen && (
            <View testID="app-theme-check">
              <Icon type="material" name="check" />
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surfaceSecondary },
    row: {
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
      backgroundColor: colors.cardBackground,
    },
  });
