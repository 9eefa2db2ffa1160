import { Platform } from 'react-native';

import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';
import type { AnalyticsClient } from '../platform/analytics/types';
import { statementsLike, withFaults } from '../platform/database/testing';
import type { SqlConnection, SqlValue } from '../platform/database/types';
import { insertHistory, type HistorySeed } from '../storage/historySeed';
import type { Container } from '../controllers/Container';

/**
 * Browser tests read stored rows and analytics records, and reach a few service operations,
 * through `window.__vormoTest`. The hook is installed only on the web and only when the page set
 * the local-storage flag before start-up, so a person using the app never has it.
 */
const FLAG = 'vormo:test-hooks';
/** A pattern of statements to fail from the very start, before a test could call the hook. */
const FAIL_FROM_START = 'vormo:test-fail-statements';

interface TestHooks {
  query?(sql: string, params?: SqlValue[]): Promise<unknown[]>;
  analytics(): unknown[];
  switchRoutine?(protoRoutineId: string): Promise<void>;
  setCircuits?(routineId: string, cycles: number): Promise<void>;
  /** Makes the app's statements whose text matches `pattern` (a regular expression) fail. */
  failStatements?(pattern: string): void;
  healStatements?(): void;
  /** How many of the app's statements were made to fail so far. */
  refusedStatements?(): number;
  /** Stores a whole history of finished workouts and their sets in one go. */
  seedHistory?(seed: HistorySeed): Promise<void>;
}

function flag(name: string): string | null | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    return globalThis.localStorage?.getItem(name);
  } catch {
    return undefined;
  }
}

const enabled = (): boolean => flag(FLAG) === '1';

function hooks(): TestHooks | undefined {
  if (!enabled()) return undefined;
  const holder = globalThis as unknown as { __vormoTest?: TestHooks };
  holder.__vormoTest ??= { analytics: () => [] };
  return holder.__vormoTest;
}

/** Lets a browser test read the records of the app's analytics client. */
export function registerDebugAnalytics(client: AnalyticsClient): void {
  const target = hooks();
  if (!target || !(client instanceof MemoryAnalyticsClient)) return;
  // Errors do not survive the trip to the test process; their message does.
  target.analytics = () => client.records.map((record) => ({ ...record, error: undefined }));
}

/**
 * The connection the app uses. With the hooks on, it is wrapped so that a browser test can make
 * statements fail; the test's own reads go to the real connection and never fail.
 */
export function debugConnection(connection: SqlConnection): SqlConnection {
  const target = hooks();
  if (!target) return connection;
  const faulty = withFaults(connection);
  target.query = (sql, params = []) => connection.all(sql, params);
  target.failStatements = (pattern) => faulty.failWhen(statementsLike(pattern));
  target.healStatements = () => faulty.heal();
  target.refusedStatements = () => faulty.refused;
  const failing = flag(FAIL_FROM_START);
  if (failing) faulty.failWhen(statementsLike(failing));
  target.seedHistory = async (seed) => {
    // With the default page cache, ten years of sets take the browser's database a minute to
    // index; the larger cache lasts until the page is loaded again.
    await connection.run('PRAGMA cache_size = -65536');
    await insertHistory(connection, seed);
  };
  return faulty;
}

export function registerDebugContainer(container: Container): void {
  const target = hooks();
  if (!target) return;
  target.switchRoutine = (id) => container.routineService.setRoutineByProtoId(id);
  target.setCircuits = async (routineId, cycles) => {
    await container.routineService.modifyRoutine(routineId, (routine) => {
      routine.sets[0].cycles = cycles;
      return routine;
    });
  };
}
