export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** An Android notification channel, created at the highest importance the platform offers. */
export interface NotificationChannel {
  id: string;
  name: string;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export interface NotificationContent {
  title: string;
  body: string;
  /** The platform's default notification sound. */
  sound: boolean;
  /** A sticky notification cannot be swiped away. */
  sticky: boolean;
  data: { key: string };
}

export interface TimeIntervalTrigger {
  /** Greater than 0: iOS refuses an interval of 0 seconds. */
  seconds: number;
  repeats: false;
  channelId: string;
}

export interface PendingNotification {
  identifier: string;
  /** The `key` of the notification's data record, when it has one. */
  key: string | undefined;
}

/**
 * When the app may ask for the permission: at start-up (phones), or only at a person's press
 * (browsers refuse, or quietly block, a prompt asked for at any other moment).
 */
export type PermissionMoment = 'start-up' | 'press';

/** Local notifications: scheduled in the platform, delivered even when the app is not running. */
export interface NotificationsPort {
  readonly permissionMoment: PermissionMoment;
  /** Creates or updates the channel; does nothing where the platform has no channels. */
  setChannel(channel: NotificationChannel): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  /**
   * Asks the user, including (on iOS) for the right to play sounds. Resolves with the answer; at a
   * press, the prompt is opened before the call returns.
   */
  requestPermission(): Promise<PermissionStatus>;
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Resolves to the platform's identifier of the scheduled notification. */
  schedule(content: NotificationContent, trigger: TimeIntervalTrigger): Promise<string>;
  /** The notifications scheduled and not yet delivered, in the platform's order. */
  listPending(): Promise<PendingNotification[]>;
  /** Cancels a pending notification; an identifier that is no longer pending is ignored. */
  cancel(identifier: string): Promise<void>;
}
