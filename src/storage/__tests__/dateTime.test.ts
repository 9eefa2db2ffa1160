import { DateTime, Settings } from 'luxon';

import {
  fromStoredDateTimeInDeviceZone,
  fromStoredDateTimeKeepingOffset,
  storedInstantMillis,
  toStoredDateTime,
  toStoredDay,
} from '../dateTime';

describe('stored date-time text', () => {
  const deviceZone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = deviceZone;
    Settings.defaultLocale = undefined as unknown as string;
    Settings.defaultNumberingSystem = undefined as unknown as string;
    Settings.defaultOutputCalendar = undefined as unknown as string;
  });

  test.each([
    ['a zone east of UTC', '2024-03-05T18:07:09.123+01:00', '2024-03-05T18:07:09.123+01:00'],
    ['a zone west of UTC', '2024-03-05T08:07:09.000-05:30', '2024-03-05T08:07:09.000-05:30'],
    [
      'UTC, which luxon would write as Z',
      '2024-03-05T18:07:09.004Z',
      '2024-03-05T18:07:09.004+00:00',
    ],
  ])('%s', (_, input, expected) => {
    expect(toStoredDateTime(DateTime.fromISO(input, { setZone: true }))).toBe(expected);
  });

  test.each<[string, Partial<Record<'locale' | 'numberingSystem' | 'outputCalendar', string>>]>([
    ['Arabic digits', { locale: 'ar-EG' }],
    ['Persian digits', { locale: 'fa-IR' }],
    ['Thai digits', { locale: 'th-TH-u-nu-thai' }],
    [
      'a numbering system chosen apart from the locale',
      { locale: 'en-US', numberingSystem: 'arab' },
    ],
    ['the Japanese calendar', { locale: 'ja-JP', outputCalendar: 'japanese' }],
  ])('a device locale with %s still writes western digits and Gregorian years', (_, device) => {
    if (device.locale) Settings.defaultLocale = device.locale;
    if (device.numberingSystem) Settings.defaultNumberingSystem = device.numberingSystem;
    if (device.outputCalendar) Settings.defaultOutputCalendar = device.outputCalendar;
    const value = DateTime.fromISO('2024-03-05T18:07:09.123+01:00', { setZone: true });
    expect([toStoredDateTime(value), toStoredDay(value)]).toEqual([
      '2024-03-05T18:07:09.123+01:00',
      '2024-03-05',
    ]);
  });

  test('a zero-offset named zone is written +00:00 too', () => {
    const winterLondon = DateTime.fromObject(
      { year: 2024, month: 1, day: 2, hour: 3, minute: 4, second: 5, millisecond: 6 },
      { zone: 'Europe/London' },
    );
    expect(toStoredDateTime(winterLondon)).toBe('2024-01-02T03:04:05.006+00:00');
  });

  test('keeping the offset shows the wall-clock time as written, whatever the device zone', () => {
    Settings.defaultZone = 'UTC+1';
    const read = fromStoredDateTimeKeepingOffset('2024-07-01T10:00:00.250+02:00');
    expect(read.offset).toBe(120);
    expect(read.hour).toBe(10);
    expect(toStoredDateTime(read)).toBe('2024-07-01T10:00:00.250+02:00');
  });

  test('reading in the device zone keeps the instant and takes the device offset', () => {
    Settings.defaultZone = 'UTC+1';
    const read = fromStoredDateTimeInDeviceZone('2024-07-01T10:00:00.250+02:00');
    expect(read.offset).toBe(60);
    expect(toStoredDateTime(read)).toBe('2024-07-01T09:00:00.250+01:00');
  });

  test('across the autumn change in Berlin both 02:30s keep their offset and instant', () => {
    Settings.defaultZone = 'Europe/Berlin';
    const first = DateTime.fromISO('2024-10-27T00:30:00.000Z').toLocal();
    const second = first.plus({ hours: 1 });
    const texts = [first, second].map(toStoredDateTime);
    expect(texts).toEqual(['2024-10-27T02:30:00.000+02:00', '2024-10-27T02:30:00.000+01:00']);
    expect(texts.map((t) => fromStoredDateTimeInDeviceZone(t).toMillis())).toEqual([
      first.toMillis(),
      second.toMillis(),
    ]);
  });

  test.each([
    '2024-03-05T18:07:09.123+01:00',
    '2024-10-27T02:30:00.000+01:00',
    '1999-12-31T23:59:59.999-09:30',
    '2024-01-01T00:00:00.000+00:00',
    '2024-02-29T12:00:00.000+14:00',
    '2024-02-30T12:00:00.000+01:00',
    '2024-13-01T12:00:00.000+01:00',
    '2024-01-01T24:00:00.000+01:00',
    '2024-01-01T12:00:60.000+01:00',
    '0099-06-15T12:00:00.000+01:00',
    '2024-03-05T18:07:09+01:00',
    '2024-03-05T18:07:09.123Z',
    'not a date',
  ])('%s reads exactly as luxon’s ISO parser reads it, in every form', (text) => {
    Settings.defaultZone = 'Europe/Berlin';
    const describe = (d: DateTime) => [d.isValid, d.toISO(), d.zoneName];
    expect(describe(fromStoredDateTimeKeepingOffset(text))).toEqual(
      describe(DateTime.fromISO(text, { setZone: true })),
    );
    expect(describe(fromStoredDateTimeInDeviceZone(text))).toEqual(
      describe(DateTime.fromISO(text)),
    );
    expect(storedInstantMillis(text)).toEqual(DateTime.fromISO(text).toMillis());
  });

  test('day text is the value’s own local date', () => {
    expect(toStoredDay(DateTime.fromISO('2024-03-05T23:30:00.000-08:00', { setZone: true }))).toBe(
      '2024-03-05',
    );
  });
});
