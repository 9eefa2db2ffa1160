import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { useController } from '../../controllers/useController';
import type { Exercise } from '../../catalogue';
import { HorizontalSwipePicker } from '../../ui/pickers/HorizontalSwipePicker';
import type { PickerHandle } from '../../ui/pickers/types';
import { ExerciseCardLogV2Controller } from './ExerciseCardLogV2Controller';

export interface ExerciseCardLogV2Props {
  exercise: Exercise;
  width: number;
}

const VISIBLE_VALUES = 5;

/** The picker that logs the set's value, or skips it with 0. */
export const ExerciseCardLogV2 = observer(function ExerciseCardLogV2({
  exercise,
  width,
}: ExerciseCardLogV2Props) {
  const controller = useController(ExerciseCardLogV2Controller, { exercise });
  const bindPicker = useCallback(
    (picker: PickerHandle | null) => controller.bindPicker(picker),
    [controller],
  );
  return (
    <HorizontalSwipePicker
      // A skip keeps the picker where it was; a different list of values needs a picker anew.
      key={controller.isStatic ? 'seconds' : 'repetitions'}
      ref={bindPicker}
      items={controller.items}
      initialSelectedIndex={controller.initialSelectedIndex}
      visibleItemsLength={VISIBLE_VALUES}
      width={width}
      buttonTitle={(value) => controller.buttonTitle(value)}
      onSelect={(value) => controller.log(value)}
      accessibilityLabel={controller.isStatic ? 'Seconds held' : 'Repetitions'}
    />
  );
});
