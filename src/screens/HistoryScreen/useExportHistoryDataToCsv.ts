import { useCallback } from 'react';

import { useServices } from '../../controllers/ServicesContext';
import { exportHistoryDataToCsv } from '../../services/historyExport';

/** The History screen's export action. */
export function useExportHistoryDataToCsv(): () => Promise<boolean> {
  const services = useServices();
  return useCallback(() => exportHistoryDataToCsv(services), [services]);
}
