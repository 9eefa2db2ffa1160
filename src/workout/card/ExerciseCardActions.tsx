import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { adjustHeightForNotch, useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import {
  BottomSheet,
  Icon,
  Text,
  type BottomSheetHandle,
  type IconSpec,
} from '../../theme/controls';
import { TextButton } from '../timers/TextButton';

export interface ExerciseCardActionsProps {
  onWatchVideo: () => void;
  onExerciseDetails: () => void;
  onPressProgression: () => void;
  onSkip: () => void;
}

/** The chosen action runs once the sheet is out of the way. */
export const ACTION_DELAY_MS = 250;
const SHEET_HEIGHT = adjustHeightForNotch(340, 'bottom');
const SHEET_OPEN_MS = 250;

type IconName = Extract<IconSpec, { type: 'material-community' }>['name'];

/** "More" and its sheet of actions on the exercise shown. */
export function ExerciseCardActions({
  onWatchVideo,
  onExerciseDetails,
  onPressProgression,
  onSkip,
}: ExerciseCardActionsProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const sheet = useRef<BottomSheetHandle>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pending.current), []);

  const choose = (action: () => void) => () => {
    sheet.current?.close();
    clearTimeout(pending.current);
    pending.current = setTimeout(action, ACTION_DELAY_MS);
  };

  const entry = (title: string, icon: IconName, action: () => void, color?: string) => (
    <Pressable
      key={title}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={choose(action)}
    >
      <Icon
        type="material-community"
        name={icon}
        size={theme.icon.small}
        color={color ?? theme.colors.textDefault}
      />
      <Text variant="lead" style={[styles.entryTitle, color !== undefined && { color }]}>
        {title}
      </Text>
    </Pressable>
  );

  return (
    <>
      <TextButton
        title="More"
        accessibilityLabel="More"
        icon={
          <Icon
            type="material-community"
            name="dots-horizontal"
            size={theme.icon.xSmall}
            color={theme.colors.textButtonClear}
            style={styles.moreIcon}
          />
        }
        onPress={() => sheet.current?.open()}
      />
      <BottomSheet
        ref={sheet}
        height={SHEET_HEIGHT}
        openDuration={SHEET_OPEN_MS}
        closeOnDragDown
        showDragHandle={false}
        accessibilityLabel="More Actions"
      >
        <View style={styles.content}>
          <Text variant="title" style={styles.title} accessibilityRole="header">
            More Actions
          </Text>
          {entry('Watch Video', 'video-outline', onWatchVideo)}
          {entry('Exercise details', 'information-outline', onExerciseDetails)}
          {entry('Progression', 'file-tree', onPressProgression)}
          <View style={styles.divider} />
          {entry('Skip this round', 'fast-forward', onSkip, theme.colors.alert)}
        </View>
      </BottomSheet>
    </>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    moreIcon: { marginRight: 4 },
    content: { paddingHorizontal: 20 },
    title: { marginBottom: 12 },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 52,
    },
    pressed: { opacity: 0.6 },
    entryTitle: { marginLeft: 16 },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: theme.colors.divider,
      marginVertical: 8,
    },
  });
