import type { Zone } from 'luxon';

import { readCsv } from './csv';
import { hevyCsv } from './hevyCsv';
import { strongCsv } from './strongCsv';
import type { HistoryFormat, ParsedHistory } from './types';
import { vormoCsv } from './vormoCsv';

/** Vormo's own export first: other headers share some of its column names. */
export const HISTORY_FORMATS: readonly HistoryFormat[] = [vormoCsv, strongCsv, hevyCsv];

export type HistoryFile =
  | { kind: 'empty' }
  | { kind: 'unknown' }
  | { kind: 'history'; format: HistoryFormat; history: ParsedHistory };

/** Takes a file's text apart by the first format whose header it has. */
export function readHistoryFile(text: string, zone: Zone): HistoryFile {
  const table = readCsv(text);
  if (table === undefined) return { kind: 'empty' };
  const format = HISTORY_FORMATS.find((candidate) => candidate.recognises(table.header));
  if (format === undefined) return { kind: 'unknown' };
  return { kind: 'history', format, history: format.parse(table, zone) };
}
