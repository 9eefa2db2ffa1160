import type {
  ForegroundPresentation,
  NotificationChannel,
  NotificationContent,
  NotificationsPort,
  PendingNotification,
  PermissionMoment,
  PermissionStatus,
  TimeIntervalTrigger,
} from './types';

export interface ScheduledRecord {
  identifier: string;
  content: NotificationContent;
  trigger: TimeIntervalTrigger;
}

type Operation = keyof NotificationsPort;

/**
 * A notifications platform that records every call, keeps a pending list like a phone does, and can
 * be told to fail an operation or to hold schedulings until released.
 */
export class FakeNotifications implements NotificationsPort {
  /** Operation names in call order. */
  readonly calls: Operation[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly scheduled: ScheduledRecord[] = [];
  readonly pending: PendingNotification[] = [];
  readonly cancelled: string[] = [];
  foreground: ForegroundPresentation | undefined = undefined;
  permission: PermissionStatus = 'undetermined';
  /** What the user answers when asked. */
  answer: PermissionStatus = 'granted';
  readonly permissionMoment: PermissionMoment;

  private readonly failures = new Map<Operation, Error>();
  private held: (() => void)[] | undefined = undefined;
  private answerHeld: Promise<void> | undefined = undefined;
  private releaseHeldAnswer: (() => void) | undefined = undefined;
  private nextId = 1;

  constructor({ permissionMoment = 'start-up' }: { permissionMoment?: PermissionMoment } = {}) {
    this.permissionMoment = permissionMoment;
  }

  /** The person takes their time: requests are answered only at `releaseAnswer`. */
  holdAnswer(): void {
    this.answerHeld ??= new Promise((resolve) => (this.releaseHeldAnswer = resolve));
  }

  releaseAnswer(): void {
    this.releaseHeldAnswer?.();
    this.answerHeld = undefined;
  }

  fail(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Later schedulings wait until `releaseSchedulings`. */
  holdSchedulings(): void {
    this.held ??= [];
  }

  releaseSchedulings(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    waiting.forEach((resume) => resume());
  }

  /** The platform delivers a notification: it leaves the pending list. */
  deliver(identifier: string): void {
    this.removePending(identifier);
  }

  async setChannel(channel: NotificationChannel): Promise<void> {
    this.enter('setChannel');
    this.channels.push(channel);
  }

  async getPermissionStatus(): Promise<PermissionStatus> {
    this.enter('getPermissionStatus');
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.enter('requestPermission');
    if (this.answerHeld) await this.answerHeld;
    this.permission = this.answer;
    return this.permission;
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.enter('setForegroundPresentation');
    this.foreground = presentation;
  }

  async schedule(content: NotificationContent, trigger: TimeIntervalTrigger): Promise<string> {
    this.enter('schedule');
    const held = this.held;
    if (held) await new Promise<void>((resume) => held.push(resume));
    const identifier = `notification-${this.nextId++}`;
    this.scheduled.push({ identifier, content, trigger });
    this.pending.push({ identifier, key: content.data.key });
    return identifier;
  }

  async listPending(): Promise<PendingNotification[]> {
    this.enter('listPending');
    return this.pending.map((entry) => ({ ...entry }));
  }

  async cancel(identifier: string): Promise<void> {
    this.enter('cancel');
    this.cancelled.push(identifier);
    this.removePending(identifier);
  }

  private enter(operation: Operation): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }

  private removePending(identifier: string): void {
    const index = this.pending.findIndex((entry) => entry.identifier === identifier);
    if (index >= 0) this.pending.splice(index, 1);
  }
}
