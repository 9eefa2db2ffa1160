import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colorWhite, useAppTheme, useThemedStyles, type AppTheme } from '../../theme';
import { BottomSlideDialog, Icon, type BottomSlideDialogHandle } from '../../theme/controls';
import { TextButton } from '../timers/TextButton';

export interface ExitWorkoutDialogHandle {
  open(): void;
}

export interface ExitWorkoutDialogProps {
  onFinish: () => void;
  onDelete: () => void;
  /** How many values are stored for the workout, named in the discard confirmation. */
  setCount: number;
  ref?: Ref<ExitWorkoutDialogHandle>;
}

export function discardSubtitle(setCount: number): string {
  if (setCount === 0) return 'The workout will be removed. No sets are logged yet.';
  const sets = setCount === 1 ? '1 logged set' : `${setCount} logged sets`;
  return `The workout and its ${sets} will be removed. It will not appear in your history.`;
}

/** The exit button of the workout header: finish the workout, or discard it after a confirmation. */
export function ExitWorkoutDialog({ onFinish, onDelete, setCount, ref }: ExitWorkoutDialogProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(buildStyles);
  const dialog = useRef<BottomSlideDialogHandle>(null);
  const discard = useRef<BottomSlideDialogHandle>(null);
  // iOS shows one modal at a time: the confirmation opens once the first dialog has gone.
  const confirmDiscard = useRef(false);

  useImperativeHandle(ref, () => ({ open: () => dialog.current?.open() }), []);

  return (
    <>
      <Pressable
        style={styles.button}
        onPress={() => dialog.current?.open()}
        accessibilityRole="button"
        accessibilityLabel="Finish workout"
        hitSlop={8}
      >
        <Icon type="material-community" name="logout" color={colorWhite} size={theme.icon.small} />
      </Pressable>
      <BottomSlideDialog
        ref={dialog}
        title="Finish workout"
        subtitle="Are you sure you want to finish the workout?"
        primaryButton={{
          title: 'Finish',
          onPress: () => {
            dialog.current?.close();
            onFinish();
          },
        }}
        secondaryButton={{ title: 'Continue workout', onPress: () => dialog.current?.close() }}
        onClose={() => {
          if (!confirmDiscard.current) return;
          confirmDiscard.current = false;
          discard.current?.open();
        }}
      >
        <TextButton
          title="Discard workout"
          onPress={() => {
            confirmDiscard.current = true;
            dialog.current?.close();
          }}
          containerStyle={styles.discardLink}
          titleStyle={styles.discardTitle}
        />
      </BottomSlideDialog>
      <BottomSlideDialog
        ref={discard}
        title="Discard workout"
        subtitle={discardSubtitle(setCount)}
        primaryButton={{
          title: 'Discard workout',
          onPress: () => {
            discard.current?.close();
            onDelete();
          },
        }}
        secondaryButton={{ title: 'Keep workout', onPress: () => discard.current?.close() }}
      />
    </>
  );
}

const buildStyles = (theme: AppTheme) =>
  StyleSheet.create({
    button: {
      width: 40,
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
    },
    discardLink: { alignItems: 'center', marginTop: 8 },
    discardTitle: { color: theme.colors.alert },
  });
