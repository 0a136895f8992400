/*
 * Exercises the quota checks with small stock lines whose figures can be worked out by hand. The
 * typing cap and the free-piece deduction share `quantiteDisponible`: the deduction rewrites it on
 * the line and the cap then reads it. The two validation checks work on plain objects instead, one
 * summing pieces per article and the other judging each row alone. Amounts exactly at a limit are
 * accepted throughout.
 */
import { describe, expect, it } from 'vitest';
import { saleLine } from '../testing/orderFixtures';
import {
  articlesBeyondAllotment,
  capToRowQuota,
  firstRowBeyondQuota,
  rowQuotaCap,
  takeFreePiecesOffQuotas,
} from './quotaChecks';

/** A stock line of `allotted` units of `stockUnit` pieces, `taken` of them by validated orders, sold by units of `unit` pieces. */
function stockLine(allotted: number, taken: number, stockUnit: number, unit: number) {
  // `quantitePerUnit` is set apart from the stock unit so that a row can be sold in another unit
  // than the one it is allotted in.
  const line = saleLine(100, undefined, { unit: stockUnit === 12 ? 11 : 10, perUnit: stockUnit });
  line.article_quantite = allotted;
  line.article_quantite_reste = taken;
  line.productSoldDetails.quantiteDisponible = allotted;
  line.productSoldDetails.quantitePerUnit = unit;
  return line;
}

describe('the cap of a row while typing', () => {
  // Columns are the line, the entry, the value kept and whether a warning is due. With 10 allotted
  // and 4 taken, 6 cartons of 12 leave 72 pieces; in units of 16 that is 4.5, cut down to 4.
  it.each([
    ['pieces from cartons minus what is taken', stockLine(10, 4, 12, 1), 80, 72, true],
    ['within the cap', stockLine(10, 4, 12, 1), 72, 72, false],
    ['cartons of cartons', stockLine(10, 4, 12, 12), 7, 6, true],
    ['a unit of 16 pieces', stockLine(10, 4, 12, 16), 5, 4, true],
    ['a negative maximum: any entry gives 0', stockLine(2, 3, 12, 12), 1, 0, true],
    ['a negative maximum: even a cleared field warns', stockLine(2, 3, 12, 12), undefined, 0, true],
  ] as const)('%s', (_name, line, entered, expected, warned) => {
    // An undefined entry is compared as 0, so against a cap of -1 it is still over and comes back
    // as 0 with the warning.
    const result = capToRowQuota(line, entered);
    expect(result.value ?? 0).toBe(expected);
    expect(result.capped).toBe(warned);
  });

  it('is lowered by the free lines of the same article, all of them counted', () => {
    const line = stockLine(10, 0, 12, 1);
    const free = [saleLine(100, 6, { isPromo: 2 }), saleLine(100, 6, { isPromo: 2 })];
    takeFreePiecesOffQuotas([line], free);
    // 12 free pieces take one carton out of the ten
    expect(line.productSoldDetails.quantiteDisponible).toBe(9);
    // 9 cartons of 12 pieces give 108, which shows that the cap reads the lowered allotment.
    expect(rowQuotaCap(line)).toBe(108);
  });

  it('spreads the free pieces over the article stock lines, first line first', () => {
    const first = stockLine(1, 0, 12, 1);
    const second = stockLine(10, 0, 12, 1);
    // The first line absorbs 12 of the 18 free pieces and drops to 0. The other 6 take half a
    // carton off the second, and 9.5 is truncated to 9.
    takeFreePiecesOffQuotas([first, second], [saleLine(100, 18, { isPromo: 2 })]);
    expect([first.productSoldDetails.quantiteDisponible, second.productSoldDetails.quantiteDisponible]).toEqual([0, 9]);
  });
});

describe("the allotment check of a creation's validation", () => {
  // Both lines belong to article 100: (2 - 1) × 12 plus (1 - 0) × 12 leaves 24 pieces open.
  const stock = [
    { article_id: 100, article_quantite: 2, article_quantite_reste: 1, quantite_per_unit: 12 },
    { article_id: 100, article_quantite: 1, article_quantite_reste: 0, quantite_per_unit: 12 },
  ];
  it.each([
    ['exactly met over two stock lines', [{ article_id: 100, quantity: 24, perUnit: 1 }], []],
    ['one piece more', [{ article_id: 100, quantity: 25, perUnit: 1 }], [100]],
    [
      'order and free lines together',
      [
        { article_id: 100, quantity: 1, perUnit: 12 },
        { article_id: 100, quantity: 13, perUnit: 1 },
      ],
      [100],
    ],
    ['an article without stock', [{ article_id: 300, quantity: 1, perUnit: 1 }], [300]],
  ] as const)('%s', (_name, asked, beyond) => {
    expect(articlesBeyondAllotment(stock, asked).map((a) => a.article_id)).toEqual(beyond);
  });
});

// A row is short only when the remainder falls below zero: 120 pieces are exactly 10 cartons and
// pass, while 121 are about 10.08 and do not.
describe("the row quota check of an edit's validation", () => {
  const row = (fields: { quantite: number; quantitePerUnit: number; reste?: number }) => ({
    // a stock line of 10 cartons of 12
    article_id: 100,
    article_quantite: 10,
    quantite_per_unit: 12,
    quantiteDisponible: 10,
    article_quantite_reste: fields.reste ?? 0,
    quantite: fields.quantite,
    quantitePerUnit: fields.quantitePerUnit,
  });
  it.each([
    ['ten cartons of ten', row({ quantite: 10, quantitePerUnit: 12 }), false],
    ['eleven cartons', row({ quantite: 11, quantitePerUnit: 12 }), true],
    // pieces are brought to cartons before they are set against the quota
    ['120 pieces of a 10-carton quota', row({ quantite: 120, quantitePerUnit: 1 }), false],
    ['121 pieces', row({ quantite: 121, quantitePerUnit: 1 }), true],
    ['8 cartons with 3 taken by other orders', row({ quantite: 8, quantitePerUnit: 12, reste: 3 }), true],
  ])('%s: short %s', (_name, r, short) => {
    expect(firstRowBeyondQuota([r]) !== undefined).toBe(short);
  });
});
