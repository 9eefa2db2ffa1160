import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../app/Container';
import { Controller } from '../../app/Controller';
import type { Workout } from '../../storage/types';
import { arrangeWorkoutLogs, type LoggedWorkout } from './loggedWorkout';

export interface WorkoutRecordControllerProps {
  workout: Workout;
}

/** One record card: the workout's logs arranged along its routine template. */
export class WorkoutRecordController extends Controller<WorkoutRecordControllerProps> {
  loading = true;
  loggedWorkout: LoggedWorkout;

  constructor(services: Container, props: WorkoutRecordControllerProps) {
    super(services, props);
    this.loggedWorkout = { workout: props.workout, sets: [] };
    makeObservable(this, {
      loading: observable,
      loggedWorkout: observable.ref,
      setLoading: action,
      setLoggedWorkout: action,
    });
    // A failed read leaves this card busy; the other cards do not depend on it.
    this.load(props.workout).catch(() => {});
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
