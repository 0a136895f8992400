/*
 * Checks the pure rules of order editing: how stored lines are spread over stock rows, when
 * leaving counts as a change, and which orders refuse editing. Small builders make lines and rows
 * with just the fields the rules read, so no database or screen is involved. The tables run the
 * same assertions on every case, and the merge table also checks that no stored line is lost or
 * placed twice.
 */
import { describe, expect, it } from 'vitest';
import { MouvementLigneModel } from '../../store';
import {
  editingRefusal,
  freeArticlesChanged,
  hasUnsavedChanges,
  mergeStoredLines,
  type StockRow,
} from './editingRules';

/**
 * Gives a sale line of 2 in unit 10 at price 10 unless overridden; fields is spread last so a case
 * can replace any default. A case passes is_promo 2 to make a free line. The cast lets the other
 * columns stay unset.
 */
const line = (id: number, articleId: number, fields: Partial<MouvementLigneModel> = {}) =>
  new MouvementLigneModel({
    mouvement_ligne_id: id,
    article_id: articleId,
    article_unite_id: 10,
    article_quantite: 2,
    prix_unitaire_ht: 10,
    is_promo: 0,
    ...fields,
  } as MouvementLigneModel);

// unit 10 is the piece, unit 11 the carton of 12
const factor = (_article: number, unit: number) => (unit === 11 ? 12 : 1);
/**
 * Allotment counted in pieces, so free pieces come off it one for one.
 */
const pieces = (articleId: number, allotted: number): StockRow => ({
  article_id: articleId,
  article_quantite: allotted,
  quantite_per_unit: 1,
});
/**
 * Here the allotment counts cartons: 10 stands for 120 pieces, and free pieces are divided by 12
 * before they lower it.
 */
const cartons = (articleId: number, allotted: number): StockRow => ({
  article_id: articleId,
  article_quantite: allotted,
  quantite_per_unit: 12,
});

describe('spreading the stored lines over the stock rows', () => {
  it.each([
    {
      name: 'a line in another unit than its stock line still goes to its article',
      rows: [cartons(100, 10)],
      lines: [line(1, 100, { article_unite_id: 10, article_quantite: 5 })],
      taken: [1],
      available: [10],
      unmatched: [],
      unmatchedFree: [],
    },
    {
      name: 'two stock lines of one article take two lines, never the same one',
      rows: [pieces(100, 50), cartons(100, 10)],
      lines: [line(1, 100), line(2, 100, { article_unite_id: 11 })],
      taken: [1, 2],
      available: [50, 10],
      unmatched: [],
      unmatchedFree: [],
    },
    {
      name: 'a second stock line of an article with one line takes none',
      rows: [pieces(100, 50), cartons(100, 10)],
      lines: [line(1, 100)],
      taken: [1, undefined],
      available: [50, 10],
      unmatched: [],
      unmatchedFree: [],
    },
    {
      name: 'two stored lines of an article with one stock line: the second is kept apart, shown and counted',
      rows: [pieces(100, 50)],
      lines: [line(1, 100), line(2, 100, { article_unite_id: 11 })],
      taken: [1],
      available: [50],
      unmatched: [2],
      unmatchedFree: [],
    },
    {
      name: 'a free line lowers the quota of the first row of its article, in the row unit',
      rows: [cartons(100, 10), pieces(100, 50)],
      lines: [line(1, 100), line(9, 100, { is_promo: 2, article_quantite: 18 })],
      taken: [1, undefined],
      available: [8, 50],
      unmatched: [],
      unmatchedFree: [],
    },
    {
      name: 'two free lines of one article both lower its quota',
      rows: [pieces(100, 120)],
      lines: [
        line(1, 100, { article_quantite: 100 }),
        line(8, 100, { is_promo: 2, article_quantite: 12, Promotion_id: 5 }),
        line(9, 100, { is_promo: 2, article_quantite: 10, Promotion_id: 6 }),
      ],
      taken: [1],
      available: [98],
      unmatched: [],
      unmatchedFree: [],
    },
    {
      name: 'a stored line whose article left the stock is kept apart, not dropped',
      rows: [pieces(200, 50)],
      lines: [line(1, 300), line(2, 200)],
      taken: [2],
      available: [50],
      unmatched: [1],
      unmatchedFree: [],
    },
    {
      name: 'a free line of an article no longer in stock is kept apart and lowers no other quota',
      rows: [pieces(200, 50)],
      lines: [line(9, 300, { is_promo: 2, article_quantite: 6 }), line(8, 200, { is_promo: 2, article_quantite: 5 })],
      taken: [undefined],
      available: [45],
      unmatched: [],
      unmatchedFree: [9],
    },
  ])('$name', ({ rows, lines, taken, available, unmatched, unmatchedFree }) => {
    // The merge depends on order: rows are served first to last, and each takes the first sale
    // line of its article still untaken.
    const merge = mergeStoredLines(rows, lines, factor);
    // A row that took no line yields undefined, which the expected list spells out at that
    // position.
    expect(merge.rows.map((r) => r.line?.mouvement_ligne_id)).toEqual(taken);
    // Free pieces are turned into the row's unit and the result is truncated: 18 free pieces
    // against 10 cartons give 10 - 18 / 12 = 8.5, so 8. Two free lines of 12 and 10 pieces are
    // summed first: 120 - 22 = 98. Sale lines lower nothing.
    expect(merge.rows.map((r) => r.quantiteDisponible)).toEqual(available);
    expect(merge.unmatched.map((l) => l.mouvement_ligne_id)).toEqual(unmatched);
    // These lines are also in freeLines, which holds every free line whether or not its article
    // has a row.
    expect(merge.unmatchedFree.map((l) => l.mouvement_ligne_id)).toEqual(unmatchedFree);
    // every stored line is somewhere: on a row, among the free lines, or kept apart
    const placed = [...merge.rows.flatMap((r) => (r.line ? [r.line] : [])), ...merge.freeLines, ...merge.unmatched];
    // Adding unmatchedFree to the placed lines would count those twice. Sorting without a
    // comparator compares ids as text, which is enough because both sides are sorted alike.
    expect(placed.map((l) => l.mouvement_ligne_id).sort()).toEqual(lines.map((l) => l.mouvement_ligne_id).sort());
  });

  it('free lines are returned as the free articles, in stored order', () => {
    // With no stock rows, the sale line can only end up unmatched, and the free lines are still
    // returned.
    const merge = mergeStoredLines(
      [],
      [line(3, 100, { is_promo: 2 }), line(1, 200), line(2, 300, { is_promo: 2 })],
      factor,
    );
    // Ids 3 then 2 show that the order of the input array is kept, not the order of ids.
    expect(merge.freeLines.map((l) => l.mouvement_ligne_id)).toEqual([3, 2]);
    expect(merge.unmatched.map((l) => l.mouvement_ligne_id)).toEqual([1]);
  });
});

