import { hasColumns } from './fields';
import { parseSetRows, type SetRowColumns } from './setRows';
import type { HistoryFormat } from './types';

const COLUMNS: SetRowColumns = {
  start: ['Date'],
  duration: ['Duration', 'Workout Duration'],
  exercise: ['Exercise Name'],
  weight: ['Weight', 'Weight (kg)', 'Weight (lbs)'],
  reps: ['Reps'],
  seconds: ['Seconds'],
};

/** The CSV export of Strong: one set per line, each with its workout's start and name. */
export const strongCsv: HistoryFormat = {
  title: 'Strong export',
  recognises: (header) =>
    hasColumns(header, [
      COLUMNS.start,
      ['Workout Name'],
      COLUMNS.exercise,
      ['Set Order'],
      COLUMNS.reps,
    ]),
  parse: (table, zone) => parseSetRows(table, zone, COLUMNS),
};
