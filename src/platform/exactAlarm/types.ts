/**
 * Exact alarms: since Android 12 a notification due at a set time arrives on the minute only when
 * the user has let the app set exact alarms ("Alarms & reminders"); otherwise the system may hold
 * it back for a while.
 */
export interface ExactAlarmPort {
  /** True only where the system offers exact alarms and has not granted them to this app. */
  isWithheld(): Promise<boolean>;
  /** Opens the system's "Alarms & reminders" page for this app. */
  openSettings(): Promise<void>;
}
