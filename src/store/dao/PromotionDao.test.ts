/*
 * Runs the promotion queries against a test database that is reopened and seeded before each test.
 * The promotions are dated by offsets from today, so the in-force checks hold on whatever day the
 * tests run. The rule rows overlap on purpose: some belong to a promotion whose type does not load
 * them, so an expected empty list shows that the type was respected. Expected values depend on the
 * seeded numbers and, for rule lists, on insertion order.
 */
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver, SqlParam } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { insertRow, openTestDatabase } from '../testing/testDatabase';
import { seedStock } from '../testing/testFixtures';
import { PromotionDao } from './PromotionDao';

let db: SqlDriver;

// Stored as the promotion model writes a downloaded day.
const day = (offset: number) => `${format(addDays(new Date(), offset), 'yyyy-MM-dd')} 00:00:00.000`;

/**
 * `from` and `to` are day offsets from today, negative for the past. The promotion's own
 * `valeur_gratuite` is 1, unlike the tiers' 5, 10 and 2, so a value read from the wrong table
 * would show.
 */
async function promotion(id: number, type: number, status: number, from: number, to: number) {
  await insertRow(db, 'promotion', {
    promotion_id: id,
    promotion_designation: `Promo ${id}`,
    promotion_type_id: type,
    date_debut: day(from),
    date_fin: day(to),
    status,
    par: 0,
    valeur_commande_min: 0,
    valeur_commande_max: 0,
    valeur_commande_quantite: 0,
    valeur_gratuite: 1,
  });
}

/**
 * Inserts one row at a time, because the rule lists are read in rowid order and the expectations
 * follow it.
 */
const rows = async (table: string, list: Record<string, SqlParam>[]) => {
  for (const row of list) await insertRow(db, table, row);
};

beforeEach(async () => {
  db = await openTestDatabase();
  await seedStock(db);
  await promotion(1, 1, 1, -3, 10); // in the middle of its period
  // Its stored start carries a midnight time, which sorts after the bare day as text, so BETWEEN
  // alone would miss it; the comparison of the first ten characters finds it.
  await promotion(9, 9, 1, 0, 5); // starts today
  await promotion(6, 6, 1, -5, 0); // ends today
  await promotion(7, 7, 0, 0, 5); // starts today but not active
  await promotion(8, 1, 1, -10, -1); // over
  await rows('promotion_article_commmande', [
    { promotion_id: 1, article_id: 100 },
    { promotion_id: 6, article_id: 100, promotion_palier_id: 61 },
    { promotion_id: 9, article_id: 100, promotion_palier_id: 91 },
  ]);
  // The article row of tier 91 allows 2 while its group allows 3, which tells the two limits
  // apart.
  await rows('promotion_article_gratuite', [
    { promotion_id: 1, article_id: 200, quantite_max: 1 },
    { promotion_id: 9, article_id: 200, promotion_palier_id: 91, quantite_max: 2, groupe_id: 5 },
    { promotion_id: 9, article_id: 100, promotion_palier_id: 92, quantite_max: 2 },
  ]);
  // Promotion 1 gets a family row although its type loads no families.
  await rows('promotion_famille_commmande', [
    { promotion_id: 9, famille_id: 7, promotion_palier_id: 91, quantite_min: 1, quantite_max: 10, groupe_id: 5 },
    { promotion_id: 9, famille_id: 7, promotion_palier_id: 92, quantite_min: 11, quantite_max: 20, groupe_id: 5 },
    { promotion_id: 1, famille_id: 8, promotion_palier_id: 11 },
  ]);
  await rows('promotion_famille_groupe', [{ groupe_id: 5, promotion_id: 9, quantite_min: 2, quantite_max: 3 }]);
  await rows('promotion_palier', [
    {
      promotion_palier_id: 91,
      promotion_id: 9,
      valeur_commande_debut: 0,
      valeur_commande_fin: 100,
      valeur_gratuite: 5,
    },
    {
      promotion_palier_id: 92,
      promotion_id: 9,
      valeur_commande_debut: 101,
      valeur_commande_fin: 200,
      valeur_gratuite: 10,
    },
    { promotion_palier_id: 61, promotion_id: 6, valeur_commande_debut: 1, valeur_commande_fin: 9, valeur_gratuite: 2 },
  ]);
});

