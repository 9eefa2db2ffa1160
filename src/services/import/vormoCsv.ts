import { DateTime, FixedOffsetZone } from 'luxon';

import { MINIMALIST_ROUTINE_ID, protoRoutineById, RR_ID } from '../../catalogue';
import { cell, columnsOf, readNumber, type CsvTable } from './csv';
import { hasColumns, monthNumber, wholeSecondsBetween } from './fields';
import type { HistoryFormat, ParsedHistory, ParsedWorkout } from './types';

const COLUMNS = {
  workoutName: ['Workout Name'],
  start: ['Workout Start Time'],
  end: ['Workout End Time'],
  exercise: ['Exercise Name'],
  reps: ['Reps'],
  date: ['Date'],
};

// "Mon Jan 05 2015 18:02:11 GMT+0100"; a zone name in parentheses after it is allowed.
const EXPORT_DATE_TIME =
  /^(?:[A-Za-z]{3},? )?([A-Za-z]{3}) (\d{1,2}) (\d{4}) (\d{1,2}):(\d{2}):(\d{2}) GMT([+-])(\d{2}):?(\d{2})(?: \(.*\))?$/;

/** The date-time form of the export, kept in the offset it names. */
export function readExportDateTime(text: string): DateTime | undefined {
  const m = EXPORT_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [, monthName, day, year, hour, minute, second, sign, offsetHours, offsetMinutes] = m;
  const month = monthNumber(monthName);
  if (month === undefined) return undefined;
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const value = DateTime.fromObject(
    { year: +year, month, day: +day, hour: +hour, minute: +minute, second: +second },
    { zone: FixedOffsetZone.instance(offset) },
  );
  return value.isValid ? value : undefined;
}

const ROUTINE_ID_BY_NAME = new Map(
  [RR_ID, MINIMALIST_ROUTINE_ID].map((id) => [protoRoutineById[id]?.name.toLowerCase(), id]),
);

function parse(table: CsvTable): ParsedHistory {
  const columns = columnsOf(table.header, COLUMNS);
  const workouts: ParsedWorkout[] = [];
  let current: ParsedWorkout | undefined;
  const unreadableLines: number[] = [];
  table.rows.forEach((row, index) => {
    const start = cell(row, columns.start);
    const end = cell(row, columns.end);
    const exerciseName = cell(row, columns.exercise);
    if (start !== '' || end !== '') {
      const startedAt = readExportDateTime(start);
      const finishedAt = readExportDateTime(end);
      current = undefined;
      if (startedAt === undefined || finishedAt === undefined) {
        unreadableLines.push(table.lines[index]);
        return;
      }
      current = {
        // The export names the routine's template; a workout without one counts as the
        // Recommended Routine's, as stored workouts without a routine do.
        routineId: ROUTINE_ID_BY_NAME.get(cell(row, columns.workoutName).toLowerCase()) ?? RR_ID,
        startedAt,
        finishedAt,
        duration: wholeSecondsBetween(startedAt, finishedAt),
        sets: [],
        keptWithoutSets: true,
        spreadSets: false,
      };
      workouts.push(current);
      return;
    }
    const value = readNumber(cell(row, columns.reps));
    const loggedAt = readExportDateTime(cell(row, columns.date));
    if (
      current === undefined ||
      exerciseName === '' ||
      value === undefined ||
      !Number.isInteger(value) ||
      value < 0 ||
      loggedAt === undefined
    ) {
      unreadableLines.push(table.lines[index]);
      return;
    }
    current.sets.push({ exerciseName, value, weighted: false, loggedAt });
  });
  return { workouts, unreadableLines };
}

/** Vormo's own history export. */
export const vormoCsv: HistoryFormat = {
  title: 'Vormo export',
  recognises: (header) => hasColumns(header, Object.values(COLUMNS)),
  parse,
};
