import type { CaptureError } from '../core/captureError';
import type { AudioPort, SoundKey } from '../platform/audio/types';
import type { ExactAlarmPort } from '../platform/exactAlarm/types';
import type { NotificationContent, NotificationsPort } from '../platform/notifications/types';

/** The app's sounds; each scheduled notification carries its sound's key in its data. */
export const SoundNotifications = {
  RestEnd: 'rest-end',
  Countdown: 'countdown',
  Timer: 'timer',
} as const satisfies Record<string, SoundKey>;

export type SoundNotification = (typeof SoundNotifications)[keyof typeof SoundNotifications];

export const NOTIFICATION_CHANNEL = { id: 'Vormo-updates', name: 'Vormo updates' } as const;

/**
 * The latest notification of one kind. A cancel waits for a scheduling of its kind that is still
 * under way, so that "skip" straight after "log" cannot leave the new notification behind.
 */
class NotificationSlot {
  identifier: string | undefined = undefined;
  private latest: Promise<string | undefined> = Promise.resolve(undefined);

  track(scheduling: Promise<string>): Promise<void> {
    const previous = this.latest;
    this.latest = scheduling.then(
      (identifier) => identifier,
      () => previous,
    );
    return scheduling.then((identifier) => {
      this.identifier = identifier;
    });
  }

  async latestIdentifier(): Promise<string | undefined> {
    return this.latest;
  }
}

/**
 * Tells the user that a rest or a timed hold has ended: a local notification scheduled for that
 * moment reaches them in the background, and the app plays the sound itself (cancelling the
 * notification) when it sees the end come in the foreground.
 */
export class NotificationService {
  private readonly restEnd = new NotificationSlot();
  private readonly timerCountdown = new NotificationSlot();
  private readonly timerFinish = new NotificationSlot();
  private askedAtPress = false;
  private exactAlarmChecked = false;

  constructor(
    private readonly notifications: NotificationsPort,
    private readonly audio: AudioPort,
    private readonly exactAlarm: ExactAlarmPort,
    private readonly captureError: CaptureError,
  ) {}

  get restEndNotification(): string | undefined {
    return this.restEnd.identifier;
  }

  get timerCountdownNotification(): string | undefined {
    return this.timerCountdown.identifier;
  }

  get timerFinishNotification(): string | undefined {
    return this.timerFinish.identifier;
  }

  /** Each step runs even when an earlier one failed; the first failure is reported once. */
  async initialize(): Promise<void> {
    const failures: unknown[] = [];
    await this.setupAudioMode().catch((error: unknown) => failures.push(error));
    await this.setupNotifications().catch((error: unknown) => failures.push(error));
    if (failures.length > 0) {
      this.captureError({
        error: failures[0],
        description: 'Notification Service initialization error',
      });
    }
  }

  async setupAudioMode(): Promise<void> {
    await this.audio.setAudioMode({
      playsInBackground: false,
      playsInSilentMode: true,
      allowsRecording: false,
      otherAudio: { ios: 'mix', android: 'duck' },
    });
  }

  /** The permission step, then the foreground rule, which is installed even if the step failed. */
  async setupNotifications(): Promise<void> {
    try {
      await this.permissionStep();
    } finally {
      await this.notifications.setForegroundPresentation({
        banner: false,
        list: false,
        sound: false,
        badge: false,
      });
    }
  }

  /**
   * Cancels the first pending notification of this sound, then plays it. Never rejects: failures
   * are reported, and the sound is played even when the pending list could not be read.
   */
  async playInForeground(key: SoundNotification): Promise<void> {
    const description = 'Failed to play sound in foreground';
    try {
      const pending = await this.notifications.listPending();
      const match = pending.find((notification) => notification.key === key);
      if (match) await this.notifications.cancel(match.identifier);
    } catch (error) {
      this.captureError({ error, description });
    }
    try {
      await this.playSound(key);
    } catch (error) {
      this.captureError({ error, description });
    }
  }

  async playSound(key: SoundNotification): Promise<void> {
    await this.audio.play(key);
  }

  scheduleRestEndNotification({ seconds, body }: { seconds: number; body: string }): Promise<void> {
    return this.schedule(this.restEnd, seconds, {
      title: 'Time the next exercise',
      body,
      key: SoundNotifications.RestEnd,
    });
  }

  clearTimerRestEndNotification(): Promise<void> {
    return this.cancel(this.restEnd);
  }

