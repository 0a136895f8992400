/*
 * Checks the tier discounts of promotion types 5 to 8 from stored promotion to order line.
 * Promotions are seeded in a test database, read back through a new catalogue cache, and applied
 * by `setPromoRemise` to lines built in memory. The last group works on tier choice alone and
 * holds `discountTierValue` against the store's own query, so that the two cannot drift apart.
 * `db` and `nextLineId` are shared by the helpers and set again before each test, so the helpers
 * work only inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft } from '../../core/result';
import { PromotionDao } from '../../store';
import { openTestDatabase } from '../../store/testing/testDatabase';
import { createPromotionCatalogueCache } from '../PromotionService';
import { type PromotionFixture, seedArticles, seedPromotion } from '../testing/promotionFixtures';
import { discountTierValue } from './tierBands';
import { changedLines, type DiscountedLine, setPromoRemise } from './tierDiscounts';

let db: SqlDriver;
/**
 * Gives the lines built within one test distinct ids.
 */
let nextLineId = 1;

beforeEach(async () => {
  db = await openTestDatabase();
  nextLineId = 1;
  // Three articles of one famille, so a promotion on articles 1 and 2 still leaves article 3 to
  // order outside it.
  await seedArticles(db, [
    { id: 1, famille: 1, units: [[1, 1, 100]] },
    { id: 2, famille: 1, units: [[1, 1, 100]] },
    { id: 3, famille: 1, units: [[1, 1, 100]] },
  ]);
});

/** An order line of `quantite` units at `price`, gross and net equal. */
function orderLine(
  articleId: number,
  quantite: number,
  price: number,
  fields: Partial<DiscountedLine> = {},
): DiscountedLine {
  // The same gross also fills `prix_ttc`, as `resetLine` does, so a line that is reset without
  // being discounted equals the line as built.
  const gross = quantite * price;
  // `fields` is spread last, so a test can override any default, for instance to build a line that
  // already carries a discount.
  return {
    mouvement_ligne_id: nextLineId++,
    article_id: articleId,
    article_quantite: quantite,
    prix_unitaire_ht: price,
    prix_total_ht: gross,
    prix_total_ht_apres_remise: gross,
    prix_ttc: gross,
    montant_remise: 0,
    taux_remise: 0,
    is_promo: 0,
    Promotion_id: null,
    ...fields,
  };
}

/**
 * A line given for free: its whole gross is discounted. Promotion 99 is seeded by no test, so a
 * pass that wrote to the line would show.
 */
function freeLine(articleId: number, quantite: number, price: number): DiscountedLine {
  const gross = quantite * price;
  return orderLine(articleId, quantite, price, {
    is_promo: 2,
    taux_remise: 100,
    montant_remise: gross,
    prix_total_ht_apres_remise: 0,
    prix_ttc: 0,
    Promotion_id: 99,
  });
}

/**
 * Seeds first and only then creates the cache, so the catalogue read holds the new promotions.
 * Call it once per test with the same promotions: a second call would seed the same ids again.
 */
async function discounted(promotions: readonly PromotionFixture[], lines: readonly DiscountedLine[]) {
  for (const p of promotions) await seedPromotion(db, p);
  const catalogue = asLeft(await createPromotionCatalogueCache().catalogue());
  return setPromoRemise(lines, catalogue.promotions);
}

/**
 * Reduces each line to article, net, discount, `is_promo` and owning promotion; `prix_ttc` and
 * `taux_remise` are left out and need their own check.
 */
const net = (lines: readonly DiscountedLine[]) =>
  lines.map((l) => [l.article_id, l.prix_total_ht_apres_remise, l.montant_remise, l.is_promo, l.Promotion_id]);

/**
 * Amounts up to 999 give 5%, from 1000 on 10%. Having passed every upper bound, an amount above
 * 4999 still gets the 10%.
 */
const percentTiers = [
  { palier: 1, debut: 0, fin: 999, valeur: 5 },
  { palier: 2, debut: 1000, fin: 4999, valeur: 10 },
];

