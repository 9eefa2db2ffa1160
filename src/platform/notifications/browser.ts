import type {
  ForegroundPresentation,
  NotificationsPort,
  PendingNotification,
  PermissionStatus,
} from './types';

/** The part of the browser's Notification API used here; absent in some browsers and in Node. */
export interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'> | undefined;
  new (title: string, options?: { body?: string; data?: unknown; silent?: boolean }): unknown;
}

export interface BrowserHost {
  notificationApi(): BrowserNotificationApi | undefined;
  /** Whether the page is in front, which the presentation rule treats as the app's foreground. */
  isPageVisible(): boolean;
  /** Whether this site has asked for the permission before, in this page or an earlier one. */
  askedBefore(): boolean;
  rememberAsked(): void;
}

const ASKED_KEY = 'vormo:notification-permission-asked';

export const browserHost: BrowserHost = {
  notificationApi: () =>
    typeof Notification === 'undefined'
      ? undefined
      : (Notification as unknown as BrowserNotificationApi),
  isPageVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  // Remembered synchronously, so a second press in the same moment cannot ask again.
  askedBefore: () => {
    try {
      return globalThis.localStorage?.getItem(ASKED_KEY) === '1';
    } catch {
      return false;
    }
  },
  rememberAsked: () => {
    try {
      globalThis.localStorage?.setItem(ASKED_KEY, '1');
    } catch {
      // Storage refused (private mode): asked again at the next start at worst.
    }
  },
};

const toStatus = (permission: BrowserNotificationApi['permission']): PermissionStatus =>
  permission === 'default' ? 'undetermined' : permission;

/**
 * Local notifications kept by the page itself: each is a timer that shows a browser notification
 * when it fires, so it is delivered only while the page is still open. The pending list lives in
 * memory so that listing and cancelling behave as on a phone.
 */
export function createBrowserNotifications(host: BrowserHost = browserHost): NotificationsPort {
  const pending = new Map<string, { key: string; timer: ReturnType<typeof setTimeout> }>();
  let nextId = 1;
  // As on a phone, nothing is shown in the foreground until a presentation rule says otherwise.
  let foreground: ForegroundPresentation = {
    banner: false,
    list: false,
    sound: false,
    badge: false,
  };

  function show(title: string, body: string, sound: boolean, data: unknown): void {
    const api = host.notificationApi();
    if (!api || api.permission !== 'granted') return;
    const visible = host.isPageVisible();
    if (visible && !foreground.banner) return;
    try {
      new api(title, { body, data, silent: !sound || (visible && !foreground.sound) });
    } catch {
      // Chrome on Android allows notifications only through a service worker; nothing to show.
    }
  }

  return {
    permissionMoment: 'press',

    async setChannel() {},

    async getPermissionStatus() {
      const api = host.notificationApi();
      return api ? toStatus(api.permission) : 'denied';
    },

    // The site asks once: a prompt dismissed without an answer is not shown again, as an answer
    // (which the browser itself keeps) would not be.
    async requestPermission() {
      const api = host.notificationApi();
      if (!api) return 'denied';
      if (api.permission === 'default' && !host.askedBefore()) {
        host.rememberAsked();
        try {
          // Called before any await, so the browser still sees the press. Older Safari answers
          // through a callback only and returns nothing.
          await api.requestPermission();
        } catch {
          // Refused outright (no user gesture, insecure page): the status below says so.
        }
      }
      return toStatus(api.permission);
    },

    async setForegroundPresentation(presentation) {
      foreground = { ...presentation };
    },

    async schedule({ title, body, sound, data }, { seconds }) {
      const identifier = `browser-${nextId++}`;
      const timer = setTimeout(() => {
        pending.delete(identifier);
        show(title, body, sound, data);
      }, seconds * 1000);
      pending.set(identifier, { key: data.key, timer });
      return identifier;
    },

    async listPending(): Promise<PendingNotification[]> {
      return [...pending].map(([identifier, { key }]) => ({ identifier, key }));
    },

    async cancel(identifier) {
      const entry = pending.get(identifier);
      if (!entry) return;
      clearTimeout(entry.timer);
      pending.delete(identifier);
    },
  };
}
