import { Platform } from 'react-native';

import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';
import type { SqlConnection, SqlValue } from '../platform/database/types';
import { analytics } from './analytics';

/**
 * Browser tests read stored rows and analytics records through `window.__vormoTest`. The hook is
 * installed only on the web and only when the page set the local-storage flag before start-up,
 * so a person using the app never has it.
 */
const FLAG = 'vormo:test-hooks';

interface TestHooks {
  query(sql: string, params?: SqlValue[]): Promise<unknown[]>;
  analytics(): unknown[];
}

function enabled(): boolean {
  if (Platform.OS !== 'web') return false;
  try {
    return globalThis.localStorage?.getItem(FLAG) === '1';
  } catch {
    return false;
  }
}

export function registerDebugConnection(connection: SqlConnection): void {
  if (!enabled()) return;
  const hooks: TestHooks = {
    query: (sql, params = []) => connection.all(sql, params),
    analytics: () => {
      const client = analytics.client;
      if (!(client instanceof MemoryAnalyticsClient)) return [];
      return client.records.map(({ kind, ...rest }) => ({
        kind,
        ...rest,
        error: undefined,
      }));
    },
  };
  (globalThis as unknown as { __vormoTest?: TestHooks }).__vormoTest = hooks;
}
