import type { Analytics } from '../core/analytics';
import type { CaptureError } from '../core/captureError';
import type { HapticsPort } from '../platform/haptics/types';
import type { LinksPort } from '../platform/links/types';
import type { SharePort } from '../platform/share/types';
import type { StoreReviewPort } from '../platform/storeReview/types';
import type { AppUpdateService } from '../services/AppUpdateService';
import type { BackupService } from '../services/BackupService';
import type { HistoryService } from '../services/HistoryService';
import type { ImportService } from '../services/ImportService';
import type { NotificationService } from '../services/NotificationService';
import type { ProgressService } from '../services/ProgressService';
import type { RoutineService } from '../services/RoutineService';
import type { SettingsService } from '../services/SettingsService';
import type { StepGuidanceService } from '../services/StepGuidanceService';
import type { StorageStatus } from '../services/StorageStatus';
import type { TimerService } from '../services/TimerService';
import type { WorkoutService } from '../services/WorkoutService';
import type { WorkoutSession } from '../services/workout/WorkoutSession';
import type { AssetsService } from '../services/AssetsService';
import type { EventBus } from './EventBus';

/** The long-lived services of the app, one of each per process, and the ports screens use. */
export interface Container {
  timerService: TimerService;
  routineService: RoutineService;
  workoutService: WorkoutService;
  /** The guided workout being done, shared by the screens that show it. */
  workoutSession: WorkoutSession;
  historyService: HistoryService;
  progressService: ProgressService;
  /** When to move up a step of a progression, or back. */
  stepGuidanceService: StepGuidanceService;
  importService: ImportService;
  assetsService: AssetsService;
  settingsService: SettingsService;
  notificationService: NotificationService;
  appUpdateService: AppUpdateService;
  backupService: BackupService;
  /** Whether the database has failed in this run; the app shows it above every screen. */
  storageStatus: StorageStatus;
  /** Hands files made by the app (the history export) to the person. */
  share: SharePort;
  analytics: Analytics;
  captureError: CaptureError;
  /** Carries the guided workout's events between its views. */
  eventBus: EventBus;
  storeReview: StoreReviewPort;
  haptics: HapticsPort;
  links: LinksPort;
}
