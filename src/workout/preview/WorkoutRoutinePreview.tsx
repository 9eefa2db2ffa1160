import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import {
  adjustHeightForNotch,
  useScreenMetrics,
  useThemedStyles,
  type AppTheme,
} from '../../theme';
import { AdjustedFontTextToFit, LINE_END, Text } from '../../theme/controls';
import {
  WorkoutRoutinePreviewController,
  type WorkoutRoutinePreviewProps,
} from './WorkoutRoutinePreviewController';

/** Height of the bar, lower on small screens. */
export function previewBarHeight(smallScreen: boolean): number {
  return adjustHeightForNotch(smallScreen ? 68 : 80, 'bottom');
}

/** The bottom bar of the workout screen: what comes next; a tap opens the workout overview. */
export const WorkoutRoutinePreview = observer(function WorkoutRoutinePreview(
  props: WorkoutRoutinePreviewProps,
) {
  const controller = useController(WorkoutRoutinePreviewController, {
    exercise: props.exercise,
    navigation: props.navigation,
  });
  const styles = useThemedStyles(buildStyles);
  const { isSmallScreen } = useScreenMetrics();
  const exercise = props.exercise;

  return (
    <Pressable
      style={({ pressed }) => [
        styles.bar,
        isSmallScreen && styles.smallBar,
        { height: previewBarHeight(isSmallScreen) },
        pressed && styles.pressed,
      ]}
      onPress={() => controller.openOverviewModal()}
      accessibilityRole="button"
      accessibilityLabel={
        exercise
          ? `Then ${exercise.name} ${controller.slotsText}, open workout overview`
          : 'Almost there, open workout overview'
      }
    >
      {exercise ? (
        <>
          <Text variant="h4" style={styles.title}>
            Then{LINE_END}
          </Text>
          <View style={styles.row}>
            <AdjustedFontTextToFit maxSize={17} style={styles.name}>
              {exercise.name}
              {LINE_END}
            </AdjustedFontTextToFit>
            <Text variant="emphasis" style={styles.slots}>
              {controller.slotsText}
            </Text>
          </View>
        </>
      ) : (
        <Text variant="h3" style={styles.closing}>
          Almost there
        </Text>
      )}
    </Pressable>
  );
});

const buildStyles = ({ colors, font }: AppTheme) =>
  StyleSheet.create({
    bar: {
      paddingTop: 14,
      paddingBottom: adjustHeightForNotch(14, 'bottom'),
      paddingHorizontal: 20,
      backgroundColor: colors.cardBackground,
      borderTopWidth: 1,
      borderTopColor: colors.divider,
    },
    smallBar: { paddingTop: 10, paddingBottom: adjustHeightForNotch(10, 'bottom') },
    pressed: { opacity: 0.7 },
    title: { marginBottom: 2 },
    row: { flexDirection: 'row', alignItems: 'center' },
    name: { flex: 1, height: 26, color: colors.textDefault, marginRight: 12 },
    slots: { color: colors.textSubtitle },
    closing: { lineHeight: font.lineHeight.large },
  });