describe('what leaving asks', () => {
  // The baseline is 4 pieces at 10. The unit case also moves the price to 120, the price of a
  // carton of 12, as the number 4 alone would look unchanged.
  const stored = line(1, 100, { article_quantite: 4, article_unite_id: 10, prix_unitaire_ht: 10 });
  it.each([
    ['set back to the same value', { line: stored, quantite: 4, articleUniteId: 10, prixVente: 10 }, false],
    ['quantity changed', { line: stored, quantite: 5, articleUniteId: 10, prixVente: 10 }, true],
    ['emptied', { line: stored, quantite: null, articleUniteId: 10, prixVente: 10 }, true],
    ['unit changed, same number', { line: stored, quantite: 4, articleUniteId: 11, prixVente: 120 }, true],
    ['price changed only', { line: stored, quantite: 4, articleUniteId: 10, prixVente: 11 }, true],
    ['a new row with a quantity', { line: undefined, quantite: 1, articleUniteId: 10, prixVente: 10 }, true],
    ['a new row left empty', { line: undefined, quantite: 0, articleUniteId: 10, prixVente: 10 }, false],
  ])('%s: %s', (_name, sale, expected) => {
    // A null quantity is compared as 0, so an emptied stored row differs from 4, while a new row
    // at 0 is no change.
    expect(hasUnsavedChanges([sale])).toBe(expected);
  });
});

describe('what leaving asks of the free articles', () => {
  // Each article has one line here, and free articles are matched to stored lines by article id,
  // not by position.
  const stored = [
    line(9, 100, { is_promo: 2, article_quantite: 6 }),
    line(8, 200, { is_promo: 2, article_quantite: 1 }),
  ];
  // The shorter list is settled by the count alone; the other changed cases keep two entries, so
  // they reach the comparison of article, quantity and unit.
  it.each([
    [
      'as loaded',
      [
        { article_id: 100, quantite: 6, articleUniteId: 10 },
        { article_id: 200, quantite: 1, articleUniteId: 10 },
      ],
      false,
    ],
    ['one fewer', [{ article_id: 100, quantite: 6, articleUniteId: 10 }], true],
    [
      'another quantity',
      [
        { article_id: 100, quantite: 5, articleUniteId: 10 },
        { article_id: 200, quantite: 1, articleUniteId: 10 },
      ],
      true,
    ],
    [
      'another unit',
      [
        { article_id: 100, quantite: 6, articleUniteId: 11 },
        { article_id: 200, quantite: 1, articleUniteId: 10 },
      ],
      true,
    ],
    [
      'another article',
      [
        { article_id: 300, quantite: 6, articleUniteId: 10 },
        { article_id: 200, quantite: 1, articleUniteId: 10 },
      ],
      true,
    ],
  ])('%s: %s', (_name, free, expected) => {
    // One differing entry is enough, even when the other matches.
    expect(freeArticlesChanged(free, stored)).toBe(expected);
  });
});

describe('which orders may be edited', () => {
  it.each([
    [{ is_validated: 0, is_stocked: 0 }, undefined],
    [{ is_validated: 1, is_stocked: 0 }, 'validated'],
    [{ is_validated: 0, is_stocked: 1 }, 'stocked'],
    [{ is_validated: 1, is_stocked: 1 }, 'stocked'],
  ])('%j: %s', (order, refusal) => {
    // The stocked flag is tested first, so an order with both flags set reports 'stocked';
    // swapping the two checks would break the last case.
    expect(editingRefusal(order)).toBe(refusal);
  });
});
