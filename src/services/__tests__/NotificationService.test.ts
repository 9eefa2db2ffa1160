import { errorReporter } from '../../core/captureError';
import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import { FakeAudio } from '../../platform/audio/testing';
import { FakeExactAlarm } from '../../platform/exactAlarm/testing';
import { FakeNotifications } from '../../platform/notifications/testing';
import { NotificationService, SoundNotifications } from '../NotificationService';

function setup(permissionMoment: 'start-up' | 'press' = 'start-up') {
  const notifications = new FakeNotifications({ permissionMoment });
  const audio = new FakeAudio();
  const client = new MemoryAnalyticsClient();
  const captureError = errorReporter(client);
  const exactAlarm = new FakeExactAlarm();
  const service = new NotificationService(notifications, audio, exactAlarm, captureError);
  const reports = () =>
    client.records.flatMap((record) =>
      record.kind === 'exception' ? [[record.properties.description, record.message]] : [],
    );
  return { notifications, audio, exactAlarm, captureError, service, reports };
}

type Service = NotificationService;

const flush = () => new Promise((resolve) => setImmediate(resolve));

const KINDS = [
  {
    kind: 'rest end',
    schedule: (service: Service) =>
      service.scheduleRestEndNotification({ seconds: 90, body: 'Pull Up' }),
    clear: (service: Service) => service.clearTimerRestEndNotification(),
    field: (service: Service) => service.restEndNotification,
    content: { title: 'Time the next exercise', body: 'Pull Up', key: 'rest-end' },
    seconds: 90,
  },
  {
    kind: 'hold start',
    schedule: (service: Service) => service.scheduleHelperTimerCountdown(5, 30),
    clear: (service: Service) => service.clearTimerCountdownNotification(),
    field: (service: Service) => service.timerCountdownNotification,
    content: { title: 'Timer started', body: 'Hold for 30 seconds', key: 'countdown' },
    seconds: 5,
  },
  {
    kind: 'hold end',
    schedule: (service: Service) => service.scheduleHelperTimerFinish(35),
    // Named after the countdown, but it cancels the hold-end notification.
    clear: (service: Service) => service.clearCountdownNotification(),
    field: (service: Service) => service.timerFinishNotification,
    content: { title: 'Timer finished', body: 'Done', key: 'timer' },
    seconds: 35,
  },
];

async function scheduleAll(service: Service) {
  for (const { schedule } of KINDS) await schedule(service);
}

describe('scheduling', () => {
  test.each(KINDS)('$kind: content, trigger and identifier', async (kind) => {
    const { notifications, service } = setup();
    expect(kind.field(service)).toBeUndefined();

    await kind.schedule(service);
    await kind.schedule(service);

    const { title, body, key } = kind.content;
    expect(notifications.scheduled).toHaveLength(2);
    expect(notifications.scheduled[1]).toEqual({
      identifier: 'notification-2',
      content: { title, body, sound: true, sticky: false, data: { key } },
      trigger: { seconds: kind.seconds, repeats: false, channelId: 'Vormo-updates' },
    });
    expect(kind.field(service)).toBe('notification-2');
  });

  test('a rest of 0 seconds schedules nothing and leaves the identifier as it was', async () => {
    const { notifications, service } = setup();
    await service.scheduleRestEndNotification({ seconds: 60, body: 'Squat' });

    await expect(
      service.scheduleRestEndNotification({ seconds: 0, body: 'Dip' }),
    ).resolves.toBeUndefined();

    expect(notifications.scheduled).toHaveLength(1);
    expect(service.restEndNotification).toBe('notification-1');
  });

  test('a scheduling failure goes to the caller unreported and keeps the previous identifier', async () => {
    const { notifications, service, reports } = setup();
    await service.scheduleRestEndNotification({ seconds: 60, body: 'Squat' });
    notifications.fail('schedule', new Error('refused'));

    await expect(service.scheduleRestEndNotification({ seconds: 60, body: 'Dip' })).rejects.toThrow(
      'refused',
    );
    await service.clearTimerRestEndNotification();

    expect(service.restEndNotification).toBe('notification-1');
    expect(notifications.cancelled).toEqual(['notification-1']);
    expect(reports()).toEqual([]);
  });
});