  /** `seconds` until the hold starts; `holdSeconds` is the length of the hold. */
  scheduleHelperTimerCountdown(seconds: number, holdSeconds: number): Promise<void> {
    return this.schedule(this.timerCountdown, seconds, {
      title: 'Timer started',
      body: `Hold for ${holdSeconds} seconds`,
      key: SoundNotifications.Countdown,
    });
  }

  clearTimerCountdownNotification(): Promise<void> {
    return this.cancel(this.timerCountdown);
  }

  /** `seconds` until the hold ends, lead-in included. */
  scheduleHelperTimerFinish(seconds: number): Promise<void> {
    return this.schedule(this.timerFinish, seconds, {
      title: 'Timer finished',
      body: 'Done',
      key: SoundNotifications.Timer,
    });
  }

  /** Cancels the hold-end notification (not the hold-start one, whatever the name suggests). */
  clearCountdownNotification(): Promise<void> {
    return this.cancel(this.timerFinish);
  }

  /** Attempts all three cancels, then raises the first failure, if any. */
  async clearAllScheduledNotifications(): Promise<void> {
    const results = await Promise.allSettled([
      this.clearCountdownNotification(),
      this.clearTimerCountdownNotification(),
      this.clearTimerRestEndNotification(),
    ]);
    const failure = results.find(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    if (failure) throw failure.reason;
  }

  /**
   * Cancels every pending rest-end notification, also those scheduled before the app last started
   * (the platform keeps them, the app's memory of their identifiers does not).
   */
  async clearPendingRestEnd(): Promise<void> {
    await this.restEnd.latestIdentifier();
    await this.cancelPending([SoundNotifications.RestEnd]);
  }

  /** Cancels every pending notification of the app, whenever it was scheduled. */
  async clearAllPending(): Promise<void> {
    await Promise.all([
      this.restEnd.latestIdentifier(),
      this.timerCountdown.latestIdentifier(),
      this.timerFinish.latestIdentifier(),
    ]);
    await this.cancelPending(Object.values(SoundNotifications));
  }

  /** True the first time only: exact alarms are looked into once per run of the app. */
  takeExactAlarmCheck(): boolean {
    if (this.exactAlarmChecked) return false;
    this.exactAlarmChecked = true;
    return true;
  }

  /** Whether rest notifications may come late because the system withholds exact alarms. */
  isExactAlarmWithheld(): Promise<boolean> {
    return this.exactAlarm.isWithheld();
  }

  openExactAlarmSettings(): Promise<void> {
    return this.exactAlarm.openSettings();
  }

  private async cancelPending(keys: readonly string[]): Promise<void> {
    const pending = await this.notifications.listPending();
    const ours = pending.filter((notification) => keys.includes(notification.key ?? ''));
    await Promise.all(
      ours.map((notification) => this.notifications.cancel(notification.identifier)),
    );
  }

  /**
   * The first press that starts a workout asks for the permission where the platform allows
   * asking only at a press (browsers). The workout starts at once; nothing waits for the answer,
   * and without permission the sounds still play.
   */
  requestPermissionAtPress(): void {
    if (this.notifications.permissionMoment !== 'press' || this.askedAtPress) return;
    this.askedAtPress = true;
    this.notifications.requestPermission().catch((error: unknown) => {
      this.captureError({ error, description: 'Notification permission request error' });
    });
  }

  private async permissionStep(): Promise<void> {
    // Android 13+ asks for the permission only once a channel exists.
    await this.notifications.setChannel(NOTIFICATION_CHANNEL);
    if (this.notifications.permissionMoment !== 'start-up') return;
    const status = await this.notifications.getPermissionStatus();
    if (status === 'granted') return;
    // Not awaited: the first screen is shown while the prompt is still open.
    this.notifications.requestPermission().catch((error: unknown) => {
      this.captureError({ error, description: 'Notification Service initialization error' });
    });
  }

  private schedule(
    slot: NotificationSlot,
    seconds: number,
    { title, body, key }: { title: string; body: string; key: SoundNotification },
  ): Promise<void> {
    // iOS refuses a time interval of 0 seconds; such a rest ends at once and the app plays the
    // sound itself, so there is nothing to schedule.
    if (!(seconds > 0)) return Promise.resolve();
    const content: NotificationContent = { title, body, sound: true, sticky: false, data: { key } };
    return slot.track(
      this.notifications.schedule(content, {
        seconds,
        repeats: false,
        channelId: NOTIFICATION_CHANNEL.id,
      }),
    );
  }

  private async cancel(slot: NotificationSlot): Promise<void> {
    const identifier = await slot.latestIdentifier();
    if (identifier !== undefined) await this.notifications.cancel(identifier);
  }
}
