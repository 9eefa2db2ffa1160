import { autorun } from 'mobx';

import { RR_ID } from '../../catalogue';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { exceptionReports } from '../../test-utils/reports';

let t: TestContainer;

beforeEach(() => {
  t = createTestContainer();
});
afterEach(() => t.database.close());

describe('settings', () => {
  test('a fresh install follows the device and writes nothing', async () => {
    const { settingsService } = t.container;
    expect(settingsService.settings).toEqual({});
    settingsService.setDeviceTheme('dark');
    await settingsService.initialize();
    expect(settingsService.settings).toEqual({ appTheme: 'device-default', sound: true });
    expect(settingsService.theme).toBe('dark');
    expect(t.keyValue.writes).toEqual([]);
  });

  test('a choice shows at once, is stored whole, and device-default follows the device again', async () => {
    const { settingsService } = t.container;
    await settingsService.initialize();
    settingsService.setDeviceTheme('dark');
    const themes: unknown[] = [];
    const dispose = autorun(() => themes.push(settingsService.theme));

    const saving = settingsService.updateAppTheme('light');
    expect(settingsService.theme).toBe('light');
    await saving;
    expect(t.keyValue.raw('app-settings')).toBe('{"appTheme":"light","sound":true}');

    await settingsService.updateAppTheme('device-default');
    settingsService.setDeviceTheme('light');
    settingsService.setDeviceTheme(null);
    dispose();
    expect(themes).toEqual(['dark', 'light', 'dark', 'light', undefined]);
    expect(t.keyValue.raw('app-settings')).toBe('{"appTheme":"device-default","sound":true}');
  });

  test('other stored members are kept in place when the theme changes', async () => {
    t.keyValue.seed('app-settings', '{"sound":false,"appTheme":"dark","extra":1}');
    await t.container.settingsService.initialize();
    await t.container.settingsService.updateAppTheme('light');
    expect(t.keyValue.raw('app-settings')).toBe('{"sound":false,"appTheme":"light","extra":1}');
  });
});

describe('timers', () => {
  test('a repeated duration is not written again; a second exercise adds an entry', async () => {
    const { timerService } = t.container;
    await timerService.initialize();
    expect(timerService.timers).toEqual({});
    await timerService.saveTimer('a', 30);
    await timerService.saveTimer('a', 30);
    await timerService.saveTimer('b', 45);
    await timerService.saveTimer('a', 20);
    expect(t.keyValue.writes.map((w) => w.value)).toEqual([
      '{"a":30}',
      '{"a":30,"b":45}',
      '{"a":20,"b":45}',
    ]);
    expect(timerService.timers).toEqual({ a: 20, b: 45 });
  });

  test('stored timers are loaded', async () => {
    t.keyValue.seed('timers', '{"a":15}');
    await t.container.timerService.initialize();
    expect(t.container.timerService.timers).toEqual({ a: 15 });
  });

  test('an entry that is not a number of seconds counts as none for that exercise only', async () => {
    const text = '{"a":"1 min","b":20,"c":null,"d":0,"e":2.5}';
    t.keyValue.seed('timers', text);
    const { timerService } = t.container;
    await timerService.initialize();
    expect(timerService.timers).toEqual({ b: 20 });
    expect(exceptionReports(t.analytics)).toEqual([
      {
        message: expect.stringContaining('a, c, d, e'),
        description: 'Stored timer entries unreadable',
      },
    ]);
    expect([t.keyValue.raw('timers'), t.keyValue.writes]).toEqual([text, []]);

    await timerService.saveTimer('a', 30);
    expect(t.keyValue.raw('timers')).toBe('{"b":20,"a":30}');
  });
});

describe('bad stored data at start-up', () => {
  test.each([
    ['app-settings', 'Settings Service initialization error'],
    ['timers', 'Timer Service initialization error'],
    ['70321176-a2c8-46ba-bf9e-f4abedeef177', 'Routine Service initialization error'],
    ['routine.dev', 'Routine Service initialization error'],
  ])('malformed %s is reported exactly once and not overwritten', async (key, description) => {
    t.keyValue.seed(key, '{"broken":');
    const { container } = t;
    container.settingsService.setDeviceTheme('dark');
    await Promise.all([
      container.routineService.initialize(),
      container.workoutService.initialize(),
      container.timerService.initialize(),
      container.settingsService.initialize(),
    ]);
    expect(exceptionReports(t.analytics)).toEqual([
      { message: expect.stringMatching(/JSON/), description },
    ]);
    expect(t.keyValue.raw(key)).toBe('{"broken":');
    expect(t.keyValue.writes).toEqual([]);
    expect(container.settingsService.theme).toBe('dark');
    if (key === 'app-settings') {
      expect(container.settingsService.settings).toEqual({
        appTheme: 'device-default',
        sound: true,
      });
      // Written only once the user changes a setting.
      await container.settingsService.updateAppTheme('light');
      expect(t.keyValue.raw(key)).toBe('{"appTheme":"light","sound":true}');
    }
    if (key === 'timers') expect(container.timerService.timers).toEqual({});
    if (key.startsWith('7') || key === 'routine.dev') {
      expect(container.routineService.routine).toBeUndefined();
      expect(container.routineService.unreadableRoutineId).toBe(RR_ID);
      expect(t.database.db.prepare('select count(*) from routines').pluck().get()).toBe(0);
      // Restoring seeds the default routine; the older form stays as it was.
      await container.routineService.restoreDefaultRoutine();
      expect(container.routineService.routine?.id).toBe(RR_ID);
      expect([t.keyValue.raw(key), t.keyValue.writes]).toEqual(['{"broken":', []]);
    }
  });
});
