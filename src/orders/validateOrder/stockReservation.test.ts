/*
 * Runs the mission's stock reservation and the visit amounts against a seeded test database. The
 * reservation tests seed a validated order, let the service recompute, then read what the stock
 * lines of movement 900 have reserved, in line order. The first figure is article 100, kept in
 * cartons of 12, the second is article 200, and stock lines added by a test come after them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, isFailure } from '../../core/result';
import { FixLogicCalculationService } from '../../promotions';
import { insertRow, openTestDatabase, selectOne } from '../../store/testing/testDatabase';
import { customerId, customerOrderRow, missionId, missionPointId } from '../../store/testing/testFixtures';
import { seedOrderWorld, seedValidatedOrder, stockReste, validateOrderForTest } from '../testing/orderFixtures';

let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
  await seedOrderWorld(db);
});

/** Injects a failure in the middle of a transaction: the first matching write aborts. */
async function failOn(table: string, when = '1') {
  // ABORT backs out just the failing statement, so updates that ran earlier in the batch disappear
  // only if the batch rolls its transaction back. With the default condition, the first row
  // updated in the table fails.
  await db.execute(
    `CREATE TRIGGER injected BEFORE UPDATE ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'injected'); END`,
  );
}

describe('the stock reservation', () => {
  // Order lines read as article, quantity, unit: unit 11 is the carton of 12 and unit 10 the
  // single piece. 3 cartons and 7 pieces are 36 + 7 = 43 pieces, reserved as 43 / 12 cartons; 130
  // pieces fill the allotment of 120 and leave 10 as excess.
  it.each([
    [
      '43 pieces on one stock line of 10 cartons of 12',
      [
        [100, 3, 11],
        [100, 7, 10],
      ],
      [43 / 12, 0],
      [],
    ],
    ['130 pieces fill it and the 10 beyond are reported', [[100, 130, 10]], [10, 0], [{ article_id: 100, pieces: 10 }]],
    [
      'an article without stock line changes nothing and is reported',
      [[300, 4, 10]],
      [0, 0],
      [{ article_id: 300, pieces: 4 }],
    ],
    [
      'free lines count too',
      [
        [200, 45, 10],
        [200, 5, 10, 2],
      ],
      [0, 50],
      [],
    ],
  ] as const)('%s', async (_, lines, reste, excess) => {
    await seedValidatedOrder(db, 2000, lines);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service } = validateOrderForTest();
    expect(asLeft(await service.correctQuantities(missionId)).excess).toEqual(excess);
    warn.mockRestore();
    const taken = await stockReste(db);
    // 43 / 12 has no exact binary form, so the carton figure is compared to 12 decimals.
    expect(taken[0]).toBeCloseTo(reste[0], 12);
    expect(taken[1]).toBe(reste[1]);
  });

  it('a reservation that drifted from the validated lines (an older build, a kill) is repaired and logged by ids', async () => {
    await seedValidatedOrder(db, 2000, [[200, 20, 10]]);
    // No order holds article 100, so its 7 must fall to 0 while article 200 goes from 0 to 20:
    // both lines differ from the recomputed figures, hence two repaired ids.
    await db.execute(
      'UPDATE mouvement_ligne SET article_quantite_reste = 7 WHERE mouvement_id = 900 AND article_id = 100',
    );
    const ids = (
      await db.query('SELECT mouvement_ligne_id AS id FROM mouvement_ligne WHERE mouvement_id = 900 ORDER BY 1')
    ).map((r) => r.id);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service } = validateOrderForTest();
    expect(asLeft(await service.correctQuantities(missionId)).repaired).toEqual(ids);
    expect(await stockReste(db)).toEqual([0, 20]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('repaired on 2 stock lines'), ids);
    warn.mockClear();
    // in step: nothing written, nothing logged
    expect(asLeft(await service.correctQuantities(missionId)).repaired).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('fills two stock lines of one article in line order', async () => {
    await insertRow(db, 'mouvement_ligne', {
      mouvement_id: 900,
      article_id: 100,
      article_unite_id: 10,
      article_quantite: 5,
      article_quantite_reste: 0,
      is_promo: 0,
      sync_data: 1,
      sync_id: 1,
    });
    // 10 cartons and 3 pieces make 123 pieces. The first line takes its 120, the added line,
    // counted in pieces, gets the remaining 3, and article 200 between them stays at 0.
    await seedValidatedOrder(db, 2000, [
      [100, 10, 11],
      [100, 3, 10],
    ]);
    await validateOrderForTest().service.correctQuantities(missionId);
    expect(await stockReste(db)).toEqual([10, 0, 3]);
  });

  it('an invalidated order leaves the allotment at the next recompute, and the lines it leaves are marked for upload', async () => {
    await seedValidatedOrder(db, 2000, [[200, 20, 10]]);
    const { service } = validateOrderForTest();
    await service.correctQuantities(missionId);
    expect(await stockReste(db)).toEqual([0, 20]);
    await db.execute('UPDATE mouvement SET is_validated = 0 WHERE mouvement_id = 2000');
    // Sets the marks to 1 so that a 0 afterwards points to a line whose reservation moved: article
    // 200 went from 20 to 0, while article 100 stayed at 0 and keeps its 1.
    await db.execute('UPDATE mouvement_ligne SET sync_data = 1 WHERE mouvement_id = 900');
    await service.resetQuantities(missionId);
    await service.correctQuantities(missionId);
    expect(await stockReste(db)).toEqual([0, 0]);
    const marks = await db.query(
      'SELECT sync_data FROM mouvement_ligne WHERE mouvement_id = 900 ORDER BY mouvement_ligne_id',
    );
    expect(marks.map((r) => r.sync_data)).toEqual([1, 0]);
  });

  it('a failure in the middle of the recompute leaves the allotment as it was', async () => {
    await insertRow(db, 'mouvement_ligne', {
      mouvement_id: 900,
      article_id: 200,
      article_unite_id: 10,
      article_quantite: 5,
      article_quantite_reste: 0,
      is_promo: 0,
    });
    // 52 pieces of article 200 exceed its first line's 50, so 2 spill onto the added line and all
    // three stock lines need an update.
    await seedValidatedOrder(db, 2000, [
      [100, 1, 11],
      [200, 52, 10],
    ]);
    // Only the added line has a quantity of 5, so the abort hits the last of the three updates and
    // the two before it must be undone as well.
    await failOn('mouvement_ligne', 'NEW.article_quantite = 5');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(isFailure(await validateOrderForTest().service.correctQuantities(missionId))).toBe(true);
    error.mockRestore();
    expect(await stockReste(db)).toEqual([0, 0, 0]);
  });
});