describe('tier discounts', () => {
  it('type 6: 10% of 1200 spent on the article ordered in larger quantity first', async () => {
    // A: 8 x 100 = 800, B: 10 x 40 = 400 (more units)
    const lines = [orderLine(1, 8, 100), orderLine(2, 10, 40)];
    // The amount 800 + 400 = 1200 reaches the second tier, so the discount is 120. Article 2 comes
    // first with 10 units against 8, and its 400 covers the 120, so the loop stops before article
    // 1 is marked.
    const result = await discounted([{ id: 60, type: 6, ordered: [1, 2], tiers: percentTiers }], lines);
    expect(net(result)).toEqual([
      [1, 800, 0, 0, null],
      [2, 280, 120, 3, 60],
    ]);
  });

  it.each([
    ['below the first band edge', 999, 999 * 0.05],
    ['at the second band edge', 1000, 100],
    ['above the highest band', 9000, 900],
  ])('type 6 %s', async (_, amount, discount) => {
    const result = await discounted(
      [{ id: 60, type: 6, ordered: [1], tiers: percentTiers }],
      [orderLine(1, 1, amount)],
    );
    // Compared with a tolerance, because a percentage such as 5% of 999 is not exact in floating
    // point.
    expect(result[0]!.montant_remise).toBeCloseTo(discount, 9);
  });

  it('type 7: an amount of money spread over the lines, the first one emptied', async () => {
    const lines = [orderLine(1, 3, 100), orderLine(2, 1, 900)];
    const tiers = [{ palier: 1, debut: 0, fin: 9999, valeur: 500 }];
    // Article 1 comes first with 3 units against 1. Its 300 is used up, and the remaining 200
    // comes off the 900 of article 2.
    const result = await discounted([{ id: 70, type: 7, ordered: [1, 2], tiers }], lines);
    expect(net(result)).toEqual([
      [1, 0, 300, 3, 70],
      [2, 700, 200, 3, 70],
    ]);
    expect(result[0]!.prix_ttc).toBe(0);
  });

  it('type 8: the tier is chosen by the quantities as stored, the discount is a percentage of the amount', async () => {
    // Neither 3 nor 12 units alone reach the tier that starts at 15; only their sum does.
    const lines = [orderLine(1, 3, 100), orderLine(2, 12, 10)];
    const tiers = [
      { palier: 1, debut: 0, fin: 14, valeur: 1 },
      { palier: 2, debut: 15, fin: 99, valeur: 10 },
    ];
    const result = await discounted([{ id: 80, type: 8, ordered: [1, 2], tiers }], lines);
    // 15 units reach the top tier: 10% of 420, all on article 2 (12 units)
    expect(net(result)).toEqual([
      [1, 300, 0, 0, null],
      [2, 78, 42, 3, 80],
    ]);
  });

  it.each([
    ['a tier covering 0 applies', [{ palier: 1, debut: 0, fin: 100, valeur: 10 }], 30],
    [
      'a tier starting above 0 never does, whatever the order holds',
      [{ palier: 1, debut: 1, fin: 100, valeur: 10 }],
      0,
    ],
  ])('type 5 chooses its tier with the value 0: %s', async (_, tiers, discount) => {
    // Only the choice of tier uses 0; the percentage still applies to the real amount, 10% of 300
    // = 30. With a lower bound of 1, the value 0 reaches no tier.
    const result = await discounted([{ id: 50, type: 5, ordered: [1], tiers }], [orderLine(1, 3, 100)]);
    expect(result[0]!.montant_remise).toBe(discount);
  });

  it('a discount larger than all the lines empties them and the rest is lost', async () => {
    const lines = [orderLine(1, 1, 100), orderLine(2, 1, 50)];
    // The upper bound 0 does not exclude the order's 150, since a value above a band reaches it
    // too. Quantities are equal, so stored order decides: 100, then 50, and 850 is left over when
    // the lines run out.
    const tiers = [{ palier: 1, debut: 0, fin: 0, valeur: 1000 }];
    const result = await discounted([{ id: 70, type: 7, ordered: [1, 2], tiers }], lines);
    expect(result.map((l) => l.prix_total_ht_apres_remise)).toEqual([0, 0]);
    expect(result.map((l) => l.montant_remise)).toEqual([100, 50]);
  });

  it('free lines are neither counted nor touched', async () => {
    const lines = [freeLine(1, 100, 100), orderLine(1, 5, 100), freeLine(2, 3, 100)];
    const result = await discounted([{ id: 60, type: 6, ordered: [1, 2], tiers: percentTiers }], lines);
    // only the 500 of the ordered line count: 5%, on that line, not on the free line before it
    expect(result[0]).toEqual(lines[0]);
    // Comparing with the input is meaningful because the pass works on copies and leaves `lines`
    // as they were.
    expect(result[2]).toEqual(lines[2]);
    expect(net([result[1]!])).toEqual([[1, 475, 25, 3, 60]]);
  });

  it("an order without the promotion's articles is not touched", async () => {
    const lines = [orderLine(3, 5, 100)];
    // No ordered line matches, so the discount is 0 and the promotion is skipped before any line
    // is reset or marked.
    const result = await discounted([{ id: 60, type: 6, ordered: [1, 2], tiers: percentTiers }], lines);
    expect(changedLines(lines, result)).toEqual([]);
  });

  it('an article listed twice for a promotion counts once', async () => {
    const tiers = [{ palier: 1, debut: 0, fin: 0, valeur: 10 }];
    // The article ids go through a set, so the amount is 1000 and the discount 100; counting the
    // article twice would give 200.
    const result = await discounted([{ id: 60, type: 6, ordered: [1, [1, 7]], tiers }], [orderLine(1, 10, 100)]);
    expect(result[0]!.montant_remise).toBe(100);
  });

  it('a later promotion that reaches no tier keeps the earlier discount', async () => {
    const promotions = [
      { id: 60, type: 6, ordered: [1], tiers: percentTiers },
      { id: 61, type: 6, ordered: [1], tiers: [{ palier: 9, debut: 100000, fin: 200000, valeur: 50 }] },
    ];
    // The order's 1000 is far below 100000, so promotion 61 is skipped before its reset, which
    // would otherwise wipe the 100 from promotion 60.
    const result = await discounted(promotions, [orderLine(1, 10, 100)]);
    expect(net(result)).toEqual([[1, 900, 100, 3, 60]]);
  });

  it('two reached discounts on one line: the later one takes the line over', async () => {
    const promotions = [
      { id: 60, type: 6, ordered: [1], tiers: percentTiers },
      { id: 70, type: 7, ordered: [1], tiers: [{ palier: 9, debut: 0, fin: 0, valeur: 30 }] },
    ];
    // Promotion 70 resets the line to 1000 before taking its 30, hence 970 and not 870: discounts
    // replace each other on a line and do not add up.
    const result = await discounted(promotions, [orderLine(1, 10, 100)]);
    expect(net(result)).toEqual([[1, 970, 30, 3, 70]]);
  });

  it('a discount from an earlier save that the order no longer reaches is removed', async () => {
    const stale = orderLine(1, 1, 100, {
      prix_total_ht_apres_remise: 90,
      prix_ttc: 90,
      montant_remise: 10,
      is_promo: 3,
      Promotion_id: 60,
    });
    const tiers = [{ palier: 1, debut: 1000, fin: 5000, valeur: 10 }];
    const result = await discounted([{ id: 60, type: 6, ordered: [1], tiers }], [stale]);
    // The line is reset at the start of the pass because its `is_promo` is 3. `resetLine` does not
    // write that field, so it stays 3 while the promotion id becomes null.
    expect(net(result)).toEqual([[1, 100, 0, 3, null]]);
  });

  it('a second pass on an unchanged order changes nothing; every net is gross minus discount', async () => {
    const lines = [orderLine(1, 8, 100), orderLine(2, 10, 40), freeLine(3, 1, 100)];
    const promotions: PromotionFixture[] = [
      { id: 60, type: 6, ordered: [1, 2], tiers: percentTiers },
      { id: 70, type: 7, ordered: [2, 3], tiers: [{ palier: 9, debut: 0, fin: 0, valeur: 33.3 }] },
    ];
    const first = await discounted(promotions, lines);
    // Reads the catalogue again without `discounted`, which would seed both promotions a second
    // time.
    const catalogue = asLeft(await createPromotionCatalogueCache().catalogue());
    // Promotion 60 first puts 120 on article 2, then promotion 70 takes that line over with 33.3.
    // Fed with this result, the pass resets the line to 400 and must arrive at the same 366.7.
    const second = setPromoRemise(first, catalogue.promotions);
    expect(changedLines(first, second)).toEqual([]);
    for (const l of second) expect(l.prix_total_ht - l.montant_remise).toBeCloseTo(l.prix_total_ht_apres_remise, 9);
    expect(lines[0]!.montant_remise).toBe(0);
  });
});

