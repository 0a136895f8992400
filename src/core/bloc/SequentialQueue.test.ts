/*
 * Checks that queued steps run strictly one at a time and that a failure stays with the step that
 * caused it. Steps are handed over without awaiting in between, so they really do queue up behind
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { SequentialQueue } from './SequentialQueue';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('SequentialQueue', () => {
  it('runs each step after the ones given before it, even when a later one is quicker', async () => {
    const queue = new SequentialQueue();
    const seen: string[] = [];
    const step = (name: string, wait: number) => async () => {
      seen.push(`${name} starts`);
      await sleep(wait);
      seen.push(`${name} ends`);
      return name;
    };
    const results = await Promise.all([queue.run(step('a', 20)), queue.run(step('b', 0)), queue.run(step('c', 5))]);
    expect(results).toEqual(['a', 'b', 'c']);
    // Starts and ends are both recorded because the results alone would look the same if the steps
    // overlapped.
    expect(seen).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });

  it('goes on after a failing step, and only that step rejects', async () => {
    const queue = new SequentialQueue();
    const failing = queue.run(async () => {
      await sleep(5);
      throw new Error('broke');
    });
    // Throws synchronously, unlike the step before it; run() calls steps inside then(), which
    // turns this into a rejection as well.
    const throwing = queue.run(() => {
      throw new Error('broke at once');
    });
    const next = queue.run(() => 'next');
    await expect(failing).rejects.toThrow('broke');
    await expect(throwing).rejects.toThrow('broke at once');
    await expect(next).resolves.toBe('next');
  });
});