describe('the visit amounts', () => {
  it("sums the customer's validated orders after discount and what was paid on any validated movement", async () => {
    await seedValidatedOrder(db, 2001, [], { montant_total_ht_apres_remise: 100, montant_regle: 50 });
    await seedValidatedOrder(db, 2002, [], { montant_total_ht_apres_remise: 250, montant_regle: 0 });
    // Movement type 5 counts for its payment of 40 but not for its 999 of sales, and the draft
    // 2004 counts for nothing: 100 + 250 = 350 sold, 50 + 0 + 40 = 90 paid.
    await insertRow(
      db,
      'mouvement',
      customerOrderRow(2003, {
        mouvement_type_id: 5,
        is_validated: 1,
        montant_total_ht_apres_remise: 999,
        montant_regle: 40,
      }),
    );
    await insertRow(
      db,
      'mouvement',
      customerOrderRow(2004, { is_validated: 0, montant_total_ht_apres_remise: 999, montant_regle: 999 }),
    );
    expect(asLeft(await FixLogicCalculationService.fixAmountsMissionPoint(customerId, missionPointId, missionId))).toBe(
      true,
    );
    expect(await selectOne(db, 'SELECT mp_montant_ht, paiement FROM mission_point')).toEqual({
      mp_montant_ht: 350,
      paiement: 90,
    });
    // An unknown visit is answered with a successful false, not with a failure.
    expect(asLeft(await FixLogicCalculationService.fixAmountsMissionPoint(customerId, 999, missionId))).toBe(false);
  });
});
