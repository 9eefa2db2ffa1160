import type { SqlConnection, SqlStatement, SqlValue } from './types';

export type StatementMatcher = (sql: string, params: readonly SqlValue[]) => boolean;

/** A connection whose statements can be made to fail, for tests of what the app does then. */
export interface FaultyConnection extends SqlConnection {
  /**
   * Every later statement that matches rejects (until `heal`) with an error like `error`, a new
   * one each time as from a real database, without running. In a transaction the statements
   * before it run, and the transaction is then rolled back.
   */
  failWhen(matches: StatementMatcher, error?: Error): void;
  heal(): void;
  /** How many statements were refused since the connection was made. */
  readonly refused: number;
}

// Fails in SQLite itself on every adapter, so that a refused statement rolls back a real
// transaction rather than a pretend one.
const FAILING_STATEMENT: SqlStatement = { sql: 'SELECT * FROM refused_by_test' };

export function withFaults(inner: SqlConnection): FaultyConnection {
  let fault: { matches: StatementMatcher; error: Error } | undefined;
  let refused = 0;
  const refusal = (like: Error): Error => {
    refused += 1;
    const error = new Error(like.message);
    error.name = like.name;
    return error;
  };
  const guard = <T>(
    sql: string,
    params: readonly SqlValue[],
    run: () => Promise<T>,
  ): Promise<T> => {
    if (fault?.matches(sql, params)) return Promise.reject(refusal(fault.error));
    return run();
  };
  return {
    all: (sql, params = []) => guard(sql, params, () => inner.all(sql, params)),
    run: (sql, params = []) => guard(sql, params, () => inner.run(sql, params)),
    transaction(statements) {
      const current = fault;
      const index = current
        ? statements.findIndex(({ sql, params = [] }) => current.matches(sql, params))
        : -1;
      if (current === undefined || index < 0) return inner.transaction(statements);
      const error = refusal(current.error);
      const fail = () => Promise.reject(error);
      return inner.transaction([...statements.slice(0, index), FAILING_STATEMENT]).then(fail, fail);
    },
    failWhen(matches, error = new Error('disk I/O error')) {
      fault = { matches, error };
    },
    heal() {
      fault = undefined;
    },
    get refused() {
      return refused;
    },
  };
}

/** Matches statements whose text contains `pattern` (case-insensitive regular expression). */
export function statementsLike(pattern: string): StatementMatcher {
  const expression = new RegExp(pattern, 'i');
  return (sql) => expression.test(sql);
}

/** A connection whose writes are reported done only when released; see `withHeldWrites`. */
export interface HeldWritesConnection extends SqlConnection {
  /**
   * Reports the writes made so far as done (or failed) and holds no later ones; resolves once
   * their callers had a turn to take that in.
   */
  release(): Promise<void>;
  /** Writes made and not yet released. */
  readonly held: number;
}

/**
 * Statements take effect at once, but writes are reported done only on `release`, as on the web,
 * where each write to the browser's file storage takes its time.
 */
export function withHeldWrites(inner: SqlConnection): HeldWritesConnection {
  const held: Promise<unknown>[] = [];
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let holding = true;
  const hold = <T>(call: Promise<T>): Promise<T> => {
    if (!holding) return call;
    held.push(call);
    // Its failure reaches the caller on release; until then it is not an unhandled one.
    call.catch(() => undefined);
    return gate.then(() => call);
  };
  return {
    all: (sql, params) => inner.all(sql, params),
    run: (sql, params) => hold(inner.run(sql, params)),
    transaction: (statements) => hold(inner.transaction(statements)),
    async release() {
      holding = false;
      open();
      await Promise.allSettled(held.splice(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    get held() {
      return held.length;
    },
  };
}
