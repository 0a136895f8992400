/** Runs only the last action of a burst, once the quiet time has passed without a new one. */
export class DebouncingTextHnadler {
  pendingActions: Array<() => unknown> = [];
  pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMilliseconds: number) {}

  handle(action: () => unknown): void {
    if (this.pendingTimer !== undefined) {
      clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    }
    this.pendingActions.push(action);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      const last = this.pendingActions[this.pendingActions.length - 1];
      this.pendingActions = [];
      if (!last) return;
      try {
        const done = last();
        if (done instanceof Promise) done.catch((error) => console.error('DebouncingTextHnadler:', error));
      } catch (error) {
        console.error('DebouncingTextHnadler:', error);
      }
    }, this.delayMilliseconds);
  }

  /** Drops whatever is waiting (a screen that goes away). */
  cancel(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    this.pendingActions = [];
  }
}
