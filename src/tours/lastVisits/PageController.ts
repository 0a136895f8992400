/** Drives the two-page pager from the machine: the screen listens and slides to the page asked for. */
export class PageController {
  page: number;
  readonly #listeners = new Set<(page: number, durationMs: number) => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    for (const listener of [...this.#listeners]) listener(page, durationMs);
  }

  subscribe(listener: (page: number, durationMs: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The value of the two-segment control, which the machine sets and the control shows. */
export class ValueHolder<T> {
  readonly #listeners = new Set<() => void>();

  constructor(public value: T) {}

  set(value: T): void {
    this.value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
