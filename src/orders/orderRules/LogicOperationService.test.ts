import { describe, expect, it } from 'vitest';
import { LogicOperationService } from './LogicOperationService';

describe('LogicOperationService.calculateQteRest', () => {
  it.each([
    [false, 0, 1, 12, 2.5, [30, 0]],
    [false, 0, 12, 1, 30, [2, 6]],
    [false, 5, 1, 1, 3, [-2, 0]],
    // a carton of 6 of which 5 pieces are taken: exactly one piece is left
    [false, 0, 1, 6, 1 - 5 / 6, [1, 0]],
    [false, 0, 6, 6, 1 - 5 / 6, [0, 1]],
    // 43 pieces taken of 10 cartons of 12 leave 77 pieces: 6 cartons and 5 pieces
    [false, 0, 12, 12, 10 - 43 / 12, [6, 5]],
    [true, 2, 12, 1, 6, [2, 6]],
    // a quantity that is no whole number of pieces keeps the real computation
    [false, 0, 4, 1, 2.5, [0, 3]],
  ] as const)('(adding %s, %d of %d, stock unit %d, available %d) gives %j', (adding, q, u, s, a, expected) => {
    expect(LogicOperationService.calculateQteRest(adding, q, u, s, a)).toEqual(expected);
  });
});
