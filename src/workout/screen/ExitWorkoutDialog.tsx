import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colorWhite, useAppTheme } from '../../theme';
import { BottomSlideDialog, Icon, type BottomSlideDialogHandle } from '../../theme/controls';

export interface ExitWorkoutDialogHandle {
  open(): void;
}

export interface ExitWorkoutDialogProps {
  onFinish: () => void;
  /** Abandoning is not offered on this dialog; the operation is kept for a later entry point. */
  onDelete?: () => void;
  ref?: Ref<ExitWorkoutDialogHandle>;
}

/** The exit button of the workout header and its "Finish workout" confirmation. */
export function ExitWorkoutDialog({ onFinish, ref }: ExitWorkoutDialogProps) {
  const theme = useAppTheme();
  const dialog = useRef<BottomSlideDialogHandle>(null);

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
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
