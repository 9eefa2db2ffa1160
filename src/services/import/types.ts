import type { DateTime, Zone } from 'luxon';

import type { CsvTable } from './csv';

/** One set as a file describes it, before its exercise is looked up in the catalogue. */
export interface ParsedSet {
  exerciseName: string;
  /** The value as Vormo stores it (repetitions, or seconds for a hold), where the file says so. */
  value?: number;
  /** Repetitions as written; absent when the file gives none. */
  reps?: number;
  /** Seconds held or worked, as written; absent when the file gives none. */
  seconds?: number;
  /** Done with added weight, which Vormo's record has no place for. */
  weighted: boolean;
  /** When the set was logged, where the file says so. */
  loggedAt?: DateTime;
}

/** One workout as a file describes it. Times keep the offset the file gives or implies. */
export interface ParsedWorkout {
  routineId: string;
  startedAt: DateTime;
  finishedAt: DateTime;
  /** Whole seconds. */
  duration: number;
  sets: ParsedSet[];
  /** Vormo's own export lists workouts without sets; other files only ever list sets. */
  keptWithoutSets: boolean;
  /**
   * The file gives no time for each set: they are spread over the workout, and its length is
   * open to the import's rules (see `planImport`).
   */
  spreadSets: boolean;
}

export interface ParsedHistory {
  workouts: ParsedWorkout[];
  /** The lines (counted from 1) of records that named no readable workout or set. */
  unreadableLines: number[];
}

/** One kind of file Vormo reads, known by the names on its header line. */
export interface HistoryFormat {
  /** How the preview names the kind of file. */
  title: string;
  recognises(header: readonly string[]): boolean;
  /** `zone` stands for the device's zone, in which times without an offset are read. */
  parse(table: CsvTable, zone: Zone): ParsedHistory;
}
