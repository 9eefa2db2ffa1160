import type { Container } from '../controllers/Container';
import { Controller } from '../controllers/Controller';

export interface WorkoutEntryProps {
  /** Leaves the workout stack for the home screen. */
  leave: () => void;
}

/**
 * The workout stack is entered from "Start Routine" or "Continue", which take the workout up
 * first. Entered another way (the browser's forward into a workout already over), it has no
 * workout to show and goes home, where "Start Routine" offers the unfinished one, if any.
 */
export class WorkoutEntryController extends Controller<WorkoutEntryProps> {
  readonly ready: boolean;

  constructor(services: Container, props: WorkoutEntryProps) {
    super(services, props);
    this.ready = services.workoutService.hasActiveWorkout;
  }

  /** Runs once the stack is shown: leaving is a navigation, which cannot happen while drawing. */
  leaveUnlessReady(): void {
    if (!this.ready) this.props.leave();
  }
}
