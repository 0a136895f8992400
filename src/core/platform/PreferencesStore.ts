/** The plain key-value preference store; values are texts, typed by their owner. */
export interface PreferencesStore {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
