import { hasColumns } from './fields';
import { parseSetRows, type SetRowColumns } from './setRows';
import type { HistoryFormat } from './types';

const COLUMNS: SetRowColumns = {
  start: ['start_time'],
  end: ['end_time'],
  exercise: ['exercise_title'],
  weight: ['weight_kg', 'weight_lbs'],
  reps: ['reps'],
  seconds: ['duration_seconds'],
};

/** Files with the header of Hevy's CSV export: one set per line, each with its workout's times. */
export const hevyCsv: HistoryFormat = {
  title: 'Hevy export',
  recognises: (header) =>
    hasColumns(header, [COLUMNS.start, COLUMNS.exercise, ['set_index'], COLUMNS.reps]),
  parse: (table, zone) => parseSetRows(table, zone, COLUMNS),
};
