import { blocObserver } from './BlocObserver';
import { deepEqual } from './equality';

export type Equality = 'value' | 'identity';
type Listener<S> = (state: S) => void;

/** Holds one current state, emits only changes, and lets screens and tests subscribe. */
export abstract class StateStream<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;
  readonly #equality: Equality;

  protected constructor(initial: S, equality: Equality = 'identity') {
    this.#state = initial;
    this.#equality = equality;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls the listener with every new state; returns the unsubscribe routine. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves with the first state (current included) that satisfies the test. */
  waitFor(test: (state: S) => boolean): Promise<S> {
    if (test(this.#state)) return Promise.resolve(this.#state);
    return new Promise((resolve) => {
      const stop = this.subscribe((s) => {
        if (test(s)) {
          stop();
          resolve(s);
        }
      });
    });
  }

  protected emitState(next: S): void {
    if (this.#closed) return;
    const same = this.#equality === 'value' ? deepEqual(next, this.#state) : Object.is(next, this.#state);
    if (same) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  protected reportError(error: unknown): void {
    blocObserver.current.onError(this, error, error instanceof Error ? error.stack : undefined);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
