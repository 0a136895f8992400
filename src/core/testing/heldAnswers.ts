/**
 * A fake remote whose calls wait until the test answers them, in whatever order it likes: how
 * overlapping requests are made to finish out of turn.
 */
export function heldAnswers<A extends unknown[], R>() {
  const calls: Array<{ args: A; answer(value: R): Promise<void> }> = [];
  const fn = (...args: A): Promise<R> =>
    new Promise<R>((resolve) => {
      calls.push({
        args,
        answer: async (value) => {
          resolve(value);
          // lets the caller's continuation run before the test looks
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { fn, calls };
}
