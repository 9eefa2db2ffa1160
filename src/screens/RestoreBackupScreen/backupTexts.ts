import { DateTime } from 'luxon';

import { protoRoutineById } from '../../catalogue';
import type { KeptData, ReplacedBy } from '../../storage/BackupDao';
import { fromStoredDateTimeKeepingOffset } from '../../storage/dateTime';

const EN = { locale: 'en-US' };

/** 3240 as "3,240". */
export const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export const workoutCount = (n: number) => `${grouped(n)} ${n === 1 ? 'workout' : 'workouts'}`;

/** "Jan 5, 2015" for a day text YYYY-MM-DD; a dash for none. */
export function dayText(day: string | undefined): string {
  if (day === undefined) return '–';
  const value = DateTime.fromISO(day, EN);
  return value.isValid ? value.toFormat('MMM d, yyyy', EN) : day;
}

/** "Mar 5, 2024 at 6:00 PM" for a stored date-time, in the offset it was stored with. */
export function momentText(stored: string): string {
  const value = fromStoredDateTimeKeepingOffset(stored);
  return value.isValid ? value.toFormat("MMM d, yyyy 'at' h:mm a", EN) : stored;
}

/** The routine template a routine row stands for; rows carry their template's id. */
export function routineName(routineId: string | undefined): string {
  if (routineId === undefined) return 'None';
  return protoRoutineById[routineId]?.name ?? 'Another routine';
}

/** The settings row that brings back the data the last restore replaced. */
export const UNDO_RESTORE = 'Undo last restore';
/** The same row once that restore was undone: it brings the restored data back. */
export const REDO_RESTORE = 'Redo last restore';

/** The settings row that puts the newest kept data back, by what that data was replaced by. */
export const keptRowTitle = (replacedBy: ReplacedBy) =>
  replacedBy === 'undo' ? REDO_RESTORE : UNDO_RESTORE;

/** What kept data is, on the settings row and in the list of kept data. */
export function keptDataText({
  replacedAt,
  replacedBy,
}: Pick<KeptData, 'replacedAt' | 'replacedBy'>) {
  const day = dayText(replacedAt.slice(0, 10));
  return replacedBy === 'undo'
    ? `The restored data, undone on ${day}`
    : `The data replaced on ${day}`;
}
