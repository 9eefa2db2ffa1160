import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { Notice } from '../../controllers/Notice';
import type { ExerciseLogGroup } from '../../services/HistoryService';
import { toStoredDay } from '../../storage/dateTime';
import type { Workout, WorkoutListing } from '../../storage/types';
import { navigationDebounce } from '../../routes/navigationDebounce';
import { RootScreens, type EditWorkoutRecordParams } from '../../routes/routes';
import { DayListSync } from './DayListSync';
import {
  FIRST_PAGE_WORKOUTS,
  historySections,
  PREFETCHED_RECORDS,
  type HistorySection,
} from '../../services/historySections';
import type { LoggedProgressionGroup } from '../../services/loggedWorkout';

/** The part of the tab screen's navigation handle the controller uses. */
export interface HistoryNavigation {
  addListener(type: 'state', listener: () => void): () => void;
  navigate(name: typeof RootScreens.EDIT_WORKOUT_RECORD, params: EditWorkoutRecordParams): void;
  navigate(name: typeof RootScreens.ADD_WORKOUT): void;
}

export interface HistoryScreenProps {
  navigation: HistoryNavigation;
}

/**
 * The workout finished on the latest day, the last of that day's in the list's order. Imports,
 * restores and workouts added afterwards are created after newer ones, so the list's last
 * workout may be older.
 */
function newestOf(workouts: readonly WorkoutListing[]): WorkoutListing | undefined {
  let newest: WorkoutListing | undefined;
  for (const workout of workouts) {
    if (newest === undefined || workout.finishDay >= newest.finishDay) newest = workout;
  }
  return newest;
}

/** Space below the newest day, at the start of the inverted list's content. */
export const LIST_START_PADDING = 16;

export const EXPORT_FAILED_TEXT = 'Could not export the history. Please try again.';

/** The finished workouts by day, the calendar's selected day and the list kept in step with it. */
export class HistoryScreenController extends Controller<HistoryScreenProps> {
  /** Finished workouts in the order they were created; none before the first load. */
  workouts: WorkoutListing[] | undefined = undefined;
  loading = true;
  /** The day the user chose or scrolled to; until then the newest workout's day. */
  chosenDay: string | undefined = undefined;
  exporting = false;
  readonly notice = new Notice();
  private prefetchedLogs = new Map<string, ExerciseLogGroup[]>();
  readonly listSync = new DayListSync((day) => this.setChosenDay(day), LIST_START_PADDING);
  private readonly unsubscribe: () => void;
  private readonly stopFollowingChanges: () => void;

  readonly openGroup = navigationDebounce((group: LoggedProgressionGroup, workout: Workout) => {
    this.props.navigation.navigate(RootScreens.EDIT_WORKOUT_RECORD, {
      loggedProgression: group,
      workout,
    });
  });

  readonly addWorkout = navigationDebounce(() => {
    this.props.navigation.navigate(RootScreens.ADD_WORKOUT);
  });

  constructor(services: Container, props: HistoryScreenProps) {
    super(services, props);
    makeObservable(this, {
      workouts: observable.ref,
      loading: observable,
      chosenDay: observable,
      exporting: observable,
      sections: computed,
      listDays: computed,
      markedDays: computed,
      startDay: computed,
      selectedDay: computed,
      noWorkoutOnSelectedDay: computed,
      setLoading: action,
      setWorkouts: action,
      setChosenDay: action,
      setExporting: action,
    });
    // Every change of the tab bar's state reloads, including the switch back to this tab. The
    // tab is created lazily, after the switch that first shows it, so the first load starts here.
    const reload = () => this.loadWorkouts().catch(() => {});
    this.unsubscribe = props.navigation.addListener('state', reload);
    // A workout added or corrected on a screen above this one: the list shows it as it is now
    // stored, and an added one's day is brought into view.
    this.stopFollowingChanges = reaction(
      () => services.historyService.lastChange,
      (change) => {
        this.loadWorkouts()
          .then(() => {
            const finish = change?.workout.finishedAt;
            if (change?.kind === 'added' && finish !== undefined)
              this.selectDay(toStoredDay(finish));
          })
          .catch(() => {});
      },
    );
    reload();
  }

