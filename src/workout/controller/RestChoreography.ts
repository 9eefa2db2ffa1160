import { runInAction } from 'mobx';

import type { TimeoutId, Timeouts } from '../../services/workout/Timeouts';
import { noViewHooks, type WorkoutViewHooks } from './WorkoutViewHooks';
import {
  LAYOUT_CHANGE_MS,
  NEXT_EXERCISE_REFRESH_MS,
  REST_CARD_SHRINK_MS,
  REST_END_LAYOUT_DELAY_MS,
  REST_TRANSITION_MS,
} from './workoutTimings';

/** The state of the workout screen that a rest's animations change. */
export interface RestStage {
  readonly isResting: boolean;
  setIsResting(resting: boolean): void;
  /** Names what comes after the due exercise. */
  setNextExercise(): void;
  /** The exercise card lets go of the exercise just logged, which it kept while sliding away. */
  releaseHeldExercise(): void;
  /** The rest card has no rest to show any more. */
  clearRestTimer(): void;
}

/**
 * When each animation of a rest starts and what follows it: into the rest after a value, the
 * refresh of what comes next, the way out when the rest ends, and the reset of the cards. Each
 * step waits for its animation's end or for its documented length, whichever comes first.
 */
export class RestChoreography {
  private viewHooks: WorkoutViewHooks = noViewHooks;
  private running = false;
  /** Counts rests, so the reset that closes one rest never lands on the next. */
  private count = 0;
  /** A rest has ended and its animations are not reset yet. */
  private resetPending = false;
  private pendingRefresh: TimeoutId | undefined;
  private viewReady = false;
  private onViewReadyRun: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly stage: RestStage,
    private readonly timeouts: Timeouts,
  ) {}

  /** A rest runs: begun and neither ended nor stopped. */
  get inProgress(): boolean {
    return this.running;
  }

  /** What comes next is still to be named after the last value. */
  get refreshPending(): boolean {
    return this.pendingRefresh !== undefined;
  }

  bindViewHooks(hooks: WorkoutViewHooks): void {
    this.viewHooks = hooks;
  }

  /** The screen has measured its content and drawn its cards: animations can run now. */
  onViewReady(): void {
    if (this.viewReady) return;
    this.viewReady = true;
    const run = this.onViewReadyRun;
    this.onViewReadyRun = undefined;
    run?.();
  }

  /**
   * A value starts a rest. What comes next is named first if a short earlier rest left that
   * pending, and cards still closing from that rest are reset. Returns whether a rest was still
   * running, which this one replaces.
   */
  begin(): boolean {
    this.runPendingRefresh();
    if (this.resetPending) this.reset();
    const replaced = this.running;
    this.running = true;
    this.count += 1;
    return replaced;
  }

  /** Into the rest just begun, then what comes next 2500 ms after the value. */
  enter(): void {
    this.afterAnimation(
      REST_TRANSITION_MS,
      (done) => this.viewHooks.startRestingTransition(done),
      () => {
        runInAction(() => {
          this.stage.releaseHeldExercise();
          // A rest skipped during the transition must not leave the rest layout on.
          if (this.running) {
            this.viewHooks.animateLayoutChange(() => {});
            this.stage.setIsResting(true);
          }
        });
      },
    );
    this.viewHooks.playRestCardCompletion();
    this.scheduleRefresh();
  }

  /** A rest kept from an earlier screen: straight to its shrunk card once the view is ready. */
  resume(): void {
    this.running = true;
    this.count += 1;
    const rest = this.count;
    this.whenViewReady(() =>
      this.afterAnimation(
        REST_TRANSITION_MS,
        (done) => this.viewHooks.startRestingTransition(done),
        () => {
          if (!this.running || rest !== this.count) return;
          this.viewHooks.animateLayoutChange(() => {});
          this.stage.setIsResting(true);
          this.afterAnimation(
            REST_CARD_SHRINK_MS,
            (shrunk) => this.viewHooks.startRestCardShrink(shrunk),
            () => this.stage.setNextExercise(),
          );
        },
      ),
    );
  }

  /** Out of the rest layout at its end; false when no rest runs (only the first end counts). */
  end(): boolean {
    if (!this.running) return false;
    this.running = false;
    this.resetPending = true;
    const rest = this.count;
    this.timeouts.later(REST_END_LAYOUT_DELAY_MS, () => {
      this.afterAnimation(
        LAYOUT_CHANGE_MS,
        (done) => {
          this.viewHooks.animateLayoutChange(done);
          this.stage.setIsResting(false);
        },
        () => {
          // The log picker is back 120 ms after the rest end; a value logged before this reset
          // has started the next rest, whose card and timer must stay.
          if (rest !== this.count) return;
          this.reset();
        },
      );
    });
    this.viewHooks.startFinishRestingTransition();
    return true;
  }

  /** The workout is over: a rest still running ends without its animations. */
  stop(): void {
    this.running = false;
  }

  /** The screen goes; its timeouts go with it, and nothing still in flight moves on. */
  dispose(): void {
    this.disposed = true;
    this.pendingRefresh = undefined;
    this.onViewReadyRun = undefined;
  }

  private reset(): void {
    this.resetPending = false;
    this.viewHooks.resetAnimations();
    this.stage.clearRestTimer();
  }

  /** 2500 ms after a value: what comes next, once the rest card has shrunk if the rest goes on. */
  private scheduleRefresh(): void {
    this.pendingRefresh = this.timeouts.later(NEXT_EXERCISE_REFRESH_MS, () => {
      this.pendingRefresh = undefined;
      if (!this.stage.isResting) {
        this.stage.setNextExercise();
        return;
      }
      this.afterAnimation(
        REST_CARD_SHRINK_MS,
        (done) => this.viewHooks.startRestCardShrink(done),
        () => this.stage.setNextExercise(),
      );
    });
  }

  private runPendingRefresh(): void {
    if (this.pendingRefresh === undefined) return;
    this.timeouts.cancel(this.pendingRefresh);
    this.pendingRefresh = undefined;
    this.stage.setNextExercise();
  }

  private whenViewReady(run: () => void): void {
    if (this.viewReady) run();
    else this.onViewReadyRun = run;
  }

  /** Starts a view animation and goes on when it reports its end or after `ms`, once. */
  private afterAnimation(ms: number, start: (done: () => void) => void, then: () => void): void {
    let ended = false;
    const end = () => {
      if (ended || this.disposed) return;
      ended = true;
      this.timeouts.cancel(timer);
      then();
    };
    const timer = this.timeouts.later(ms, end);
    start(end);
  }
}
