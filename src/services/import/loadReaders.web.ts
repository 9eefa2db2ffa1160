// The readers stay out of the bundle the web build starts with: they are fetched with the first
// file chosen for import.
export async function loadReaders() {
  const [{ readHistoryFile }, { planImport }, { nameKey }] = await Promise.all([
    import('./historyFile'),
    import('./importPlan'),
    import('./exerciseNames'),
  ]);
  return { readHistoryFile, planImport, nameKey };
}
