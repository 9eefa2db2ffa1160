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

/** Files with the header of Strong's CSV export: one set per line, each with its workout's start. */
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
