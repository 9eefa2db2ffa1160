import { createBrowserNotifications, type BrowserNotificationApi } from '../browser';
import type { NotificationContent, TimeIntervalTrigger } from '../types';

function fakeBrowser(permission: BrowserNotificationApi['permission'] = 'granted') {
  const shown: { title: string; body?: string }[] = [];
  class FakeNotification {
    static permission: BrowserNotificationApi['permission'] = permission;
    static requestPermission = jest.fn(async (): Promise<BrowserNotificationApi['permission']> => {
      FakeNotification.permission = 'granted';
      return FakeNotification.permission;
    });
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  }
  const page = { visible: false, asked: false };
  const notifications = createBrowserNotifications({
    notificationApi: () => FakeNotification,
    isPageVisible: () => page.visible,
    askedBefore: () => page.asked,
    rememberAsked: () => (page.asked = true),
  });
  return { notifications, shown, page, api: FakeNotification };
}

const content = (key: string, title = 'Timer finished'): NotificationContent => ({
  title,
  body: 'Done',
  sound: true,
  sticky: false,
  data: { key },
});
const after = (seconds: number): TimeIntervalTrigger => ({
  seconds,
  repeats: false,
  channelId: 'Vormo-updates',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('pending notifications are listed, cancelled ones never fire, fired ones leave the list', async () => {
  const { notifications, shown } = fakeBrowser();
  const rest = await notifications.schedule(
    content('rest-end', 'Time the next exercise'),
    after(90),
  );
  const countdown = await notifications.schedule(content('countdown', 'Timer started'), after(5));
  const finish = await notifications.schedule(content('timer'), after(35));

  expect(await notifications.listPending()).toEqual([
    { identifier: rest, key: 'rest-end' },
    { identifier: countdown, key: 'countdown' },
    { identifier: finish, key: 'timer' },
  ]);

  await notifications.cancel(countdown);
  jest.advanceTimersByTime(35_000);

  expect(await notifications.listPending()).toEqual([{ identifier: rest, key: 'rest-end' }]);
  expect(shown).toEqual([{ title: 'Timer finished', body: 'Done' }]);
});

test('while the page is in front the foreground rule keeps the notification from showing', async () => {
  const { notifications, shown, page } = fakeBrowser();
  page.visible = true;
  await notifications.setForegroundPresentation({
    banner: false,
    list: false,
    sound: false,
    badge: false,
  });

  await notifications.schedule(content('timer'), after(1));
  jest.advanceTimersByTime(1000);

  expect(shown).toEqual([]);
  expect(await notifications.listPending()).toEqual([]);
});

test('permission is asked once, only when undecided, and nothing is shown without it', async () => {
  const undecided = fakeBrowser('default');
  expect(await undecided.notifications.getPermissionStatus()).toBe('undetermined');
  expect(await undecided.notifications.requestPermission()).toBe('granted');

  const dismissed = fakeBrowser('default');
  dismissed.api.requestPermission.mockImplementation(async () => 'default');
  expect(await dismissed.notifications.requestPermission()).toBe('undetermined');
  expect(dismissed.page.asked).toBe(true);
  // A prompt closed without an answer is not put to the person again, in this page or the next.
  expect(await dismissed.notifications.requestPermission()).toBe('undetermined');
  expect(dismissed.api.requestPermission).toHaveBeenCalledTimes(1);

  const denied = fakeBrowser('denied');
  expect(await denied.notifications.requestPermission()).toBe('denied');
  expect(denied.api.requestPermission).not.toHaveBeenCalled();
  await denied.notifications.schedule(content('timer'), after(1));
  jest.advanceTimersByTime(1000);
  expect(denied.shown).toEqual([]);
});

test('without a Notification API nothing throws and the pending list still behaves', async () => {
  const notifications = createBrowserNotifications({
    notificationApi: () => undefined,
    isPageVisible: () => false,
    askedBefore: () => false,
    rememberAsked: () => undefined,
  });

  expect(await notifications.getPermissionStatus()).toBe('denied');
  expect(await notifications.requestPermission()).toBe('denied');
  const id = await notifications.schedule(content('rest-end'), after(2));
  expect(await notifications.listPending()).toEqual([{ identifier: id, key: 'rest-end' }]);
  jest.advanceTimersByTime(2000);
  expect(await notifications.listPending()).toEqual([]);
});
