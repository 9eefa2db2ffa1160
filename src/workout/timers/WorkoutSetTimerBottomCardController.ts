import { action, computed, makeObservable, observable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { PickerChange, PickerHandle, PickerItem } from '../../ui/pickers';

export const DEFAULT_TIMER_SECONDS = 15;
export const PRESET_SECONDS = [10, 15, 20, 25, 30];
export const MAX_TIMER_SECONDS = 120;

export const PRESET_ITEMS: readonly PickerItem[] = PRESET_SECONDS.map((value) => ({
  value,
  label: `${value} s`,
}));

export const SECOND_ITEMS: readonly PickerItem[] = Array.from(
  { length: MAX_TIMER_SECONDS },
  (_, i) => ({ value: i + 1, label: String(i + 1) }),
);

export interface WorkoutSetTimerBottomCardProps {
  exerciseId: string;
  onClose: () => void;
  onStart: (seconds: number) => void;
}

export class WorkoutSetTimerBottomCardController extends Controller<WorkoutSetTimerBottomCardProps> {
  time: number;
  private started = false;
  private secondsPicker: PickerHandle | null = null;

  constructor(services: Container, props: WorkoutSetTimerBottomCardProps) {
    super(services, props);
    this.time = this.initialTimerValue;
    makeObservable(this, {
      time: observable,
      initialTimerValue: computed,
      onSwipePickerChange: action,
    });
  }

  /** The duration last used for this exercise; a missing or 0 entry means none saved. */
  get initialTimerValue(): number {
    const saved = this.services.timerService.timers[this.props.exerciseId];
    return saved ? saved : DEFAULT_TIMER_SECONDS;
  }

  bindSecondsPicker = (handle: PickerHandle | null): void => {
    this.secondsPicker = handle;
  };

  /** Moves the seconds picker, which reports the new value at once. */
  onPresetSelect = (seconds: number): void => {
    this.secondsPicker?.scrollToIndex(seconds - 1);
  };

  onSwipePickerChange = ({ item }: PickerChange): void => {
    this.time = item.value;
  };

  /** Only the first press in the life of the card starts a timer. */
  onTimerStart = (): void => {
    if (this.started) return;
    this.started = true;
    this.props.onStart(this.time);
  };

  onCancel = (): void => {
    this.props.onClose();
  };
}
