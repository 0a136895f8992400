/**
 * Runs steps one after the other in the order they were given: a step starts once every step given
 * before it has settled, whatever their outcome. A failing step rejects its own promise only.
 */
export class SequentialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => T | Promise<T>): Promise<T> {
    const run = this.#tail.then(step);
    this.#tail = run.catch(() => undefined);
    return run;
  }
}
