import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/ServicesContext';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { Icon, type IconSpec } from '../../theme/controls';
import { Header } from '../navigation/Header';
import { navigationDebounce } from '../navigation/navigationDebounce';
import { SettingsScreens } from '../navigation/routes';
import type { SettingsScreenProps } from '../navigation/screenProps';
import { FEEDBACK_MAIL_URL, openReported, PRIVACY_POLICY_URL, storePageFor } from './appLinks';

export const ROW_HEIGHT = 60;

const MAILTO_FAILURE = 'Fail to redirect with "mailto"';
const HTTP_FAILURE = 'Fail to redirect with "http" link';

const storePage = storePageFor(Platform.OS);

type InnerRoute = typeof SettingsScreens.PICK_APP_THEME | typeof SettingsScreens.SWITCH_ROUTINE;

interface RowProps {
  title: string;
  icon: IconSpec;
  onPress: () => void;
}

/** Each row has its own guard: a double tap on one row acts once, a tap on another still acts. */
function SettingsRow({ title, icon, onPress }: RowProps) {
  const styles = useThemedStyles(buildStyles);
  const theme = useAppTheme();
  // The rows' actions reach only the stack's navigation, which stays the same for the screen.
  const [press] = useState(() => navigationDebounce(onPress));
  const iconProps = { size: theme.icon.medium, color: theme.colors.textSubtitle };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press}
      style={styles.row}
    >
      <Icon {...icon} {...iconProps} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Icon type="material" name="chevron-right" {...iconProps} />
    </Pressable>
  );
}

/** The settings list: the choices inside the app, the history import and the outside pages. */
export function SettingsScreen({ navigation }: SettingsScreenProps<'SettingsMain'>) {
  const styles = useThemedStyles(buildStyles);
  const { importService } = useServices();
  const open = (route: InnerRoute) => navigation.navigate(route);
  // The chooser opens within the press, as browsers require; the preview follows a choice.
  const importHistory = () => {
    void importService.chooseFile().then((chosen) => {
      if (chosen) navigation.navigate(SettingsScreens.IMPORT_HISTORY);
    });
  };
  return (
    <View style={styles.screen}>
      <Header title="Settings" />
      <ScrollView>
        <SettingsRow
          title="Color Theme"
          icon={{ type: 'material', name: 'invert-colors' }}
          onPress={() => open(SettingsScreens.PICK_APP_THEME)}
        />
        <SettingsRow
          title="Switch Routine"
          icon={{ type: 'material', name: 'fitness-center' }}
          onPress={() => open(SettingsScreens.SWITCH_ROUTINE)}
        />
        <SettingsRow
          title="Import history"
          icon={{ type: 'material', name: 'upload-file' }}
          onPress={importHistory}
        />
        <SettingsRow
          title="Send us Feedback"
          icon={{ type: 'material', name: 'mail-outline' }}
          onPress={() => void openReported(FEEDBACK_MAIL_URL, MAILTO_FAILURE)}
        />
        <SettingsRow
          title="Privacy Policy"
          icon={{ type: 'material-community', name: 'shield-check-outline' }}
          onPress={() => void openReported(PRIVACY_POLICY_URL, HTTP_FAILURE)}
        />
        {storePage !== undefined && (
          <>
            <View style={styles.row} testID="settings-gap" />
            <SettingsRow
              title="Rate Vormo app"
              icon={{ type: 'material-community', name: 'star' }}
              onPress={() => void openReported(storePage, HTTP_FAILURE)}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.cardBackground },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
      backgroundColor: colors.cardBackground,
    },
    title: {
      flex: 1,
      marginHorizontal: 16,
      fontFamily: font.family.regular,
      fontSize: font.size.large,
      color: colors.textDefault,
    },
  });
