import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../app/Container';
import { Controller } from '../../app/Controller';
import { captureError } from '../../app/captureError';
import { toStoredDay } from '../../storage/dateTime';
import type { Workout } from '../../storage/types';
import { navigationDebounce } from '../navigation/navigationDebounce';
import { RootScreens, type EditWorkoutRecordParams } from '../navigation/routes';
import { finishDay, historySections, type HistorySection } from './historySections';
import type { LoggedProgressionGroup } from './loggedWorkout';

/** The part of the tab screen's navigation handle the controller uses. */
export interface HistoryNavigation {
  addListener(type: 'state', listener: () => void): () => void;
  navigate(name: typeof RootScreens.EDIT_WORKOUT_RECORD, params: EditWorkoutRecordParams): void;
}

export interface HistoryScreenProps {
  navigation: HistoryNavigation;
}

/** The finished workouts by day and the calendar's selected day. */
export class HistoryScreenController extends Controller<HistoryScreenProps> {
  workouts: Workout[] | undefined = undefined;
  loading = true;
  /** The day the user chose or scrolled to; until then the last workout's day. */
  chosenDay: string | undefined = undefined;
  private readonly unsubscribe: () => void;

  readonly openGroup = navigationDebounce((group: LoggedProgressionGroup) => {
    this.props.navigation.navigate(RootScreens.EDIT_WORKOUT_RECORD, { loggedProgression: group });
  });

  constructor(services: Container, props: HistoryScreenProps) {
    super(services, props);
    makeObservable(this, {
      workouts: observable.ref,
      loading: observable,
      chosenDay: observable,
      sections: computed,
      markedDays: computed,
      startDay: computed,
      selectedDay: computed,
      setLoading: action,
      setWorkouts: action,
      setChosenDay: action,
    });
    // Every change of the tab bar's state reloads, including the switch back to this tab. The
    // tab is created lazily, after the switch that first shows it, so the first load starts here.
    const reload = () => this.loadWorkouts().catch(() => {});
    this.unsubscribe = props.navigation.addListener('state', reload);
    reload();
  }

  override onDestroy(): void {
    this.unsubscribe();
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setWorkouts(workouts: Workout[]): void {
    this.workouts = workouts;
  }

  setChosenDay(day: string): void {
    this.chosenDay = day;
  }

  get sections(): HistorySection[] {
    return historySections(this.workouts ?? []);
  }

  get markedDays(): ReadonlySet<string> {
    return new Set(this.sections.map((section) => section.day));
  }

  /** The finish day of the last workout of the list. */
  get startDay(): string | undefined {
    const workouts = this.workouts ?? [];
    const last = workouts[workouts.length - 1];
    return last === undefined ? undefined : finishDay(last);
  }

  get selectedDay(): string | undefined {
    return this.chosenDay ?? this.startDay;
  }

  /** Today in the device's zone, for the calendar's highlight. */
  get today(): string {
    return toStoredDay(this.services.workoutService.clock.now().toLocal());
  }

  /** Busy only until the first list: a reload keeps the list, its scroll and its cards. */
  get showsLoading(): boolean {
    return this.workouts === undefined;
  }

  async loadWorkouts(): Promise<void> {
    this.setLoading(true);
    const workouts = await this.services.workoutService.getAllWorkouts();
    runInAction(() => {
      this.setWorkouts(workouts);
      this.setLoading(false);
    });
  }

  /** Takes the workout off the list at once; storage follows. */
  async deleteWorkout(workoutId: string): Promise<void> {
    this.setWorkouts((this.workouts ?? []).filter((workout) => workout.id !== workoutId));
    try {
      await this.services.workoutService.deleteWorkout(workoutId);
    } catch (error) {
      captureError({ error, description: 'Failed to delete workout from history' });
    }
  }
}
