/*
 * Runs `sameMatches` over a table of a previous list, a next list and the expected answer. Two
 * empty lists do not count as the same, and neither do equal pairs in another order, because
 * entries are compared index by index.
 */
import { describe, expect, it } from 'vitest';
import { sameMatches } from './promotionMatches';

describe('promotion matches', () => {
  it.each([
    ['same list', [{ first: 1, promotionId: 5 }], [{ first: 1, promotionId: 5 }], true],
    ['both empty', [], [], false],
    ['another repeat count', [{ first: 1, promotionId: 5 }], [{ first: 2, promotionId: 5 }], false],
    [
      'same matches in another order',
      [
        { first: 1, promotionId: 5 },
        { first: 1, promotionId: 6 },
      ],
      [
        { first: 1, promotionId: 6 },
        { first: 1, promotionId: 5 },
      ],
      false,
    ],
  ] as const)('%s', (_name, previous, next, same) => {
    expect(sameMatches(previous, next)).toBe(same);
  });
});
