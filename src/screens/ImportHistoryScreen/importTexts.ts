import type { DateTime } from 'luxon';

import type { ImportPlan, LeftOut, LeftOutReason, NameMatch } from '../../services/ImportService';

const plural = (n: number, one: string, many: string) =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;

export const workoutCount = (n: number) => plural(n, 'workout', 'workouts');
export const setCount = (n: number) => plural(n, 'set', 'sets');

/** "12 workouts · 236 sets" */
export function summaryLine(plan: ImportPlan): string {
  return `${workoutCount(plan.workouts.length)} · ${setCount(plan.setCount)}`;
}

const day = (value: DateTime) => value.toFormat('MMM d, yyyy', { locale: 'en-US' });

/** The days of the first and last new workout, each in its own offset: "Jan 5, 2015 – Mar 3, 2016". */
export function rangeLine(plan: ImportPlan): string | undefined {
  const first = plan.workouts[0]?.workout.startedAt;
  const last = plan.workouts[plan.workouts.length - 1]?.workout.startedAt;
  if (first === undefined || last === undefined) return undefined;
  return day(first) === day(last) ? day(first) : `${day(first)} – ${day(last)}`;
}

/** "14", "14 and 27", "14, 27, 31, 40, 52 and 7 more" */
function lineNumbers(lines: readonly number[]): string {
  const SHOWN = 5;
  const shown = lines.slice(0, SHOWN).map((n) => n.toLocaleString('en-US'));
  if (lines.length > SHOWN) return `${shown.join(', ')} and ${lines.length - SHOWN} more`;
  if (shown.length === 1) return shown[0];
  return `${shown.slice(0, -1).join(', ')} and ${shown[shown.length - 1]}`;
}

/** "52 minutes", "1 hour", "1 hour 10 minutes" */
export function lengthText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.round((seconds % 3600) / 60);
  const parts = [];
  if (hours > 0) parts.push(plural(hours, 'hour', 'hours'));
  if (minutes > 0 || hours === 0) parts.push(plural(minutes, 'minute', 'minutes'));
  return parts.join(' ');
}

/** Lines on what the file holds beyond what is added. */
export function noticeLines(plan: ImportPlan): string[] {
  const lines: string[] = [];
  if (plan.alreadyStored > 0) {
    lines.push(
      plan.alreadyStored === 1
        ? '1 workout is in your history already and is left out.'
        : `${workoutCount(plan.alreadyStored)} are in your history already and are left out.`,
    );
  }
  const unreadable = plan.unreadableLines;
  if (unreadable.length > 0) {
    lines.push(
      unreadable.length === 1
        ? `Line ${lineNumbers(unreadable)} of the file could not be read.`
        : `${plural(unreadable.length, 'line', 'lines')} of the file could not be read: ${lineNumbers(unreadable)}.`,
    );
  }
  const long = plan.longWorkouts;
  if (long > 0) {
    const length = lengthText(plan.longWorkoutLength);
    lines.push(
      long === 1
        ? `1 workout has a length over 6 hours, as from a timer left running; it is imported as ${length} long.`
        : `${workoutCount(long)} have a length over 6 hours, as from a timer left running; each is imported as ${length} long.`,
    );
  }
  return lines;
}

/** The second line of a matched name: the catalogue's name where it differs, and the sets. */
export function matchDetail(match: NameMatch): string {
  const sets = setCount(match.sets);
  if (match.chosen) return `As ${match.exercise.name}, your choice · ${sets}`;
  return match.exercise.name === match.name ? sets : `As ${match.exercise.name} · ${sets}`;
}

const REASONS: Record<LeftOutReason, string> = {
  unknown: 'Not one of Vormo’s exercises',
  weighted: 'Done with added weight',
  noValue: 'No repetitions or seconds',
};

export function leftOutDetail(entry: LeftOut): string {
  return `${REASONS[entry.reason]} · ${setCount(entry.sets)}`;
}
