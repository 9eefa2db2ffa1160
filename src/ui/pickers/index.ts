export { HorizontalSwipePicker, type HorizontalSwipePickerProps } from './HorizontalSwipePicker';
export { SwipePicker, type SwipePickerProps, type SwipePickerRow } from './SwipePicker';
export { WorkoutSwipePicker, type WorkoutSwipePickerProps } from './WorkoutSwipePicker';
export { useHorizontalEntryBoxHeight, useListItemHeight } from './listItemHeight';
export type { PickerChange, PickerHandle, PickerItem } from './types';