describe('PromotionDao', () => {
  // Promotion 7 fails on status and 8 on dates. The ids are sorted because the query sets no
  // order.
  it('takes as in force today only active promotions whose period holds today', async () => {
    const dao = new PromotionDao();
    const active = asLeft(await dao.getActivePromotion());
    expect(active.map((p) => p.promotion_id).sort()).toEqual([1, 6, 9]);
    expect(active.every((p) => p.articlesCommande.length === 0 && p.paliers.length === 0)).toBe(true);
    expect(asLeft(await dao.getActivePromotionCount())).toBe(3);
  });

  it('completes each promotion with the rules of its type', async () => {
    const all = asLeft(await new PromotionDao().getAllPromotions());
    const byId = new Map(all.map((p) => [p.promotion_id, p]));
    const shape = (id: number) => {
      const p = byId.get(id)!;
      return {
        commande: p.articlesCommande.map((a) => a.article_id),
        gratuite: p.articlesGratuite.map((a) => a.article_id),
        familles: p.famillesCommande.map((f) => [f.famille_id, f.article_famille_designation]),
        paliers: p.paliers.map(([groups, tier]) => [
          tier.promotion_palier_id,
          groups.map((g) => [g.articlesIdsList, g.quantiteMax]),
        ]),
      };
    };

    expect(shape(1)).toEqual({ commande: [100], gratuite: [200], familles: [], paliers: [] });
    // Tier 61 has no free article, so it is kept with an empty group list.
    expect(shape(6)).toEqual({ commande: [100], gratuite: [], familles: [], paliers: [[61, []]] });
    // Promotion 9 has an ordered article in the table, but its type does not load that list.
    // Family 7 appears once per tier row.
    expect(shape(9)).toEqual({
      commande: [],
      gratuite: [200, 100],
      familles: [
        [7, 'Boissons'],
        [7, 'Boissons'],
      ],
      // tier 92's free article has no group
      paliers: [
        [91, [[[200], 3]]],
        [92, []],
      ],
    });
  });

  it('leaves out, with a log line, only the promotion whose rule cannot be read', async () => {
    const all = asLeft(await new PromotionDao().getAllPromotions()).map((p) => p.promotion_id);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The query still returns this row, so the failure comes while converting it and drops
    // promotion 9 as a whole.
    await insertRow(db, 'promotion_famille_commmande', { promotion_id: 9, famille_id: 99, promotion_palier_id: 93 });
    const read = asLeft(await new PromotionDao().getAllPromotions()).map((p) => p.promotion_id);
    expect(read).toEqual(all.filter((id) => id !== 9));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads one promotion by id, in force or not', async () => {
    const dao = new PromotionDao();
    expect(asLeft(await dao.getById(7)).promotion_type_id).toBe(7);
    expect(asRight(await dao.getById(70))).toEqual(new ErrorModel('Object does not exist'));
    expect(asRight(await dao.getPromotionById(70))).toEqual(new ErrorModel());
    const six = asLeft(await dao.getPromotionById(6));
    expect(six.paliers.map(([, tier]) => tier.promotion_palier_id)).toEqual([61]);
  });

  // 500 lies above both tiers, so both match and the higher upper bound wins, giving 10. Promotion
  // 1 has no tier and gives 0.
  it.each([
    [50, 9, 5],
    [150, 9, 10],
    [500, 9, 10],
    [50, 1, 0],
  ])('gives the free value of the tier reached by %d in promotion %d: %d', async (value, id, expected) => {
    expect(asLeft(await new PromotionDao().getPalierValueFromQuantityCmdOrMontantCmd(value, id))).toBe(expected);
  });

  // 15 is within 11 to 20 and also above tier 91's limit of 10; the larger tier id, 92, is taken.
  // 0 is below every minimum.
  it.each([
    [0, undefined],
    [5, 91],
    [15, 92],
    [50, 92],
  ])('gives the largest family tier reached by the quantity %d: %s', async (quantity, expected) => {
    expect(asLeft(await new PromotionDao().getPalierIdFromQuantityCmd(7, 9, quantity))).toBe(expected);
  });

  it('answers the lookups of the promotion engine', async () => {
    const dao = new PromotionDao();
    expect(asLeft(await dao.getPalierConditionsFromPalierId(91))).toEqual([{ articlesIdsList: [200], quantiteMax: 3 }]);
    expect(asLeft(await dao.getPalierConditionsFromPalierId(92))).toEqual([]);
    expect(asLeft(await dao.getPalierSemplifiedModel(9))).toEqual([
      { familleId: 7, articlesIdsList: [100], quantiteCmd: 0 },
    ]);
    // The minimum 2 comes from the group; the family rows alone would give 11.
    expect(asLeft(await dao.getFreeArticlesSemplifiedModel(9))).toEqual([
      { articlesIdsList: [100], quantiteMin: 2, quantiteCmd: 0, repeat: 0 },
    ]);
    expect(asLeft(await dao.getBiggestUniteQuantity(100))).toBe(12);
    // Without a unit size to take the maximum of, the factor falls back to 1.
    expect(asLeft(await dao.getBiggestUniteQuantity(300))).toBe(1);
  });
});
