type TablesListener = (tables: ReadonlySet<string>) => void;

const listeners = new Set<TablesListener>();

/**
 * Listens to the committed writes of the app's database, downloaded rows (synchronisation runs, first
 * load, reference reloads) and the phone's own alike, so what shows or keeps copies of those tables reads
 * them again. Returns the unsubscription.
 */
export function onTablesWritten(listener: TablesListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners which tables were just written. */
export function notifyTablesWritten(tables: Iterable<string>): void {
  const written = new Set(tables);
  if (written.size === 0) return;
  for (const listener of [...listeners]) {
    try {
      listener(written);
    } catch (error) {
      console.error('onTablesWritten listener:', error);
    }
  }
}
