import { action, makeObservable, observable } from 'mobx';

import type { CaptureError } from '../core/captureError';
import type { SqlConnection, SqlValue } from '../platform/database/types';

export type StorageFailureKind = 'read' | 'save';

export interface StorageFailure {
  kind: StorageFailureKind;
  /** Before the services had loaded: the app has nothing it could show. */
  duringStartUp: boolean;
}

const kindOf = (sql: string): StorageFailureKind => (/^\s*select\b/i.test(sql) ? 'read' : 'save');

/**
 * Whether a database statement has failed in this run. Once one has, the app says so (with what
 * to do) until it is reloaded.
 */
export class StorageStatus {
  failure: StorageFailure | undefined = undefined;
  /** The services have loaded what they keep. */
  started = false;
  /** The latest failure, with what was shown before it, in case its caller says it itself. */
  private latest: { error: unknown; before: StorageFailure | undefined } | undefined;
  /** Statements issued and not yet ended. */
  private readonly pending = new Set<Promise<unknown>>();

  constructor(private readonly captureError: CaptureError) {
    makeObservable<StorageStatus, 'noteFailure'>(this, {
      failure: observable.ref,
      started: observable,
      markStarted: action,
      noteFailure: action,
      excuse: action,
    });
  }

  /** The connection, with each failing statement noted here on its way to the caller. */
  watch(connection: SqlConnection): SqlConnection {
    const noted = <T>(sql: string, call: Promise<T>): Promise<T> => {
      const watched = call.catch((error: unknown) => {
        this.noteFailure(error, kindOf(sql));
        throw error;
      });
      this.pending.add(watched);
      const settle = () => this.pending.delete(watched);
      watched.then(settle, settle);
      return watched;
    };
    return {
      all: (sql: string, params?: readonly SqlValue[]) => noted(sql, connection.all(sql, params)),
      run: (sql: string, params?: readonly SqlValue[]) => noted(sql, connection.run(sql, params)),
      transaction: (statements) => noted('', connection.transaction(statements)),
    };
  }

  /**
   * The caller of the statement that failed with `error` tells the user itself, with its own way
   * to try again (the workout's "This set was not saved"); the general notice is withdrawn for it.
   */
  excuse(error: unknown): void {
    const latest = this.latest;
    if (latest === undefined || latest.error !== error) return;
    this.failure = latest.before;
    this.latest = undefined;
  }

  /** Resolves once every statement issued so far has ended, with its failure noted. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  /** The services have loaded; a failure from now on leaves the screens usable. */
  markStarted(): void {
    this.started = true;
  }

  private noteFailure(error: unknown, kind: StorageFailureKind): void {
    const previous = this.failure;
    if (previous === undefined || (previous.kind === 'read' && kind === 'save')) {
      this.failure = { kind, duringStartUp: previous?.duringStartUp ?? !this.started };
    }
    this.latest = { error, before: previous };
    // Left to the next turn, so that a caller that reports the failure does so first, with its own
    // description; the same error is reported only once.
    setTimeout(() => {
      this.captureError({
        error,
        description:
          kind === 'read' ? 'Failed to read the database' : 'Failed to write the database',
      });
    }, 0);
  }
}
