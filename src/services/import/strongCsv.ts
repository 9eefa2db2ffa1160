import { hasColumns } from './fields';
import { parseSetRows, type SetRowColumns } from './setRows';
import type { HistoryFormat } from './types';

const COLUMNS: SetRowColumns = {
  start: ['Date'],
  // Strong 6 gives the length in seconds; earlier versions as "1h 5m".
  duration: ['Duration', 'Workout Duration', 'Duration (sec)'],
  exercise: ['Exercise Name'],
  // Earlier versions name the weight column by its unit alone.
  weight: ['Weight', 'Weight (kg)', 'Weight (lbs)', 'kg', 'lbs'],
  reps: ['Reps'],
  seconds: ['Seconds'],
  setOrder: ['Set Order'],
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
