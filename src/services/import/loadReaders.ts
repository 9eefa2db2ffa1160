import { nameKey } from './exerciseNames';
import { readHistoryFile } from './historyFile';
import { planImport } from './importPlan';

// A phone loads its whole bundle at once; the web build fetches the readers only when a file is
// chosen (loadReaders.web.ts).
export async function loadReaders() {
  return { readHistoryFile, planImport, nameKey };
}
