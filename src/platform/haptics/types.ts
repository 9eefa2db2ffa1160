/** Tactile feedback of the device. */
export interface HapticsPort {
  /** The light tick given while a picker's selection changes. */
  selection(): void;
}
