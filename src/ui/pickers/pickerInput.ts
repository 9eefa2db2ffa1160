import type { PickerInput, PickerInputOptions } from './pickerInputTypes';

export type { PickerInput, PickerInputOptions } from './pickerInputTypes';

const nativeInput: PickerInput = { noteScroll() {} };

/**
 * Extra input handling a picker needs where the platform's scroll view lacks it. Phones snap,
 * fling and report momentum ends natively, so there is nothing to add here.
 */
export function usePickerInput(_options: PickerInputOptions): PickerInput {
  return nativeInput;
}