describe('clearing', () => {
  test.each(KINDS)('$kind: its clear cancels only its own notification', async (kind) => {
    const { notifications, service } = setup();
    await scheduleAll(service);
    const own = kind.field(service);

    await kind.clear(service);

    expect(notifications.cancelled).toEqual([own]);
    expect(notifications.pending.map((entry) => entry.identifier)).not.toContain(own);
    expect(notifications.pending).toHaveLength(2);
  });

  test('nothing is cancelled before anything was scheduled', async () => {
    const { notifications, service } = setup();
    await service.clearAllScheduledNotifications();
    expect(notifications.calls).not.toContain('cancel');
  });

  test('clearing all cancels the three kinds and still tries the rest when one fails', async () => {
    const { notifications, service } = setup();
    await scheduleAll(service);
    await service.clearAllScheduledNotifications();
    expect([...notifications.cancelled].sort()).toEqual([
      'notification-1',
      'notification-2',
      'notification-3',
    ]);

    const failing = setup();
    await scheduleAll(failing.service);
    failing.notifications.fail('cancel', new Error('gone'));
    await expect(failing.service.clearAllScheduledNotifications()).rejects.toThrow('gone');
    expect(failing.notifications.calls.filter((call) => call === 'cancel')).toHaveLength(3);
    expect(failing.reports()).toEqual([]);
  });

  test('a clear that comes while its kind is being scheduled cancels the new notification', async () => {
    const { notifications, service } = setup();
    notifications.holdSchedulings();

    const scheduling = service.scheduleRestEndNotification({ seconds: 90, body: 'Row' });
    const clearing = service.clearTimerRestEndNotification();
    notifications.releaseSchedulings();
    await Promise.all([scheduling, clearing]);

    expect(notifications.cancelled).toEqual(['notification-1']);
    expect(notifications.pending).toEqual([]);
  });
});

describe('playInForeground', () => {
  test('cancels the first pending notification of that sound, then plays it', async () => {
    const { notifications, audio, service, reports } = setup();
    await service.scheduleHelperTimerFinish(35);
    await service.scheduleRestEndNotification({ seconds: 90, body: 'Row' });
    await service.scheduleRestEndNotification({ seconds: 90, body: 'Dip' });
    let pendingWhenPlayed: string[] = [];
    const play = audio.play.bind(audio);
    jest.spyOn(audio, 'play').mockImplementation((key) => {
      pendingWhenPlayed = notifications.pending.map((entry) => entry.identifier);
      return play(key);
    });

    await service.playInForeground(SoundNotifications.RestEnd);

    expect(notifications.cancelled).toEqual(['notification-2']);
    expect(pendingWhenPlayed).toEqual(['notification-1', 'notification-3']);
    expect(audio.played).toEqual(['rest-end']);
    expect(reports()).toEqual([]);
  });

  test('with nothing pending (delivered in the background) the sound still plays once', async () => {
    const { notifications, audio, service } = setup();
    await service.scheduleHelperTimerCountdown(5, 30);
    notifications.deliver('notification-1');

    await service.playInForeground(SoundNotifications.Countdown);

    expect(notifications.cancelled).toEqual([]);
    expect(audio.played).toEqual(['countdown']);
  });

  test.each([
    ['listing the pending notifications', 'listPending', ['timer']],
    ['cancelling the pending notification', 'cancel', ['timer']],
    ['playing the sound', 'play', []],
  ] as const)('a failure %s is reported and never rejects', async (_case, failing, played) => {
    const { notifications, audio, service, reports } = setup();
    await service.scheduleHelperTimerFinish(35);
    if (failing === 'play') audio.playFailure = new Error('broken');
    else notifications.fail(failing, new Error('broken'));

    await expect(service.playInForeground(SoundNotifications.Timer)).resolves.toBeUndefined();

    expect(audio.played).toEqual(played);
    expect(reports()).toEqual([['Failed to play sound in foreground', 'broken']]);
  });
});

