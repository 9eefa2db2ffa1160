import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { ExerciseLogGroup } from '../../services/HistoryService';
import type { Workout } from '../../storage/types';
import { arrangeWorkoutLogs, type LoggedWorkout } from '../../services/loggedWorkout';

export interface WorkoutRecordControllerProps {
  workout: Workout;
  /** The workout's sets when they were read already (taken once, when the card is made). */
  takeLogs?: (workoutId: string) => ExerciseLogGroup[] | undefined;
}

/** One record card: the workout's logs arranged along its routine template. */
export class WorkoutRecordController extends Controller<WorkoutRecordControllerProps> {
  loading = true;
  loggedWorkout: LoggedWorkout;

  constructor(services: Container, props: WorkoutRecordControllerProps) {
    super(services, props);
    const logs = props.takeLogs?.(props.workout.id);
    this.loggedWorkout =
      logs === undefined
        ? { workout: props.workout, sets: [] }
        : arrangeWorkoutLogs(props.workout, logs);
    this.loading = logs === undefined;
    makeObservable(this, {
      loading: observable,
      loggedWorkout: observable.ref,
      setLoading: action,
      setLoggedWorkout: action,
    });
    // A failed read leaves this card busy; the other cards do not depend on it.
    if (this.loading) this.load(props.workout).catch(() => {});
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setLoggedWorkout(value: LoggedWorkout): void {
    this.loggedWorkout = value;
  }

  async load(workout: Workout): Promise<void> {
    this.setLoading(true);
    const logs = await this.services.historyService.getWorkoutHistoryLog(workout.id);
    const arranged = arrangeWorkoutLogs(workout, logs);
    runInAction(() => {
      this.setLoggedWorkout(arranged);
      this.setLoading(false);
    });
  }
}
