/** One entry of a picker. `value` is unique within its list and doubles as the entry's key. */
export interface PickerItem {
  value: number;
  label?: string;
}

/** What a picker reports: the index in its `items` and the entry there. */
export interface PickerChange {
  index: number;
  item: PickerItem;
}

/** Moves a picker from its owner. */
export interface PickerHandle {
  scrollToIndex(index: number): void;
}
