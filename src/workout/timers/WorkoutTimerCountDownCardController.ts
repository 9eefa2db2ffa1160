import { action, computed, makeObservable, observable } from 'mobx';
import { Animated, Easing } from 'react-native';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { SoundNotifications } from '../../services/NotificationService';
import { EXERCISE_TIMER_FINISHED_EVENT } from '../../controllers/EventBus';

/** Lead-in of a hold, in seconds. */
export const countDownSeconds = 5;

export interface WorkoutTimerCountDownCardProps {
  exerciseId: string;
  onClose: () => void;
}

/**
 * Counts 5 s in, then the hold. Both ends are fixed when the card is made, so a late lead-in end
 * does not stretch the hold.
 */
export class WorkoutTimerCountDownCardController extends Controller<WorkoutTimerCountDownCardProps> {
  countdownFinished = false;
  notificationsScheduled = false;
  readonly createdAt: number;
  /** Share of the box the fill covers: grows during the lead-in, shrinks during the hold. */
  readonly fill = new Animated.Value(0);
  private destroyed = false;

  constructor(services: Container, props: WorkoutTimerCountDownCardProps) {
    super(services, props);
    this.createdAt = this.now();
    makeObservable(this, {
      countdownFinished: observable,
      time: computed,
      finishCountDown: action,
    });
  }

  get time(): number {
    return this.services.timerService.timers[this.props.exerciseId] ?? 0;
  }

  get leadInEndsAt(): number {
    return this.createdAt + countDownSeconds * 1000;
  }

  get holdEndsAt(): number {
    return this.leadInEndsAt + this.time * 1000;
  }

  scheduleNotifications(): void {
    if (this.notificationsScheduled) return;
    this.notificationsScheduled = true;
    const { notificationService } = this.services;
    const time = this.time;
    this.report(
      notificationService.scheduleHelperTimerCountdown(countDownSeconds, time),
      'Failed to schedule timer notification',
    );
    this.report(
      notificationService.scheduleHelperTimerFinish(time + countDownSeconds),
      'Failed to schedule timer notification',
    );
  }

  /** Starts the lead-in fill from wherever the wall clock says it should be. */
  startLeadInFill(): void {
    this.runFill(1, this.createdAt, this.leadInEndsAt);
  }

  finishCountDown(): void {
    this.countdownFinished = true;
  }

  onCountdownFinish = (): void => {
    if (this.destroyed) return;
    this.finishCountDown();
    this.runFill(0, this.leadInEndsAt, this.holdEndsAt);
    this.report(
      this.services.notificationService.playInForeground(SoundNotifications.Countdown),
      'Failed to play sound in foreground',
    );
  };

  onTimerFinish = (): void => {
    if (this.destroyed) return;
    this.services.eventBus.publish(EXERCISE_TIMER_FINISHED_EVENT, { seconds: this.time });
    this.props.onClose();
    this.report(
      this.services.notificationService.playInForeground(SoundNotifications.Timer),
      'Failed to play sound in foreground',
    );
  };

  onStop = (): void => {
    this.props.onClose();
  };

  override onDestroy(): void {
    this.destroyed = true;
    this.fill.stopAnimation();
    const { notificationService } = this.services;
    this.report(
      notificationService.clearCountdownNotification(),
      'Failed to clear timer notification',
    );
    this.report(
      notificationService.clearTimerCountdownNotification(),
      'Failed to clear timer notification',
    );
  }

  private runFill(toValue: number, fromMs: number, toMs: number): void {
    const span = toMs - fromMs;
    const remaining = Math.max(0, toMs - this.now());
    const from = 1 - toValue;
    const done = span > 0 ? 1 - remaining / span : 1;
    this.fill.setValue(from + (toValue - from) * done);
    Animated.timing(this.fill, {
      toValue,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private now(): number {
    return this.services.workoutService.clock.now().toMillis();
  }

  // Scheduling and cancelling failures reach the caller; the card carries on without them.
  private report(operation: Promise<unknown> | unknown, description: string): void {
    Promise.resolve(operation).catch((error: unknown) =>
      this.services.captureError({ error, description }),
    );
  }
}
