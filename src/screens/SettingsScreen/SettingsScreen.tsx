import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../controllers/ServicesContext';
import { useThemedStyles, type AppTheme } from '../../theme';
import { Header } from '../../ui/Header';
import { SettingsScreens } from '../../routes/routes';
import type { SettingsScreenProps } from '../../routes/screenProps';
import { FEEDBACK_MAIL_URL, openReported, PRIVACY_POLICY_URL, storePageFor } from './appLinks';
import { BackupRows } from './BackupRows';
import { SettingsGap, SettingsRow } from './SettingsRow';

export { ROW_HEIGHT } from './SettingsRow';

const MAILTO_FAILURE = 'Fail to redirect with "mailto"';
const HTTP_FAILURE = 'Fail to redirect with "http" link';

const storePage = storePageFor(Platform.OS);

type InnerRoute = typeof SettingsScreens.PICK_APP_THEME | typeof SettingsScreens.SWITCH_ROUTINE;

/**
 * The settings list: the choices inside the app, the history import, backup and restore, and the
 * outside pages.
 */
export function SettingsScreen({ navigation }: SettingsScreenProps<'SettingsMain'>) {
  const styles = useThemedStyles(buildStyles);
  const services = useServices();
  const { importService } = services;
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
        <BackupRows navigation={navigation} />
        <SettingsRow
          title="Send us Feedback"
          icon={{ type: 'material', name: 'mail-outline' }}
          onPress={() => void openReported(services, FEEDBACK_MAIL_URL, MAILTO_FAILURE)}
        />
        <SettingsRow
          title="Privacy Policy"
          icon={{ type: 'material-community', name: 'shield-check-outline' }}
          onPress={() => void openReported(services, PRIVACY_POLICY_URL, HTTP_FAILURE)}
        />
        {storePage !== undefined && (
          <>
            <SettingsGap />
            <SettingsRow
              title="Rate Vormo app"
              icon={{ type: 'material-community', name: 'star' }}
              onPress={() => void openReported(services, storePage, HTTP_FAILURE)}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.cardBackground },
  });