  override onDestroy(): void {
    this.unsubscribe();
    this.stopFollowingChanges();
    this.listSync.dispose();
    this.notice.dispose();
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setWorkouts(workouts: WorkoutListing[]): void {
    this.workouts = workouts;
    this.listSync.setDays(this.listDays.map((section) => section.day));
  }

  setChosenDay(day: string | undefined): void {
    this.chosenDay = day;
  }

  setExporting(value: boolean): void {
    this.exporting = value;
  }

  get sections(): HistorySection[] {
    return historySections(this.workouts ?? []);
  }

  /** The sections newest first, as the inverted list draws them from the bottom up. */
  get listDays(): HistorySection[] {
    return [...this.sections].reverse();
  }

  get markedDays(): ReadonlySet<string> {
    return new Set(this.sections.map((section) => section.day));
  }

  /** The finish day of the newest workout of the list. */
  get startDay(): string | undefined {
    return newestOf(this.workouts ?? [])?.finishDay;
  }

  get selectedDay(): string | undefined {
    return this.chosenDay ?? this.startDay;
  }

  get noWorkoutOnSelectedDay(): boolean {
    const day = this.selectedDay;
    return day !== undefined && !this.markedDays.has(day);
  }

  /** Today in the device's zone, for the calendar's highlight. */
  get today(): string {
    return toStoredDay(this.services.workoutService.clock.now().toLocal());
  }

  /** Busy only until the first list: a reload keeps the list, its scroll and its cards. */
  get showsLoading(): boolean {
    return this.workouts === undefined;
  }

  get hasWorkouts(): boolean {
    return (this.workouts?.length ?? 0) > 0;
  }

  /** A day pressed on the calendar: selected, and its workouts brought into view. */
  selectDay(day: string): void {
    this.setChosenDay(day);
    this.listSync.scrollToDay(day);
  }

  /**
   * The first time, the latest workouts with the sets of the first few come first, in one trip to
   * the database, so that the first draw costs the same after ten years as after one workout; the
   * whole list follows.
   */
  async loadWorkouts(): Promise<void> {
    this.setLoading(true);
    const { historyService } = this.services;
    if (this.workouts === undefined) {
      const [latest, logs] = await Promise.all([
        historyService.getLatestFinishedWorkoutListings(FIRST_PAGE_WORKOUTS),
        historyService.getLatestWorkoutHistoryLogs(PREFETCHED_RECORDS),
      ]);
      runInAction(() => {
        this.prefetchedLogs = logs;
        this.showWorkouts(latest);
      });
      // Nothing older than these: the list is complete.
      if (latest.length < FIRST_PAGE_WORKOUTS) {
        this.setLoading(false);
        return;
      }
    }
    const workouts = await historyService.getFinishedWorkoutListings();
    runInAction(() => {
      this.showWorkouts(workouts);
      this.setLoading(false);
    });
  }

  /** Sets read with the first page, once: a record drawn again later reads its own. */
  readonly takePrefetchedLogs = (workoutId: string): ExerciseLogGroup[] | undefined => {
    const logs = this.prefetchedLogs.get(workoutId);
    this.prefetchedLogs.delete(workoutId);
    return logs;
  };

  private showWorkouts(workouts: WorkoutListing[]): void {
    const previous = this.workouts;
    this.setWorkouts(workouts);
    // The history opens at the newest workout, and so it does again after one more was done.
    const newest = newestOf(workouts);
    if (newest !== undefined && newest.id !== newestOf(previous ?? [])?.id) {
      this.setChosenDay(undefined);
      this.listSync.scrollToDay(newest.finishDay);
    }
  }

  /** Takes the workout off the list at once; storage follows. */
  async deleteWorkout(workoutId: string): Promise<void> {
    this.setWorkouts((this.workouts ?? []).filter((workout) => workout.id !== workoutId));
    try {
      await this.services.workoutService.deleteWorkout(workoutId);
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to delete workout from history' });
    }
  }

  /** Runs the export once at a time; a failure, already reported, is also told to the person. */
  async exportHistory(run: () => Promise<boolean>): Promise<void> {
    if (this.exporting) return;
    this.setExporting(true);
    try {
      if (!(await run())) this.notice.show(EXPORT_FAILED_TEXT);
    } finally {
      this.setExporting(false);
    }
  }
}
