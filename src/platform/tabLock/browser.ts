import type { HandOver, TabLock, TabLockState } from './types';

/** The parts of the Web Locks API used here (absent in older browsers and in Node). */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

export interface MessageChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface TabLockHost {
  locks: LockManagerLike | undefined;
  openChannel(name: string): MessageChannelLike | undefined;
  /** Survives a reload of this tab, and only this tab. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  reload(): void;
  /** The address the page shows (path and query). */
  address(): string | undefined;
}

const LOCK_NAME = 'vormo-database';
const HANDED_OVER = 'vormo:handed-over';
const REQUEST = 'request';
const RELEASED = 'released';
/** How long a tab taking over waits for the tab that let go to say its page has started again. */
export const RELEASE_WAIT_MS = 3000;
/** A request can be missed by a tab that was itself still taking over; it is repeated. */
const REQUEST_REPEAT_MS = 2000;

// Held for the life of the page: the browser lets the lock go when the page goes.
const FOREVER = new Promise<never>(() => {});

export const browserTabLockHost = (): TabLockHost => ({
  locks: (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks,
  openChannel: (name) =>
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name),
  session: (() => {
    try {
      return globalThis.sessionStorage;
    } catch {
      return undefined;
    }
  })(),
  reload: () => globalThis.location?.reload(),
  address: () =>
    globalThis.location
      ? `${globalThis.location.pathname}${globalThis.location.search}`
      : undefined,
});

interface ReleasedMessage {
  kind: typeof RELEASED;
  address?: string;
}

const isReleased = (data: unknown): data is ReleasedMessage =>
  data === RELEASED ||
  (typeof data === 'object' && data !== null && (data as ReleasedMessage).kind === RELEASED);

/**
 * One tab at a time, with a Web Lock held for as long as the page has the database and a
 * broadcast channel to ask the holder to let go. The database's web worker keeps the browser's
 * file handles until it ends, so letting go means starting the page again (with a mark in session
 * storage) into a state that never opens the database; the new page then says so on the channel.
 */
export function createBrowserTabLock(host: TabLockHost = browserTabLockHost()): TabLock {
  let channel: MessageChannelLike | undefined;
  const messages = () => (channel ??= host.openChannel(LOCK_NAME));

  const listen = (wanted: (data: unknown) => boolean, listener: (data: unknown) => void) => {
    const onMessage = (event: { data: unknown }) => {
      if (wanted(event.data)) listener(event.data);
    };
    messages()?.addEventListener('message', onMessage);
    return () => messages()?.removeEventListener('message', onMessage);
  };

  let acquiring: Promise<TabLockState> | undefined;
  const acquire = async (): Promise<TabLockState> => {
    if (host.session?.getItem(HANDED_OVER)) {
      host.session.removeItem(HANDED_OVER);
      // The page started again at the address it had: the screen it was showing.
      const released: ReleasedMessage = { kind: RELEASED, address: host.address() };
      messages()?.postMessage(released);
      return 'elsewhere';
    }
    const locks = host.locks;
    // Without the API tabs cannot agree; the app then opens as it always did.
    if (locks === undefined) return 'held';
    return new Promise<TabLockState>((resolve) => {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock === null ? 'elsewhere' : 'held');
          return lock === null ? undefined : FOREVER;
        })
        .catch(() => resolve('held'));
    });
  };

  return {
    // Asked once per page: a second request from the same page would find the lock it holds.
    acquire: () => (acquiring ??= acquire()),

    async takeOver(): Promise<HandOver> {
      const locks = host.locks;
      if (locks === undefined) return {};
      let released = false;
      const handOver: HandOver = {};
      let onReleased = () => {};
      const stopListening = listen(isReleased, (data) => {
        released = true;
        const address = typeof data === 'object' ? (data as ReleasedMessage).address : undefined;
        if (typeof address === 'string') handOver.address = address;
        onReleased();
      });
      const held = (await locks.query().catch(() => ({ held: [] }))).held ?? [];
      const wasHeld = held.some((lock) => lock.name === LOCK_NAME);
      const ask = () => messages()?.postMessage(REQUEST);
      ask();
      const repeating = setInterval(ask, REQUEST_REPEAT_MS);
      try {
        await new Promise<void>((granted, failed) => {
          locks
            .request(LOCK_NAME, {}, () => {
              granted();
              return FOREVER;
            })
            .catch(failed);
        });
        clearInterval(repeating);
        // The lock goes with the other page at once; its worker's file handles a little later.
        if (wasHeld && !released) {
          await new Promise<void>((done) => {
            const timer = setTimeout(done, RELEASE_WAIT_MS);
            onReleased = () => {
              clearTimeout(timer);
              done();
            };
          });
        }
      } finally {
        clearInterval(repeating);
        stopListening();
      }
      return handOver;
    },

    onRequest: (listener) => listen((data) => data === REQUEST, listener),

    handOver() {
      host.session?.setItem(HANDED_OVER, '1');
      host.reload();
    },
  };
}
