import { useCallback } from 'react';

import type { Container } from '../../controllers/Container';
import { useServices } from '../../controllers/ServicesContext';
import {
  CSV_DIALOG_TITLE,
  CSV_FILE_NAME,
  CSV_MIME_TYPE,
  CSV_UTI,
  generateCsvData,
  readHistoryForExport,
  serializeCsvData,
} from './historyCsv';

export const EXPORT_READ_FAILED =
  'Failed to export history data to csv. Error in getting history data';
export const EXPORT_SAVE_FAILED = 'Failed to export history data to csv. Error in saving file';
export const EXPORT_UNKNOWN_EXERCISE = 'History export wrote an unknown exercise id as its name';

type ExportServices = Pick<
  Container,
  'workoutService' | 'historyService' | 'share' | 'storageStatus' | 'analytics' | 'captureError'
>;

/**
 * Writes the whole history as CSV and hands the file to the person. Resolves true once the file
 * was offered (whatever the person then did with it), false after a failure, which is reported
 * and which the caller tells the person.
 */
export async function exportHistoryDataToCsv(services: ExportServices): Promise<boolean> {
  const { analytics, captureError } = services;
  let text: string;
  let workoutCount: number;
  try {
    const { workouts, logs } = await readHistoryForExport(
      services.workoutService,
      services.historyService,
    );
    const unknown = new Set<string>();
    text = serializeCsvData(generateCsvData(workouts, logs, (id) => unknown.add(id)));
    workoutCount = workouts.length;
    if (unknown.size > 0) {
      captureError({
        error: new Error(`Not in the catalogue: ${[...unknown].join(', ')}`),
        description: EXPORT_UNKNOWN_EXERCISE,
        severity: 'warning',
      });
    }
  } catch (error) {
    captureError({ error, description: EXPORT_READ_FAILED });
    // The History screen says that the export failed; not also above every screen.
    services.storageStatus.excuse(error);
    return false;
  }

  analytics.capture('history_exported', { workout_count: workoutCount });
  try {
    await services.share.shareFile({
      fileName: CSV_FILE_NAME,
      mimeType: CSV_MIME_TYPE,
      uti: CSV_UTI,
      dialogTitle: CSV_DIALOG_TITLE,
      content: text,
    });
    return true;
  } catch (error) {
    captureError({ error, description: EXPORT_SAVE_FAILED });
    return false;
  }
}

/** The History screen's export action. */
export function useExportHistoryDataToCsv(): () => Promise<boolean> {
  const services = useServices();
  return useCallback(() => exportHistoryDataToCsv(services), [services]);
}
