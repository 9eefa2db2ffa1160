// The benchmarks run this under plain Node as well: nothing here may reach react-native.
import type { DateTime } from 'luxon';

import { EXERCISE_BY_ID, protoRoutineById } from '../catalogue';
import type { Analytics } from '../core/analytics';
import type { CaptureError } from '../core/captureError';
import type { SharePort } from '../platform/share/types';
import type { LoggedExercise, Workout } from '../storage/types';
import type { HistoryService } from './HistoryService';
import type { StorageStatus } from './StorageStatus';

export const CSV_FILE_NAME = 'Vormo-workout-history.csv';
export const CSV_MIME_TYPE = 'text/csv';
export const CSV_UTI = 'public.comma-separated-values-text';
export const CSV_DIALOG_TITLE = 'Vormo Workout History';

export const CSV_COLUMNS = [
  'Workout Name',
  'Workout Start Time',
  'Workout End Time',
  'Exercise Name',
  'Reps',
  'Date',
] as const;

/** Six fields in column order; an absent field is written empty. */
export type CsvLine = readonly (string | number | undefined)[];

// Day 0 of the epoch, 1 January 1970, was a Thursday.
const WEEKDAYS = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'];
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * "Mon Jan 05 2015 18:02:11 GMT+0100", in the value's own offset, in English whatever the
 * device's language. Built from the fields: ten years of sets are tens of thousands of these.
 */
export function csvDateTime(value: DateTime): string {
  const offset = value.offset;
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  // Luxon works the weekday out through week numbers, which costs more than all the rest here.
  const epochDay = Math.floor((value.toMillis() + offset * 60_000) / DAY_MS);
  const weekday = WEEKDAYS[((epochDay % 7) + 7) % 7];
  return (
    `${weekday} ${MONTHS[value.month - 1]} ${two(value.day)} ` +
    `${String(value.year).padStart(4, '0')} ${two(value.hour)}:${two(value.minute)}:` +
    `${two(value.second)} GMT${sign}${two(Math.floor(minutes / 60))}${two(minutes % 60)}`
  );
}

/**
 * The lines of the export: the titles, then per workout its line and one line per logged set.
 * `logs[i]` holds the sets of `workouts[i]` in logged order. A set whose exercise is not in the
 * catalogue is written under its stored id, and `onUnknownExercise` hears of it, so one odd row
 * cannot keep the rest of the history from leaving the device.
 */
export function generateCsvData(
  workouts: readonly Workout[],
  logs: readonly (readonly LoggedExercise[])[],
  onUnknownExercise?: (exerciseId: string) => void,
): CsvLine[] {
  const lines: CsvLine[] = [CSV_COLUMNS];
  workouts.forEach((workout, index) => {
    lines.push([
      protoRoutineById[workout.routineId]?.name ?? '',
      csvDateTime(workout.startedAt),
      workout.finishedAt === undefined ? undefined : csvDateTime(workout.finishedAt),
      undefined,
      undefined,
      undefined,
    ]);
    for (const log of logs[index] ?? []) {
      const exercise = EXERCISE_BY_ID[log.exerciseId];
      if (exercise === undefined) onUnknownExercise?.(log.exerciseId);
      lines.push([
        undefined,
        undefined,
        undefined,
        exercise?.name ?? log.exerciseId,
        log.value,
        csvDateTime(log.loggedAt),
      ]);
    }
  });
  return lines;
}

// None of the texts the app writes needs quoting; a stored id written as a name might.
const NEEDS_QUOTES = /[",\r\n]/;

function field(value: string | number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Fields joined by commas, lines by a line feed, with none after the last line. */
export function serializeCsvData(lines: readonly CsvLine[]): string {
  return lines.map((line) => line.map(field).join(',')).join('\n');
}

export interface HistoryForExport {
  workouts: Workout[];
  logs: LoggedExercise[][];
}

/** Every finished workout, then the sets of all of them, asked for at once. */
export async function readHistoryForExport(
  historyService: Pick<HistoryService, 'getFinishedWorkouts' | 'getLoggedExercises'>,
): Promise<HistoryForExport> {
  const workouts = await historyService.getFinishedWorkouts();
  const logs = await Promise.all(workouts.map((w) => historyService.getLoggedExercises(w.id)));
  return { workouts, logs };
}

export const EXPORT_READ_FAILED =
  'Failed to export history data to csv. Error in getting history data';
export const EXPORT_SAVE_FAILED = 'Failed to export history data to csv. Error in saving file';
export const EXPORT_UNKNOWN_EXERCISE = 'History export wrote an unknown exercise id as its name';

/** What the export reads from and hands the file to. */
export interface ExportServices {
  historyService: Pick<HistoryService, 'getFinishedWorkouts' | 'getLoggedExercises'>;
  share: SharePort;
  storageStatus: Pick<StorageStatus, 'excuse'>;
  analytics: Analytics;
  captureError: CaptureError;
}

/**
 * Writes the whole history as CSV and hands the file to the person. Resolves true once the file
 * was offered (whatever the person then did with it), false after a failure, which is reported
 * and which the caller tells the person.
 */
export async function exportHistoryDataToCsv(services: ExportServices): Promise<boolean> {
  const { analytics, captureError } = services;
  let text: string;
  let workoutCount: number;
  try {
    const { workouts, logs } = await readHistoryForExport(services.historyService);
    const unknown = new Set<string>();
    text = serializeCsvData(generateCsvData(workouts, logs, (id) => unknown.add(id)));
    workoutCount = workouts.length;
    if (unknown.size > 0) {
      captureError({
        error: new Error(`Not in the catalogue: ${[...unknown].join(', ')}`),
        description: EXPORT_UNKNOWN_EXERCISE,
        severity: 'warning',
      });
    }
  } catch (error) {
    captureError({ error, description: EXPORT_READ_FAILED });
    // The History screen says that the export failed; not also above every screen.
    services.storageStatus.excuse(error);
    return false;
  }

  analytics.capture('history_exported', { workout_count: workoutCount });
  try {
    await services.share.shareFile({
      fileName: CSV_FILE_NAME,
      mimeType: CSV_MIME_TYPE,
      uti: CSV_UTI,
      dialogTitle: CSV_DIALOG_TITLE,
      content: text,
    });
    return true;
  } catch (error) {
    captureError({ error, description: EXPORT_SAVE_FAILED });
    return false;
  }
}
