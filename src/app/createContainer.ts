import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';
import type { AnalyticsClient } from '../platform/analytics/types';
import { appUpdate } from '../platform/appUpdate';
import type { AppUpdatePort } from '../platform/appUpdate/types';
import { appState } from '../platform/appState';
import type { AppStatePort } from '../platform/appState/types';
import { audio } from '../platform/audio';
import type { AudioPort } from '../platform/audio/types';
import { openDatabase as openExpoDatabase } from '../platform/database';
import { loadFonts } from '../platform/fonts';
import type { FontLoader, FontMap } from '../platform/fonts/types';
import type { OpenDatabase } from '../platform/database/types';
import { exactAlarm } from '../platform/exactAlarm';
import type { ExactAlarmPort } from '../platform/exactAlarm/types';
import { filePicker } from '../platform/filePicker';
import { haptics } from '../platform/haptics';
import type { HapticsPort } from '../platform/haptics/types';
import { links } from '../platform/links';
import type { LinksPort } from '../platform/links/types';
import type { FilePickerPort } from '../platform/filePicker/types';
import { keyValueStore } from '../platform/keyValue';
import type { KeyValueStore } from '../platform/keyValue/types';
import { notifications } from '../platform/notifications';
import type { NotificationsPort } from '../platform/notifications/types';
import { share } from '../platform/share';
import type { SharePort } from '../platform/share/types';
import { storeReview } from '../platform/storeReview';
import type { StoreReviewPort } from '../platform/storeReview/types';
import { AppUpdateService } from '../services/AppUpdateService';
import { BackupService } from '../services/BackupService';
import { HistoryService } from '../services/HistoryService';
import { ImportService } from '../services/ImportService';
import { NotificationService } from '../services/NotificationService';
import { ProgressService } from '../services/ProgressService';
import { RoutineService } from '../services/RoutineService';
import { SettingsService } from '../services/SettingsService';
import { StepGuidanceService } from '../services/StepGuidanceService';
import { StorageStatus } from '../services/StorageStatus';
import { TimerService } from '../services/TimerService';
import { WorkoutService } from '../services/WorkoutService';
import { WorkoutSession } from '../services/workout/WorkoutSession';
import { BackupDao } from '../storage/BackupDao';
import { ExerciseLogDao } from '../storage/ExerciseLogDao';
import { RoutineDao } from '../storage/RoutineDao';
import { ImportNameChoicesDao } from '../storage/ImportNameChoicesDao';
import { SettingsDao } from '../storage/SettingsDao';
import { StepGuidanceDao } from '../storage/StepGuidanceDao';
import { TimerDao } from '../storage/TimerDao';
import { WorkoutDao } from '../storage/WorkoutDao';
import { WorkoutProgressDao } from '../storage/WorkoutProgressDao';
import appConfig from '../../app.json';
import { AssetsService } from '../services/AssetsService';
import { Analytics } from '../core/analytics';
import { errorReporter } from '../core/captureError';
import { Clock } from '../core/Clock';
import type { Container } from '../controllers/Container';
import { EventBus } from '../controllers/EventBus';
import { DATABASE_NAME, takeEarlyConnection } from './earlyDatabase';
import { withStartupReads } from '../storage/startupReads';
import { APP_FONTS } from './fonts';
import { debugConnection } from './testHooks';
import { UuidGenerator } from '../core/UuidGenerator';

export { DATABASE_NAME } from './earlyDatabase';

/** The platform facilities the container is built over; tests replace them. */
export interface PlatformAdapters {
  openDatabase: OpenDatabase;
  keyValue: KeyValueStore;
  clock: Clock;
  uuid: UuidGenerator;
  fontLoader: FontLoader;
  fonts: FontMap;
  notifications: NotificationsPort;
  audio: AudioPort;
  appUpdate: AppUpdatePort;
  appState: AppStatePort;
  exactAlarm: ExactAlarmPort;
  filePicker: FilePickerPort;
  share: SharePort;
  analytics: AnalyticsClient;
  storeReview: StoreReviewPort;
  haptics: HapticsPort;
  links: LinksPort;
}

export function defaultAdapters(): PlatformAdapters {
  return {
    openDatabase: (name) => takeEarlyConnection(name) ?? withStartupReads(openExpoDatabase(name)),
    keyValue: keyValueStore,
    clock: new Clock(),
    uuid: new UuidGenerator(),
    fontLoader: loadFonts,
    fonts: APP_FONTS,
    notifications,
    audio,
    appUpdate,
    appState,
    exactAlarm,
    filePicker,
    share,
    // Nothing leaves the phone until a real analytics adapter is configured.
    analytics: new MemoryAnalyticsClient(),
    storeReview,
    haptics,
    links,
  };
}

/** Builds the one service container of the process. Nothing is read or written yet. */
export function createContainer(overrides: Partial<PlatformAdapters> = {}): Container {
  const adapters = { ...defaultAdapters(), ...overrides };

  const captureError = errorReporter(adapters.analytics);
  const storageStatus = new StorageStatus(captureError);
  const connection = storageStatus.watch(debugConnection(adapters.openDatabase(DATABASE_NAME)));

  const workoutDao = new WorkoutDao(connection);
  const exerciseLogDao = new ExerciseLogDao(connection);
  const routineDao = new RoutineDao(connection, adapters.keyValue);

  const settingsDao = new SettingsDao(adapters.keyValue);
  const timerDao = new TimerDao(adapters.keyValue);
  const workoutProgressDao = new WorkoutProgressDao(adapters.keyValue);

  const { clock, uuid } = adapters;

  const services = {
    timerService: new TimerService(timerDao, captureError),
    routineService: new RoutineService(routineDao, captureError),
    workoutService: new WorkoutService(
      workoutDao,
      exerciseLogDao,
      clock,
      uuid,
      workoutProgressDao,
      adapters.appState,
      captureError,
    ),
    historyService: new HistoryService(exerciseLogDao, workoutDao, clock, uuid),
    progressService: new ProgressService(exerciseLogDao),
    importService: new ImportService(
      workoutDao,
      exerciseLogDao,
      adapters.filePicker,
      clock,
      uuid,
      new ImportNameChoicesDao(adapters.keyValue),
      captureError,
    ),
    settingsService: new SettingsService(settingsDao, captureError),
    notificationService: new NotificationService(
      adapters.notifications,
      adapters.audio,
      adapters.exactAlarm,
      captureError,
    ),
    assetsService: new AssetsService(adapters.fontLoader, adapters.fonts, captureError),
    appUpdateService: new AppUpdateService(adapters.appUpdate, captureError),
    storageStatus,
    share: adapters.share,
    analytics: new Analytics(adapters.analytics),
    captureError,
    eventBus: new EventBus(captureError),
    storeReview: adapters.storeReview,
    haptics: adapters.haptics,
    links: adapters.links,
  };
  return {
    ...services,
    workoutSession: new WorkoutSession({
      workouts: services.workoutService,
      routines: services.routineService,
      notifications: services.notificationService,
      storeReview: adapters.storeReview,
      analytics: services.analytics,
      captureError,
      storageStatus,
    }),
    stepGuidanceService: new StepGuidanceService({
      exerciseLogs: exerciseLogDao,
      marks: new StepGuidanceDao(adapters.keyValue),
      routines: services.routineService,
      workouts: services.workoutService,
      clock,
      analytics: services.analytics,
      captureError,
    }),
    backupService: new BackupService(
      new BackupDao(connection),
      settingsDao,
      timerDao,
      services,
      adapters.share,
      adapters.filePicker,
      clock,
      appConfig.expo.version,
      captureError,
    ),
  };
}
