import { action, makeObservable, observable } from 'mobx';

import { analytics } from '../../app/analytics';
import { captureError } from '../../app/captureError';
import type { Container } from '../../app/Container';
import { Controller } from '../../app/Controller';
import { routineProperties } from '../HomeScreen/HomeScreenController';

export interface WorkoutEntryProps {
  /** Leaves the workout stack for the home screen. */
  leave: () => void;
}

/**
 * The workout stack is entered from "Start Routine" or "Continue", which take the workout up
 * first. Entered from its address instead (a reload, the browser's forward), it continues the
 * workout left unfinished, or goes home when there is none: it never starts one.
 */
export class WorkoutEntryController extends Controller<WorkoutEntryProps> {
  ready: boolean;
  private started = false;

  constructor(services: Container, props: WorkoutEntryProps) {
    super(services, props);
    this.ready = services.workoutService.hasActiveWorkout;
    makeObservable<WorkoutEntryController, never>(this, {
      ready: observable,
      setReady: action,
    } as never);
  }

  setReady(ready: boolean): void {
    this.ready = ready;
  }

  /** Runs once the stack is shown: leaving is a navigation, which cannot happen while drawing. */
  async takeUp(): Promise<void> {
    if (this.ready || this.started) return;
    this.started = true;
    const { workoutService, routineService } = this.services;
    const routine = routineService.routine;
    if (workoutService.currentWorkout === undefined || routine === undefined) {
      this.props.leave();
      return;
    }
    try {
      await workoutService.continueWorkout(routine);
    } catch (error) {
      captureError({ error, description: 'Failed to continue workout' });
      this.props.leave();
      return;
    }
    analytics.capture('workout_continued', routineProperties(routine));
    this.setReady(true);
  }
}
