import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/useController';
import { useScreenMetrics, useThemedStyles, type AppTheme } from '../../theme';
import { Button, Text } from '../../theme/controls';
import { SwipePicker, WorkoutSwipePicker } from '../../ui/pickers';
import {
  PRESET_ITEMS,
  SECOND_ITEMS,
  WorkoutSetTimerBottomCardController,
  type WorkoutSetTimerBottomCardProps,
} from './WorkoutSetTimerBottomCardController';

const ROW_HEIGHT = 36;
const LIST_OFFSET = 16;
const BOX_HEIGHT = 144;
const BOX_WIDTH = 160;

export const WorkoutSetTimerBottomCard = observer(function WorkoutSetTimerBottomCard(
  props: WorkoutSetTimerBottomCardProps,
) {
  const controller = useController(WorkoutSetTimerBottomCardController, { ...props });
  const styles = useThemedStyles(buildStyles);
  const { width } = useScreenMetrics();
  return (
    <View style={styles.card}>
      <Text variant="title" style={styles.header} accessibilityRole="header">
        Set timer
      </Text>
      <WorkoutSwipePicker
        items={PRESET_ITEMS}
        visibleItemsLength={4}
        initialSelectedIndex={1}
        width={width}
        onSelect={controller.onPresetSelect}
      />
      <View style={styles.secondsBox}>
        <View style={styles.band} pointerEvents="none">
          <Text variant="label" style={styles.suffix}>
            sec
          </Text>
        </View>
        <SwipePicker
          ref={controller.bindSecondsPicker}
          items={SECOND_ITEMS}
          initialSelectedIndex={controller.initialTimerValue - 1}
          itemHeight={ROW_HEIGHT}
          contentOffset={LIST_OFFSET}
          height={BOX_HEIGHT}
          width={BOX_WIDTH}
          onChange={controller.onSwipePickerChange}
          accessibilityLabel="Seconds"
        />
      </View>
      <View style={styles.buttons}>
        <Button
          type="secondary"
          title="Cancel"
          onPress={controller.onCancel}
          style={styles.button}
        />
        <Button title="Start" onPress={controller.onTimerStart} style={styles.button} />
      </View>
    </View>
  );
});

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: {
      flex: 1,
      paddingTop: 16,
      paddingBottom: 16,
      backgroundColor: theme.colors.cardBackground,
    },
    header: { textAlign: 'center', marginBottom: 12 },
    secondsBox: {
      alignSelf: 'center',
      width: BOX_WIDTH,
      height: BOX_HEIGHT,
      marginTop: 12,
    },
    // Behind the middle row, below the leading blank row and the space above the list.
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: LIST_OFFSET + ROW_HEIGHT,
      height: ROW_HEIGHT,
      borderRadius: 8,
      backgroundColor: theme.colors.surfaceSecondary,
      justifyContent: 'center',
    },
    suffix: { position: 'absolute', left: BOX_WIDTH / 2 + 28 },
    buttons: {
      flexDirection: 'row',
      paddingHorizontal: 20,
      marginTop: 16,
      gap: 12,
    },
    button: { flex: 1 },
  });
