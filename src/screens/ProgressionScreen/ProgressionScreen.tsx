import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useController } from '../../controllers/useController';
import type { Progression } from '../../catalogue';
import { useThemedStyles, type AppTheme } from '../../theme';
import { Header } from '../../ui/Header';
import type { ProgressionModalScreens } from '../../routes/routes';
import type { ProgressionScreenProps } from '../../routes/screenProps';
import { Text } from '../../theme/controls';
import {
  ProgressionScreenController,
  type ProgressionControllerProps,
} from './ProgressionScreenController';
import { ProgressionTabs } from './ProgressionTabs';
import { ProgressionTree } from './ProgressionTree';

type Props = ProgressionScreenProps<typeof ProgressionModalScreens.PROGRESSION_ROOT>;

/** The progression trees of one slot of the routine; a node opens its exercise to be chosen. */
export const ProgressionScreen = observer(function ProgressionScreen({ navigation, route }: Props) {
  const props: ProgressionControllerProps = { navigation, route };
  const controller = useController(ProgressionScreenController, props);
  const styles = useThemedStyles(buildStyles);
  const window = useWindowDimensions();
  const group = controller.group;
  const tree = (progression: Progression) => (
    <ProgressionTree controller={controller} progression={progression} />
  );

  return (
    // On the web a stack card that fills the page grows with its content so that the page would
    // scroll; capped at the window, the trees scroll inside the screen below a fixed header.
    <View style={[styles.screen, { maxHeight: window.height }]}>
      <Header title={group ? `${group.name} Progression` : 'Progression'} withBackButton isModal />
      {!group ? (
        <Text variant="body" style={styles.missing}>
          This exercise is no longer part of your routine.
        </Text>
      ) : group.progressions.length > 1 ? (
        <ProgressionTabs
          controller={controller}
          progressions={group.progressions}
          renderPage={tree}
        />
      ) : (
        tree(group.progressions[0])
      )}
    </View>
  );
});

const buildStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.cardBackground },
    missing: { margin: 24, textAlign: 'center', color: colors.textSubtitle },
  });
