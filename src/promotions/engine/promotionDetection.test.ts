/*
 * Runs promotion detection from stored rows to result: fixtures seed a test database, and
 * PromotionService reads it through the catalogue cache and returns pairs of a value and a
 * promotion. For repetition promotions the value is the number of repetitions earned, for type 9
 * it is the id of the tier reached. The check helper seeds, runs a new service and reduces each
 * pair to the value and the promotion id. The last group keeps one service or cache over several
 * calls and counts how often the promotions are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, isFailure } from '../../core/result';
import { notifyTablesWritten, onTablesWritten, PromotionDao, PromotionModel, SynchronizationDao } from '../../store';
import { openTestDatabase } from '../../store/testing/testDatabase';
import { createPromotionCatalogueCache, PromotionService } from '../PromotionService';
import { countedLine as line, type PromotionFixture, seedArticles, seedPromotion } from '../testing/promotionFixtures';
import { PromotionCatalogueCache } from './PromotionCatalogueCache';

// Famille 1: article 11 (piece 1, pack 6, carton 12), 12 (piece, carton 12), 13 (piece, box 10).
// Famille 2: article 21 (piece, box 10), 22 (piece, box 10). Famille 3: article 31 (piece, box 10).
const articles = [
  {
    id: 11,
    famille: 1,
    units: [
      [1, 1, 10],
      [2, 6, 60],
      [3, 12, 120],
    ],
  },
  {
    id: 12,
    famille: 1,
    units: [
      [1, 1, 10],
      [3, 12, 120],
    ],
  },
  {
    id: 13,
    famille: 1,
    units: [
      [1, 1, 10],
      [4, 10, 100],
    ],
  },
  {
    id: 21,
    famille: 2,
    units: [
      [1, 1, 10],
      [4, 10, 100],
    ],
  },
  {
    id: 22,
    famille: 2,
    units: [
      [1, 1, 10],
      [4, 10, 100],
    ],
  },
  {
    id: 31,
    famille: 3,
    units: [
      [1, 1, 10],
      [4, 10, 100],
    ],
  },
] as const;

/**
 * The default is one buy group of 10 over famille 1. Group ids derive from the promotion id (7
 * gives 70), which keeps two promotions seeded side by side apart. The fields are spread last, so
 * a test can replace any default.
 */
const repetition = (fields: Partial<PromotionFixture> & { id: number }): PromotionFixture => ({
  type: 1,
  ordered: [11, 12, 13],
  groups: [{ groupeId: fields.id * 10, quantiteMin: 10, familles: [1] }],
  ...fields,
});

let db: SqlDriver;

/**
 * Seeding adds to the rows already present, so a second call in one test has to clear the first
 * call's promotion if it uses the same id. Each call builds a new cache and so reads the tables as
 * they are now.
 */
async function check(promotions: readonly PromotionFixture[], lines: ReturnType<typeof line>[]) {
  for (const p of promotions) await seedPromotion(db, p);
  const result = await new PromotionService(createPromotionCatalogueCache()).checkPromo(lines);
  return asLeft(result).map(([value, promotion]) => [value, promotion.promotion_id]);
}

// Tests reuse promotion ids such as 1 and 9, so each needs a database without the rows of the test
// before it.
beforeEach(async () => {
  db = await openTestDatabase();
  await seedArticles(db, articles);
});