describe('initialize', () => {
  test('audio mode, then channel, permission status, request and the foreground rule', async () => {
    const { notifications, audio, service, reports } = setup();
    let callsBeforeAudioMode: number | undefined;
    const setAudioMode = audio.setAudioMode.bind(audio);
    jest.spyOn(audio, 'setAudioMode').mockImplementation((mode) => {
      callsBeforeAudioMode = notifications.calls.length;
      return setAudioMode(mode);
    });

    await service.initialize();

    expect(callsBeforeAudioMode).toBe(0);
    expect(audio.modes).toEqual([
      {
        playsInBackground: false,
        playsInSilentMode: true,
        allowsRecording: false,
        otherAudio: { ios: 'mix', android: 'duck' },
      },
    ]);
    expect(notifications.calls).toEqual([
      'setChannel',
      'getPermissionStatus',
      'requestPermission',
      'setForegroundPresentation',
    ]);
    expect(notifications.channels).toEqual([{ id: 'Vormo-updates', name: 'Vormo updates' }]);
    expect(notifications.foreground).toEqual({
      banner: false,
      list: false,
      sound: false,
      badge: false,
    });
    expect(reports()).toEqual([]);
  });

  test.each(['granted', 'denied'] as const)(
    'asks for permission only when it is not granted (%s)',
    async (status) => {
      const { notifications, service } = setup();
      notifications.permission = status;
      await service.initialize();
      expect(notifications.calls.includes('requestPermission')).toBe(status !== 'granted');
    },
  );

  test('start-up does not wait for the person to answer the prompt', async () => {
    const { notifications, service, reports } = setup();
    notifications.holdAnswer();

    await service.initialize();

    expect(notifications.calls).toEqual([
      'setChannel',
      'getPermissionStatus',
      'requestPermission',
      'setForegroundPresentation',
    ]);
    notifications.releaseAnswer();
    await flush();
    expect(notifications.permission).toBe('granted');
    expect(reports()).toEqual([]);
  });

  test('where the platform asks only at a press, start-up asks nothing and the first press asks once', async () => {
    const { notifications, service, reports } = setup('press');
    await service.initialize();
    expect(notifications.calls).toEqual(['setChannel', 'setForegroundPresentation']);

    notifications.holdAnswer();
    service.requestPermissionAtPress();
    service.requestPermissionAtPress();
    expect(notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    notifications.answer = 'denied';
    notifications.releaseAnswer();
    await flush();
    expect(notifications.permission).toBe('denied');
    expect(reports()).toEqual([]);
  });

  test('on a platform that asks at start-up a press asks nothing', async () => {
    const { notifications, service } = setup();
    service.requestPermissionAtPress();
    expect(notifications.calls).toEqual([]);
  });

  test.each([
    ['setting the audio mode', 'audio'],
    ['creating the channel', 'setChannel'],
    ['reading the permission status', 'getPermissionStatus'],
    ['requesting the permission', 'requestPermission'],
    ['installing the foreground rule', 'setForegroundPresentation'],
  ] as const)('a failure %s is reported once and start-up goes on', async (_case, failing) => {
    const { notifications, audio, service, reports } = setup();
    if (failing === 'audio') audio.modeFailure = new Error('broken');
    else notifications.fail(failing, new Error('broken'));

    await expect(service.initialize()).resolves.toBeUndefined();
    await flush();

    expect(reports()).toEqual([['Notification Service initialization error', 'broken']]);
    expect(notifications.calls).toContain('setForegroundPresentation');
  });
});

describe('notifications left from an earlier run of the app', () => {
  /** A second service over the same platform: the app started again, with no identifiers kept. */
  async function leftover() {
    const first = setup();
    await scheduleAll(first.service);
    await first.service.scheduleRestEndNotification({ seconds: 60, body: 'Squat' });
    const { notifications } = first;
    const again = new NotificationService(
      notifications,
      first.audio,
      first.exactAlarm,
      first.captureError,
    );
    await again.clearTimerRestEndNotification();
    expect(notifications.pending.map((n) => n.key)).toEqual([
      'rest-end',
      'countdown',
      'timer',
      'rest-end',
    ]);
    return { notifications, again };
  }

  test('clearPendingRestEnd cancels every pending rest end and nothing else', async () => {
    const { notifications, again } = await leftover();
    await again.scheduleRestEndNotification({ seconds: 30, body: 'Dip' });
    await again.clearPendingRestEnd();
    expect(notifications.pending.map((n) => n.key)).toEqual(['countdown', 'timer']);
  });

  test('clearAllPending cancels all of them', async () => {
    const { notifications, again } = await leftover();
    await again.clearAllPending();
    expect(notifications.pending).toEqual([]);
  });
});

test('exact alarms: withheld or not as the platform says; looked into once per run', async () => {
  const { service, exactAlarm } = setup();
  expect(await service.isExactAlarmWithheld()).toBe(false);
  exactAlarm.withheld = true;
  expect(await service.isExactAlarmWithheld()).toBe(true);
  await service.openExactAlarmSettings();
  expect(exactAlarm.settingsOpened).toBe(1);
  expect([service.takeExactAlarmCheck(), service.takeExactAlarmCheck()]).toEqual([true, false]);
});
