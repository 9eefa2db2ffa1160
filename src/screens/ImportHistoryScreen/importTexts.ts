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
  if (plan.unreadableRows > 0) {
    lines.push(
      plan.unreadableRows === 1
        ? '1 line of the file could not be read.'
        : `${plural(plan.unreadableRows, 'line', 'lines')} of the file could not be read.`,
    );
  }
  return lines;
}

/** The second line of a matched name: the catalogue's name where it differs, and the sets. */
export function matchDetail(match: NameMatch): string {
  const sets = setCount(match.sets);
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