describe('repetition promotions (types 1, 2, 3, 4, 10)', () => {
  it.each([
    ['below the minimum', [line(11, 9)], []],
    ['at the minimum', [line(11, 10)], [[1, 1]]],
    ['above it, truncated', [line(11, 29)], [[2, 1]]],
    ['mixed units add in pieces: 3 packs of 6 and 1 piece make 19', [line(11, 3, 6), line(12, 1)], [[1, 1]]],
    ['a unit change counts the new unit: 2 packs of 6', [line(11, 2, 6)], [[1, 1]]],
    ['not capped by valeur_commande_max', [line(11, 70)], [[7, 1]]],
    ['a line without promotion never counts', [line(11, 10, 1, null)], []],
    ['an article outside the groups never counts', [line(21, 50)], []],
    ['empty and zero quantities are left out', [line(11, undefined), line(12, 0)], []],
  ])('%s', async (_, lines, expected) => {
    // The maximum of 2 is set for every case, so 70 pieces earning 7 shows that it does not limit
    // the count. Repetitions are whole: 29 / 10 gives 2, and 3 * 6 + 1 = 19 gives 1.
    expect(await check([repetition({ id: 1, valeurCommandeMax: 2 })], lines)).toEqual(expected);
  });

  it.each([
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['negative', -20],
  ])('a quantity %s counts nothing, and the check ends', async (_, quantite) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The unusable line has to count 0 and not be summed: -20 + 10 would earn nothing, whereas the
    // 10 pieces of article 12 alone earn one repetition.
    expect(await check([repetition({ id: 1 })], [line(11, quantite), line(12, 10)])).toEqual([[1, 1]]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([2, 3, 4, 10])('type %i counts like type 1', async (type) => {
    expect(await check([repetition({ id: 1, type })], [line(11, 20)])).toEqual([[2, 1]]);
  });

  it.each([
    ['30 pieces with a carton of 12 are 2.5 cartons', [line(11, 30)], 2, [[1, 1]]],
    ['24 pieces are exactly 2 cartons', [line(11, 24)], 2, [[1, 1]]],
    ['23 pieces stay below', [line(11, 23)], 2, []],
    // 7/10 + 1/10 + 2/10 of a box sums to 0.9999… in floating point; the last piece must not be lost
    ['tenths of boxes of three articles make one box', [line(13, 7), line(21, 1), line(22, 2)], 1, [[1, 1]]],
  ])('counting unit 1 (largest unit): %s', async (_, lines, quantiteMin, expected) => {
    // Here quantiteMin is in largest units, not pieces. With cartons of 12, 30 pieces are 5/2
    // cartons, and 5/2 over a minimum of 2 truncates to 1, while 23/12 stays under 2. The tenths
    // are added as fractions: 7/10 + 1/10 = 4/5, and 4/5 + 1/5 = 1 exactly.
    const p = repetition({
      id: 1,
      quantiteParId: 1,
      ordered: [11, 13, 21, 22],
      groups: [{ groupeId: 10, quantiteMin, familles: [1, 2] }],
    });
    expect(await check([p], lines)).toEqual(expected);
  });

  it('an unknown counting unit counts nothing', async () => {
    // Only 1 and 2 are known counting units. With 3, even 100 pieces count as zero, and a
    // promotion that earned nothing is absent from the result, not listed with 0.
    expect(await check([repetition({ id: 1, quantiteParId: 3 })], [line(11, 100)])).toEqual([]);
  });

  it.each([
    ['the smallest group count wins (3 and 1)', [line(11, 30), line(21, 10)], [[1, 1]]],
    ['a group without an ordered line earns nothing', [line(11, 30)], []],
  ])('two buy groups: %s', async (_, lines, expected) => {
    // One repetition takes every group, so the smallest group count decides: 30 / 10 = 3 and 10 /
    // 10 = 1 give 1. Without article 21 the second group counts 0 and the promotion earns nothing.
    const p = repetition({
      id: 1,
      ordered: [11, 21],
      groups: [
        { groupeId: 10, quantiteMin: 10, familles: [1] },
        { groupeId: 20, quantiteMin: 10, familles: [2] },
      ],
    });
    expect(await check([p], lines)).toEqual(expected);
  });

  it('an article whose famille is in two buy groups counts in each', async () => {
    const p = repetition({
      id: 1,
      ordered: [11],
      groups: [
        { groupeId: 10, quantiteMin: 10, familles: [1] },
        { groupeId: 20, quantiteMin: 5, familles: [1] },
      ],
    });
    // The 20 pieces are not shared out between the groups; each counts all of them. That gives 20
    // / 10 = 2 and 20 / 5 = 4, and the smaller one wins.
    expect(await check([p], [line(11, 20)])).toEqual([[2, 1]]);
  });

  it('two promotions on one article are both earned, in stored order', async () => {
    const lines = [line(11, 20)];
    // Seeding 7 before 3 tells stored order from id order. The pieces are not used up by the first
    // promotion either: the same 20 earn 2 repetitions in both.
    expect(await check([repetition({ id: 7 }), repetition({ id: 3, type: 4 })], lines)).toEqual([
      [2, 7],
      [2, 3],
    ]);
  });

  it('an article listed under two tiers of one promotion counts once', async () => {
    // If both entries of article 11 counted, 10 pieces would become 20 and earn 2, so the expected
    // 1 proves that duplicates are merged.
    expect(await check([repetition({ id: 1, ordered: [11, [11, 5]] })], [line(11, 10)])).toEqual([[1, 1]]);
  });

  it.each([
    ['its only group has minimum 0: nothing, no crash', [{ groupeId: 10, quantiteMin: 0, familles: [1] }], []],
    [
      'a group of minimum 0 beside another limits nothing',
      [
        { groupeId: 10, quantiteMin: 0, familles: [1] },
        { groupeId: 20, quantiteMin: 10, familles: [2] },
      ],
      [[1, 1]],
    ],
  ])('buy group minimum 0: %s', async (_, groups, expected) => {
    const p = repetition({ id: 1, ordered: [11, 21], groups });
    // Dividing by a minimum of 0 would give no finite count, so such a group must not take part in
    // the smallest count. Beside a group of 10 the result is that group's 10 / 10 = 1; alone, no
    // count is left and nothing is earned.
    expect(await check([p], [line(11, 30), line(21, 10)])).toEqual(expected);
  });
});

describe('famille-tier promotion (type 9)', () => {
  const oneFamille = (bands: PromotionFixture['bands']): PromotionFixture => ({
    id: 9,
    type: 9,
    ordered: [11, 12],
    bands,
  });
  // The expected value is the palier id of the band, not a count. A quantity beyond the last band
  // keeps the highest tier: 500 is far over the maximum of 29 and still gives 14.
  const bands = [
    { famille: 1, palier: 12, min: 10, max: 19 },
    { famille: 1, palier: 14, min: 20, max: 29 },
  ];

  it.each([
    ['below the first band', 9, []],
    ['at the first band', 10, [[12, 9]]],
    ['at the top of the first band', 19, [[12, 9]]],
    ['at the second band', 20, [[14, 9]]],
    ['above the highest band', 500, [[14, 9]]],
  ])('one famille %s', async (_, quantity, expected) => {
    expect(await check([oneFamille(bands)], [line(11, quantity)])).toEqual(expected);
  });

  it('a band with an empty maximum has no upper bound but keeps its minimum', async () => {
    const open = [{ famille: 1, palier: 15, min: 30, max: 0 }];
    expect(await check([oneFamille(open)], [line(11, 29)])).toEqual([]);
    // check seeds promotion 9 again below, so the rows of the first call have to go first.
    await db.execute('DELETE FROM promotion');
    await db.execute('DELETE FROM promotion_famille_commmande');
    await db.execute('DELETE FROM promotion_article_commmande');
    expect(await check([oneFamille(open)], [line(11, 3000)])).toEqual([[15, 9]]);
  });

  it('9.7 cartons are looked up with 9', async () => {
    // Truncation matters here: rounding 9.67 would give 10 and reach tier 12.
    const p: PromotionFixture = {
      id: 9,
      type: 9,
      quantiteParId: 1,
      ordered: [11],
      bands: [{ famille: 1, palier: 12, min: 10, max: 19 }],
    };
    // 116 pieces / 12 = 9.67 cartons
    expect(await check([p], [line(11, 116)])).toEqual([]);
  });

  // Each famille has its own thresholds for the same tiers: tier 14 takes 20 pieces in famille 1
  // but 10 in famille 2. The promotion gives the lower of the tiers reached, so 25 pieces (14) and
  // 5 pieces (12) give 12. Every famille must reach some tier, and 4 pieces in famille 2 miss its
  // first band at 5.
  const twoFamilles: PromotionFixture = {
    id: 9,
    type: 9,
    ordered: [11, 21],
    bands: [
      { famille: 1, palier: 12, min: 10, max: 19 },
      { famille: 1, palier: 14, min: 20, max: 29 },
      { famille: 2, palier: 12, min: 5, max: 9 },
      { famille: 2, palier: 14, min: 10, max: 0 },
    ],
  };

  it.each([
    ['tiers 14 and 12 give 12', [line(11, 25), line(21, 5)], [[12, 9]]],
    ['both at 14', [line(11, 25), line(21, 10)], [[14, 9]]],
    ['one famille reaching nothing earns nothing', [line(11, 25), line(21, 4)], []],
    ['one famille without lines earns nothing', [line(11, 25)], []],
  ])('two familles: %s', async (_, lines, expected) => {
    expect(await check([twoFamilles], lines)).toEqual(expected);
  });
});

describe('the check as a whole', () => {
  it('never returns tier-discount promotions', async () => {
    // The tier starts at 0, so the order value is no reason for the empty result; it comes from
    // the promotion type alone.
    const discounts = [5, 6, 7, 8].map((type) => ({
      id: type,
      type,
      ordered: [11],
      tiers: [{ palier: type * 10, debut: 0, fin: 1000, valeur: 5 }],
    }));
    expect(await check(discounts, [line(11, 100)])).toEqual([]);
  });

  it('leaves out a malformed or disabled promotion, not the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // All three share the defaults and would earn 1 from 10 pieces, so a result with only
    // promotion 3 shows that the other two were left out.
    const promotions = [
      repetition({ id: 1, row: { promotion_designation: null } }),
      repetition({ id: 2, status: 0 }),
      repetition({ id: 3 }),
    ];
    expect(await check(promotions, [line(11, 10)])).toEqual([[1, 3]]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves out a promotion with a malformed rule row', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await seedPromotion(db, repetition({ id: 1 }));
    // Promotion 1 is valid apart from this text in a quantity column and would otherwise earn 1 as
    // well, so this row alone accounts for its absence.
    await db.execute('UPDATE promotion_article_commmande SET quantite_min = ? WHERE promotion_id = 1', ['many']);
    expect(await check([repetition({ id: 2 })], [line(11, 10)])).toEqual([[1, 2]]);
    warn.mockRestore();
  });
});

describe('the catalogue cache', () => {
  // The source delegates to the real data access and spies on getAllPromotions only. A catalogue
  // load calls that method exactly once, so its call count is the number of loads. The arrow
  // functions keep dao as the receiver of each call.
  function countingSource() {
    const dao = new PromotionDao();
    const getAllPromotions = vi.fn(() => dao.getAllPromotions());
    const source = {
      getAllPromotions,
      getFreeArticlesSemplifiedModel: (id: number) => dao.getFreeArticlesSemplifiedModel(id),
      getPalierSemplifiedModel: (id: number) => dao.getPalierSemplifiedModel(id),
      getActivePromotionTiers: () => dao.getActivePromotionTiers(),
      getBiggestUniteQuantities: () => dao.getBiggestUniteQuantities(),
    };
    return { source, getAllPromotions };
  }

  it('reads nothing when no line has a quantity, then once per session until a sync writes promotions', async () => {
    await seedPromotion(db, repetition({ id: 1 }));
    const { source, getAllPromotions } = countingSource();
    const service = new PromotionService(new PromotionCatalogueCache({ source, onTablesWritten }));
    expect(asLeft(await service.checkPromo([line(11, 0)]))).toEqual([]);
    expect(getAllPromotions).not.toHaveBeenCalled();

    await service.checkPromo([line(11, 10)]);
    await service.checkPromo([line(11, 20)]);
    expect(getAllPromotions).toHaveBeenCalledTimes(1);

    // 'contact' is not among the tables the catalogue is built from, so the listener leaves the
    // copy in place and the next check reads nothing.
    notifyTablesWritten(['contact']);
    await service.checkPromo([line(11, 20)]);
    expect(getAllPromotions).toHaveBeenCalledTimes(1);

    await seedPromotion(db, repetition({ id: 2 }));
    // This notice makes the cache drop its copy and its subscription; the next check loads again
    // and subscribes anew.
    notifyTablesWritten(['promotion']);
    const after = asLeft(await service.checkPromo([line(11, 20)]));
    expect(after.map(([, p]) => p.promotion_id)).toEqual([1, 2]);
    expect(getAllPromotions).toHaveBeenCalledTimes(2);
  });

  it('drops its copy when a synchronisation writes downloaded promotion rows', async () => {
    await seedPromotion(db, repetition({ id: 1 }));
    const service = new PromotionService(createPromotionCatalogueCache());
    expect(asLeft(await service.checkPromo([line(11, 10)])).map(([, p]) => p.promotion_designation)).toEqual([
      'Promo 1',
    ]);
    const row = (await db.query('SELECT * FROM promotion WHERE promotion_id = 1'))[0]!;
    const renamed = PromotionModel.fromJson({ ...row, promotion_designation: 'Renamed' });
    // The test sends no notice itself: the insertion has to announce the tables it wrote, or the
    // cache would go on answering with 'Promo 1'.
    asLeft(await new SynchronizationDao().allTablesBatchInsertion([[renamed]]));
    expect(asLeft(await service.checkPromo([line(11, 10)])).map(([, p]) => p.promotion_designation)).toEqual([
      'Renamed',
    ]);
  });

  it('keeps no failed read', async () => {
    const { source, getAllPromotions } = countingSource();
    await db.execute('DROP TABLE promotion');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The day is fixed, so a second read can only come from the failed one being forgotten. The
    // cache attaches its own handler before the caller awaits the promise, which means the failure
    // is already cleared when the caller goes on.
    const cache = new PromotionCatalogueCache({ source, today: () => '2026-01-01' });
    expect(isFailure(await cache.catalogue())).toBe(true);
    expect(isFailure(await new PromotionService(cache).checkPromo([line(11, 10)]))).toBe(true);
    expect(getAllPromotions).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('keeps a good read for the day and reads the promotions in force again on a new day', async () => {
    await seedPromotion(db, repetition({ id: 1 }));
    const { source, getAllPromotions } = countingSource();
    let day = '2026-01-01';
    // No table listener is passed, so the new promotion 2 goes unnoticed until the day changes.
    // The function reads the variable at each call, which lets the test move to the next day by
    // assigning it.
    const service = new PromotionService(new PromotionCatalogueCache({ source, today: () => day }));
    await service.checkPromo([line(11, 10)]);
    await service.checkPromo([line(11, 20)]);
    expect(getAllPromotions).toHaveBeenCalledTimes(1);
    await seedPromotion(db, repetition({ id: 2 }));
    day = '2026-01-02';
    const next = asLeft(await service.checkPromo([line(11, 20)]));
    expect(getAllPromotions).toHaveBeenCalledTimes(2);
    expect(next.map(([, p]) => p.promotion_id)).toEqual([1, 2]);
  });
});
