/** Lets one tap through, then drops every tap for 800 ms (double taps on sync, validate, save...). */
export class DebouncingTapHnadler {
  isBusy = false;
  readonly delayMilliseconds = 800;

  handle(callback: () => unknown): void {
    if (this.isBusy) return;
    this.isBusy = true;
    setTimeout(() => {
      this.isBusy = false;
    }, this.delayMilliseconds);
    // run at once (still inside the tap) and not awaited: the debouncer, not the callback,
    // guards against the next tap
    try {
      const done = callback();
      if (done instanceof Promise) done.catch((error) => console.error('DebouncingTapHnadler:', error));
    } catch (error) {
      console.error('DebouncingTapHnadler:', error);
    }
  }
}