describe('the reached discount tier', () => {
  const tier = (palier: number, debut: number, fin: number, valeur: number) => ({ palier, debut, fin, valeur });
  // Among the reached tiers the highest upper bound wins: 0 lies in both [0, 0] and [0, 50], so
  // the second gives 2, while 20 does not reach the tier starting at 51.
  it.each([
    ['a tier [0, 0] does not beat a tier [0, 50] for the value 0', [tier(1, 0, 0, 1), tier(2, 0, 50, 2)], 0, 2],
    ['a value above every upper bound reaches the highest one', [tier(1, 0, 50, 1), tier(2, 51, 100, 2)], 500, 2],
    ['an upper bound of 0 is a bound: a value above it reaches the tier', [tier(1, 0, 0, 3)], 40, 3],
    ['a value below every lower bound reaches nothing', [tier(1, 10, 50, 1)], 5, 0],
    ['within the lower of two tiers', [tier(1, 0, 50, 1), tier(2, 51, 100, 2)], 20, 1],
  ])('%s, in the engine and in the store alike', async (_, tiers, value, expected) => {
    // The value goes straight to the tier choice, so the type and the ordered article play no part
    // in `discountTierValue`.
    await seedPromotion(db, { id: 60, type: 6, ordered: [1], tiers });
    const catalogue = asLeft(await createPromotionCatalogueCache().catalogue());
    expect(discountTierValue(catalogue.promotions[0]!.tiers, value)).toBe(expected);
    expect(asLeft(await new PromotionDao().getPalierValueFromQuantityCmdOrMontantCmd(value, 60))).toBe(expected);
  });

  it.each([
    ['negative', -10],
    ['infinite', Number.POSITIVE_INFINITY],
    ['not a number', Number.NaN],
  ])('a %s free value gives nothing, with a log', (_, valeur) => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(discountTierValue([{ valeurCommandeDebut: 0, valeurCommandeFin: 100, valeurGratuite: valeur }], 50)).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
