/**
 * The quantities still waiting in their 600 ms pause, one per line. The order screen delivers them
 * before a validation or a back action, and drops a line's pending quantity when its unit changes
 * (it was typed for the old unit).
 */
export class PendingQuantities {
  readonly #pending = new Map<string, { timer: ReturnType<typeof setTimeout>; deliver: () => void }>();

  constructor(readonly delayMilliseconds = 600) {}

  schedule(key: string, deliver: () => void): void {
    this.drop(key);
    const timer = setTimeout(() => {
      this.#pending.delete(key);
      deliver();
    }, this.delayMilliseconds);
    this.#pending.set(key, { timer, deliver });
  }

  drop(key: string): void {
    const entry = this.#pending.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.#pending.delete(key);
  }

  /** Delivers every waiting quantity now, in the order they were typed. */
  flush(): void {
    const entries = [...this.#pending.values()];
    for (const entry of entries) clearTimeout(entry.timer);
    this.#pending.clear();
    for (const entry of entries) entry.deliver();
  }

  cancel(): void {
    for (const entry of this.#pending.values()) clearTimeout(entry.timer);
    this.#pending.clear();
  }
}
