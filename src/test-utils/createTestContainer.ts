import { randomUUID } from 'node:crypto';

import type { Container } from '../controllers/Container';
import { createContainer, type PlatformAdapters } from '../app/createContainer';
import { UuidGenerator } from '../core/UuidGenerator';
import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';
import { FakeAppUpdate } from '../platform/appUpdate/testing';
import { FakeAppState } from '../platform/appState/testing';
import { FakeAudio } from '../platform/audio/testing';
import { FakeExactAlarm } from '../platform/exactAlarm/testing';
import { FakeFilePicker } from '../platform/filePicker/testing';
import { RecordingHaptics } from '../platform/haptics/testing';
import { RecordingLinks } from '../platform/links/testing';
import { MemoryKeyValueStore } from '../platform/keyValue/memory';
import { FakeNotifications } from '../platform/notifications/testing';
import { noFonts } from '../platform/fonts/testing';
import { RecordingShare } from '../platform/share/testing';
import { FakeStoreReview } from '../platform/storeReview/testing';
import { createTestDatabase, type TestDatabase } from './createTestDatabase';
import { FakeClock } from './FakeClock';

export interface TestContainer {
  container: Container;
  database: TestDatabase;
  keyValue: MemoryKeyValueStore;
  clock: FakeClock;
  notifications: FakeNotifications;
  audio: FakeAudio;
  appUpdate: FakeAppUpdate;
  appState: FakeAppState;
  exactAlarm: FakeExactAlarm;
  filePicker: FakeFilePicker;
  share: RecordingShare;
  /** Holds every event, screen view and error report of this container. */
  analytics: MemoryAnalyticsClient;
  storeReview: FakeStoreReview;
  haptics: RecordingHaptics;
  links: RecordingLinks;
}

export interface TestContainerOptions {
  database?: TestDatabase;
  keyValue?: MemoryKeyValueStore;
  clock?: FakeClock;
  analytics?: MemoryAnalyticsClient;
  adapters?: Partial<PlatformAdapters>;
}

/** The real container over better-sqlite3, an in-memory key-value store and a fake clock. */
export function createTestContainer(options: TestContainerOptions = {}): TestContainer {
  const database = options.database ?? createTestDatabase();
  const keyValue = options.keyValue ?? new MemoryKeyValueStore();
  const clock = options.clock ?? new FakeClock();
  const notifications = new FakeNotifications();
  const audio = new FakeAudio();
  const appUpdate = new FakeAppUpdate();
  const appState = new FakeAppState();
  const exactAlarm = new FakeExactAlarm();
  const filePicker = new FakeFilePicker();
  const share = new RecordingShare();
  const analytics = options.analytics ?? new MemoryAnalyticsClient();
  const storeReview = new FakeStoreReview();
  const haptics = new RecordingHaptics();
  const links = new RecordingLinks();
  const container = createContainer({
    openDatabase: database.openDatabase,
    keyValue,
    clock,
    uuid: new UuidGenerator(() => randomUUID()),
    notifications,
    audio,
    appUpdate,
    appState,
    exactAlarm,
    filePicker,
    share,
    analytics,
    storeReview,
    haptics,
    links,
    fontLoader: noFonts,
    fonts: {},
    ...options.adapters,
  });
  return {
    container,
    database,
    keyValue,
    clock,
    notifications,
    audio,
    appUpdate,
    appState,
    exactAlarm,
    filePicker,
    share,
    analytics,
    storeReview,
    haptics,
    links,
  };
}
