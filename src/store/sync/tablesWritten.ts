type TablesListener = (tables: ReadonlySet<string>) => void;

const listeners = new Set<TablesListener>();

/**
 * Listens to writes of downloaded rows (synchronisation runs, first load, reference reloads), so
 * what keeps copies of those tables in memory can drop them. Returns the unsubscription.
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
