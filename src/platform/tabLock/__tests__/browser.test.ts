import type { TabLock } from '../types';
import {
  createBrowserTabLock,
  type LockManagerLike,
  type MessageChannelLike,
  type TabLockHost,
} from '../browser';

type Listener = (event: { data: unknown }) => void;

/** Web Locks and broadcast channels shared by the tabs of one browser profile. */
function createBrowser() {
  let holder: object | undefined;
  const waiting: { page: object; grant: () => void }[] = [];
  const channels = new Set<{ page: object; listeners: Set<Listener> }>();

  const release = (page: object) => {
    if (holder !== page) return;
    holder = undefined;
    const next = waiting.shift();
    if (next) {
      holder = next.page;
      next.grant();
    }
  };

  function host(
    page: object,
    session: Map<string, string>,
    reload: () => void,
    address: string,
  ): TabLockHost {
    const locks: LockManagerLike = {
      request(_name, { ifAvailable }, callback) {
        if (holder === undefined) {
          holder = page;
          void callback({});
        } else if (ifAvailable) {
          void callback(null);
        } else {
          waiting.push({ page, grant: () => void callback({}) });
        }
        return new Promise(() => {});
      },
      query: async () => ({ held: holder ? [{ name: 'vormo-database' }] : [] }),
    };
    return {
      locks,
      openChannel(): MessageChannelLike {
        const own = { page, listeners: new Set<Listener>() };
        channels.add(own);
        return {
          postMessage(data) {
            for (const other of channels) {
              if (other === own) continue;
              for (const listener of other.listeners) setTimeout(() => listener({ data }), 0);
            }
          },
          addEventListener: (_type, listener) => own.listeners.add(listener),
          removeEventListener: (_type, listener) => own.listeners.delete(listener),
        };
      },
      session: {
        getItem: (key) => session.get(key) ?? null,
        setItem: (key, value) => void session.set(key, value),
        removeItem: (key) => void session.delete(key),
      },
      reload,
      address: () => address,
    };
  }

  /** A tab whose page starts as the app does: it asks for the lock, and gives it up on request. */
  function openTab(address = '/') {
    const session = new Map<string, string>();
    const tab = {
      lock: undefined as unknown as TabLock,
      started: Promise.resolve('held'),
      pages: 0,
    };
    const start = () => {
      const page = {};
      tab.pages += 1;
      tab.lock = createBrowserTabLock(
        host(
          page,
          session,
          () => {
            // The page goes, and its lock and channels with it.
            release(page);
            for (const channel of channels) if (channel.page === page) channels.delete(channel);
            start();
          },
          address,
        ),
      );
      const lock = tab.lock;
      tab.started = lock.acquire().then((state) => {
        if (state === 'held') lock.onRequest(() => lock.handOver());
        return state;
      });
    };
    start();
    return { tab, session };
  }

  return { openTab };
}

test('the second tab finds the lock taken, takes it over, and the first starts again without it', async () => {
  const browser = createBrowser();
  const { tab: first, session } = browser.openTab();
  expect(await first.started).toBe('held');
  const { tab: second } = browser.openTab();
  expect(await second.started).toBe('elsewhere');

  expect(await second.lock.takeOver()).toEqual({ address: '/' });
  // The first tab's page started again, found the mark it left, and said it had let go.
  expect(first.pages).toBe(2);
  expect(await first.started).toBe('elsewhere');
  expect(session.size).toBe(0);

  // A later start of that tab finds the lock held by the other.
  const third = browser.openTab().tab;
  expect(await third.started).toBe('elsewhere');
});

test('the tab taking over hears which screen the other was showing, through every hand-over', async () => {
  const browser = createBrowser();
  const { tab: first } = browser.openTab('/workout');
  await first.started;
  const { tab: second } = browser.openTab('/');
  await second.started;
  expect(await second.lock.takeOver()).toEqual({ address: '/workout' });
  // Holding the app now, the second tab lets go when asked, as the open app does.
  second.lock.onRequest(() => second.lock.handOver());
  expect(await first.lock.takeOver()).toEqual({ address: '/' });
});

test('asking twice in one page gives the same answer, not a lock held against itself', async () => {
  const { tab } = createBrowser().openTab();
  expect(await tab.started).toBe('held');
  expect(await tab.lock.acquire()).toBe('held');
});

test('without the Web Locks API the tab opens the database as before', async () => {
  const lock = createBrowserTabLock({
    locks: undefined,
    openChannel: () => undefined,
    session: undefined,
    reload: () => {},
    address: () => undefined,
  });
  expect(await lock.acquire()).toBe('held');
  await expect(lock.takeOver()).resolves.toEqual({});
});
