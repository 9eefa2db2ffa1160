import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type AppTheme } from '../../theme';
import { Header } from '../../ui/Header';

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surfaceSecondary } });

/** Stands in for a screen still to be built: its header, titled with its route's name. */
export function PlaceholderScreen({
  withBackButton = true,
  isModal = false,
}: {
  withBackButton?: boolean;
  isModal?: boolean;
}) {
  const route = useRoute();
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.screen}>
      <Header title={route.name} withBackButton={withBackButton} isModal={isModal} />
    </View>
  );
}
