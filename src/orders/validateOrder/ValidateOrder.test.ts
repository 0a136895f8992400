/*
 * Checks how `ValidateOrder` saves, edits and validates an order, against a real test database and
 * not mocks. Before each test a database is opened and seeded with a draft order and the mission's
 * stock; the test then runs the service and reads the tables back. Failures are injected by a
 * database trigger, to show that a write is kept whole or not at all. The expected amounts follow
 * from the prices in `seedOrderWorld` and `saleLine`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, isFailure } from '../../core/result';
import { seedPromotion } from '../../promotions/testing/promotionFixtures';
import { MouvementLigneModel } from '../../store';
import { insertRow, openTestDatabase, selectOne } from '../../store/testing/testDatabase';
import { missionId } from '../../store/testing/testFixtures';
import {
  freeLine,
  linesOf,
  orderArguments,
  orderId,
  orderRow,
  saleLine,
  seedOrderWorld,
  stockReste,
  validateOrderForTest,
} from '../testing/orderFixtures';

/**
 * Replaced before each test; the helpers below read it when called, so they must not run before
 * the hook has finished.
 */
let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
  await seedOrderWorld(db);
});

/**
 * Fixes the order of the six values in the expectations: gross, net after discount, ttc, discount,
 * total, paid flag.
 */
const totalsOf = async () => {
  const o = await orderRow(db);
  return [
    o.montant_total_ht,
    o.montant_total_ht_apres_remise,
    o.montant_total_ttc,
    o.montant_remise,
    o.montant_total,
    o.is_paid,
  ];
};

/**
 * Gives the rows as models, the form in which an edit expects its `stored` lines and old free
 * lines. They come in line id order, which the tests rely on to pick them by position.
 */
async function storedLines(): Promise<MouvementLigneModel[]> {
  return (await linesOf(db)).map((row) => MouvementLigneModel.fromJson(row));
}

/** Injects a failure in the middle of a transaction: the first matching write aborts. */
async function failOn(table: string, when = '1') {
  // Only updates are stopped: inserts and deletes on the table still go through, so a test needs a
  // save that updates a row there. ABORT undoes the failing statement alone, which leaves the
  // undoing of earlier ones to the transaction under test. The trigger's name is fixed, so one can
  // exist at a time and a retry has to drop it first.
  await db.execute(
    `CREATE TRIGGER injected BEFORE UPDATE ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'injected'); END`,
  );
}

describe('saving an order', () => {
  it('writes order lines then free lines, and totals over both', async () => {
    const { service } = validateOrderForTest();
    // Two cartons at 120 make 240. Article 200 has no quantity and gives no line, while its 4 free
    // pieces at 5 make a gross of 20, fully discounted to a net of 0.
    const args = orderArguments({
      articles: [saleLine(100, 2, { unit: 11 }), saleLine(200, undefined)],
      promotionArticles: [freeLine(200, 4, 5)],
    });
    expect(asLeft(await service.validateCreationOrder(args))).toEqual({ missionReread: true });
    const lines = await linesOf(db);
    expect(
      lines.map((l) => [l.article_id, l.article_quantite, l.prix_total_ht, l.prix_total_ht_apres_remise, l.is_promo]),
    ).toEqual([
      [100, 2, 240, 240, 0],
      [200, 4, 20, 0, 2],
    ]);
    // the free line adds to the gross amount and the discount, not to what is due
    expect(await totalsOf()).toEqual([260, 240, 240, 20, 240, 0]);
  });

  // NaN is tried apart from the negative number because every comparison with it is false: a check
  // such as `quantity <= 0` would let it through and turn the totals into NaN.
  it.each([
    ['negative', -5],
    ['not a number', Number.NaN],
  ])('a free line of a %s quantity is no line: never written, never in the totals', async (_, quantite) => {
    const { service } = validateOrderForTest();
    await service.validateCreationOrder(
      orderArguments({ articles: [saleLine(100, 2)], promotionArticles: [freeLine(200, quantite, 5)] }),
    );
    expect((await linesOf(db)).map((l) => [l.article_id, l.article_quantite])).toEqual([[100, 2]]);
    // What remains is 2 pieces at 10, so gross, net and total are 20 with no discount.
    expect(await totalsOf()).toEqual([20, 20, 20, 0, 20, 0]);
  });

  // A quantity of 0 and an undefined one are treated alike. With a total of 0 the paid flag
  // becomes 1, where the unpaid 240 of the first test left it at 0.
  it('writes no line for an order without quantities; its totals are 0 and it counts as paid', async () => {
    const { service } = validateOrderForTest();
    await service.validateCreationOrder(orderArguments({ articles: [saleLine(100, 0), saleLine(200, undefined)] }));
    expect(await linesOf(db)).toEqual([]);
    expect(await totalsOf()).toEqual([0, 0, 0, 0, 0, 1]);
  });

  it('spreads the tier discounts at the save, each net being gross minus discount and the totals their sums', async () => {
    // Stored before the save because the save itself works out the discount: the lines passed in
    // below carry none.
    await seedPromotion(db, {
      id: 60,
      type: 6,
      ordered: [100, 200],
      tiers: [{ palier: 1, debut: 0, fin: 0, valeur: 10 }],
    });
    const { service } = validateOrderForTest();
    // The free piece of article 100 stays out of the 10% base: 120 + 150 gives a discount of 27,
    // whereas counting its 10 would give 28.
    await service.validateCreationOrder(
      orderArguments({
        articles: [saleLine(100, 1, { unit: 11 }), saleLine(200, 30)],
        promotionArticles: [freeLine(100, 1, 5)],
      }),
    );
    const lines = await linesOf(db);
    // 10% of 270 on article 200 (30 units, the larger quantity): 150 -> 123
    expect(
      lines.map((l) => [l.article_id, l.prix_total_ht_apres_remise, l.montant_remise, l.is_promo, l.Promotion_id]),
    ).toEqual([
      [100, 120, 0, 0, null],
      [200, 123, 27, 3, 60],
      [100, 0, 10, 2, 5],
    ]);
    // Holds for the free line too: 10 - 10 = 0. The comparison allows for floating-point rounding.
    for (const l of lines)
      expect(Number(l.prix_total_ht) - Number(l.montant_remise)).toBeCloseTo(Number(l.prix_total_ht_apres_remise), 9);
    // The order's totals are compared with sums over the stored rows, so the two cannot drift
    // apart. The literal 243 (120 + 123 + 0) pins the result to a known amount as well.
    const sum = (key: string) => lines.reduce((s, l) => s + Number(l[key]), 0);
    expect(await totalsOf()).toEqual([
      sum('prix_total_ht'),
      sum('prix_total_ht_apres_remise'),
      sum('prix_ttc'),
      sum('montant_remise'),
      243,
      0,
    ]);
  });

  it('saving a draft leaves the validation, the visit, the mission and the reservation alone', async () => {
    const { service, session } = validateOrderForTest();
    // Taken after seeding and before the save, so the comparison below shows any write to the
    // visit.
    const before = await selectOne(db, 'SELECT paiement, mp_montant_ht, sync_data FROM mission_point');
    await service.validateCreationOrder(orderArguments({ articles: [saleLine(100, 3)] }));
    expect((await orderRow(db)).is_validated).toBe(0);
    expect(await selectOne(db, 'SELECT paiement, mp_montant_ht, sync_data FROM mission_point')).toEqual(before);
    // Despite its name, the column rises with what orders reserve, counted in the stock line's own
    // unit; 0 for both lines means nothing is reserved.
    expect(await stockReste(db)).toEqual([0, 0]);
    expect(session.missionChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['the order totals', 'mouvement'],
    ['a line', 'mouvement_ligne'],
  ])('a failure while writing %s leaves nothing behind, and a retry writes the lines once', async (_, table) => {
    // The injected trigger reacts to updates, and the new line of article 100 is an insert. This
    // line, already stored, together with the promotion on article 200, gives the save's discount
    // pass a line to update, so the failure really occurs in the `mouvement_ligne` case.
    await insertRow(db, 'mouvement_ligne', {
      mouvement_id: orderId,
      article_id: 200,
      article_unite_id: 10,
      article_quantite: 2,
      prix_unitaire_ht: 5,
      prix_total_ht: 10,
      prix_total_ht_apres_remise: 10,
      prix_ttc: 10,
      is_promo: 0,
      sync_id: 0,
    });
    await seedPromotion(db, { id: 60, type: 7, ordered: [200], tiers: [{ palier: 1, debut: 0, fin: 0, valeur: 1 }] });
    await failOn(table);
    // Keeps the expected error out of the test output. It is restored before the retry, so an
    // error reported there would be seen.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service } = validateOrderForTest();
    const args = orderArguments({ articles: [saleLine(100, 2)] });
    // Includes the line inserted above, so the check after the failure proves both that nothing
    // was added and that the existing line was not altered.
    const before = [await linesOf(db), await orderRow(db)];
    expect(isFailure(await service.validateCreationOrder(args))).toBe(true);
    expect([await linesOf(db), await orderRow(db)]).toEqual(before);
    error.mockRestore();
    await db.execute('DROP TRIGGER injected');
    await service.validateCreationOrder(args);
    // Article 200 comes first because its line is older. Had the failed attempt left its insert
    // behind, article 100 would appear twice.
    expect((await linesOf(db)).map((l) => l.article_id)).toEqual([200, 100]);
  });
});

describe('editing an order', () => {
  // Stored: 100 x 2 pieces (in step with the server), 200 x 5 (never uploaded), a free 300 of promotion 5.
  async function seedStoredOrder() {
    const { service } = validateOrderForTest();
    await service.validateCreationOrder(
      orderArguments({ articles: [saleLine(100, 2), saleLine(200, 5)], promotionArticles: [freeLine(300, 1, 5)] }),
    );
    // Marks the line of article 100 as uploaded and gives it an old timestamp. A rewrite would
    // reset both, so they reveal whether an edit touched the line, and a deletion of it has to be
    // reported to the server.
    await db.execute('UPDATE mouvement_ligne SET sync_id = 1, sync_data = 1, timestamp = ? WHERE article_id = 100', [
      '2000-01-01 00:00:00',
    ]);
    // The order's own lines were written before the free one, so id order gives them in this
    // sequence.
    const [a, b, free] = await storedLines();
    return { a: a!, b: b!, free: free! };
  }

  async function edit(
    articles: ReturnType<typeof saleLine>[],
    promotionArticles: ReturnType<typeof saleLine>[],
    oldFreeLines: MouvementLigneModel[],
  ) {
    // Edits as a draft, since `orderArguments` leaves `isValidated` false. `oldFreeLines` carries
    // the free lines stored so far, which the edit compares with the newly chosen ones to reuse or
    // delete them.
    const { service } = validateOrderForTest();
    return service.validateEditingOrder({ ...orderArguments({ articles, promotionArticles }), oldFreeLines });
  }

  it('leaves an unchanged line unwritten and rewrites a free line chosen again in place', async () => {
    const { a, b, free } = await seedStoredOrder();
    // The free line is again article 300 of promotion 5, now with 2 pieces instead of 1, so the
    // stored row keeps its id and takes the new quantity.
    await edit([saleLine(100, 2, { stored: a }), saleLine(200, 5, { stored: b })], [freeLine(300, 2, 5)], [free]);
    const lines = await linesOf(db);
    expect(lines.map((l) => [l.mouvement_ligne_id, l.article_quantite])).toEqual([
      [a.mouvement_ligne_id, 2],
      [b.mouvement_ligne_id, 5],
      [free.mouvement_ligne_id, 2],
    ]);
    // The old timestamp and the upload mark survive, which shows that the line was not written at
    // all, not merely written with equal values.
    expect([lines[0]!.sync_data, lines[0]!.timestamp]).toEqual([1, '2000-01-01 00:00:00']);
  });

  it('deletes emptied lines and obsolete free lines, reporting only what the server knew', async () => {
    const { a, b, free } = await seedStoredOrder();
    // Undefined and 0 both empty a stored line. The free article is still 300 but now belongs to
    // promotion 6, so it does not count as the old free line of promotion 5 chosen again.
    await edit(
      [saleLine(100, undefined, { stored: a }), saleLine(200, 0, { stored: b }), saleLine(300, 4)],
      [freeLine(300, 1, 6)],
      [free],
    );
    const lines = await linesOf(db);
    expect(lines.map((l) => [l.article_id, l.article_quantite, l.Promotion_id])).toEqual([
      [300, 1, 6],
      [300, 4, null],
    ]);
    // Three stored lines are gone, yet only that of article 100 had been marked as uploaded. The
    // other two were unknown to the server, so there is nothing for it to delete.
    const deleted = await db.query('SELECT id FROM deleted_rows WHERE table_name = ?', ['mouvement_ligne']);
    expect(deleted.map((r) => r.id)).toEqual([a.mouvement_ligne_id]);
  });

  it('rewrites a line whose quantity or unit changed', async () => {
    const { a, b, free } = await seedStoredOrder();
    // Article 100 keeps the quantity 2 and changes only its unit: 2 cartons at 120 make 240
    // instead of 20. Article 200 goes from 5 to 6 pieces, 30 in all.
    await edit(
      [saleLine(100, 2, { stored: a, unit: 11 }), saleLine(200, 6, { stored: b })],
      [freeLine(300, 1, 5)],
      [free],
    );
    const lines = await linesOf(db);
    expect(lines.map((l) => [l.article_unite_id, l.prix_total_ht])).toEqual([
      [11, 240],
      [10, 30],
      [10, 1],
    ]);
    // The upload mark falls from 1 to 0, so the changed line is due to be sent again.
    expect(lines[0]!.sync_data).toBe(0);
  });

  it('a failure in the middle of an edit leaves the order as it was', async () => {
    const { a, b, free } = await seedStoredOrder();
    const before = await linesOf(db);
    // Stops the update of the order's own row. The edit also deletes two lines and changes a
    // third, and those writes have to be undone with it.
    await failOn('mouvement');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await edit([saleLine(100, undefined, { stored: a }), saleLine(200, 9, { stored: b })], [], [free]);
    error.mockRestore();
    expect(isFailure(result)).toBe(true);
    expect(await linesOf(db)).toEqual(before);
    // A deletion record that outlived the rollback would have the server drop a line which the
    // phone still holds.
    expect(await db.query('SELECT * FROM deleted_rows')).toEqual([]);
  });

  it('a second save of an unchanged order changes no line', async () => {
    // Seeded before the first save, so that `before` already contains the discount: 10% of 20 + 25
    // is 4.5. A second save that discounted the reduced amount again would show up as a changed
    // line.
    await seedPromotion(db, {
      id: 60,
      type: 6,
      ordered: [100, 200],
      tiers: [{ palier: 1, debut: 0, fin: 0, valeur: 10 }],
    });
    const { a, b, free } = await seedStoredOrder();
    const before = await linesOf(db);
    await edit([saleLine(100, 2, { stored: a }), saleLine(200, 5, { stored: b })], [freeLine(300, 1, 5)], [free]);
    const after = await linesOf(db);
    // Timestamp and upload mark are dropped from both sides because a rewrite may move them;
    // everything else, ids and amounts included, has to stay equal.
    expect(after.map(({ timestamp: _, sync_data: __, ...l }) => l)).toEqual(
      before.map(({ timestamp: _, sync_data: __, ...l }) => l),
    );
  });
});

describe('validating an order', () => {
  it('stamps the order, recomputes the visit (marked for upload) and the mission, announces the mission, reserves the stock', async () => {
    const { service, session } = validateOrderForTest();
    // 3 cartons at 120 and 7 pieces at 10 make 360 + 70 = 430, the amount expected below on both
    // the visit and the mission.
    const result = await service.validateCreationOrder(
      orderArguments({ isValidated: true, articles: [saleLine(100, 3, { unit: 11 }), saleLine(100, 7)] }),
    );
    expect(asLeft(result)).toEqual({ missionReread: true });
    const order = await orderRow(db);
    expect([order.is_validated, order.sync_data]).toEqual([1, 0]);
    expect(await selectOne(db, 'SELECT paiement, mp_montant_ht, sync_data FROM mission_point')).toEqual({
      paiement: 0,
      mp_montant_ht: 430,
      sync_data: 0,
    });
    expect(await selectOne(db, 'SELECT montant_ventes, m_montant_ht FROM mission')).toEqual({
      montant_ventes: 430,
      m_montant_ht: 430,
    });
    // The session is told of the mission only on a validation; the draft test above expects no
    // such call.
    expect(session.missionChanged).toHaveBeenCalledWith(expect.objectContaining({ mission_id: missionId }));
    // 3 cartons and 7 pieces are 43 pieces of the allotment of 10 cartons
    expect((await stockReste(db))[0]).toBeCloseTo(43 / 12, 12);
  });

  it('checking twice gives the same result and changes no line', async () => {
    const { service } = validateOrderForTest();
    await service.validateCreationOrder(orderArguments({ isValidated: true, articles: [saleLine(100, 3)] }));
    const lines = await storedLines();
    // Whole line rows are compared, timestamps and upload marks included, so the second pass may
    // not even rewrite a line with the same values.
    const before = [await linesOf(db), await stockReste(db), (await orderRow(db)).montant_total];
    // The stored line is passed along, which lets the edit recognise it as unchanged. The
    // reservation has to stay at 3/12 of a carton; adding it a second time would give 6/12.
    await service.validateEditingOrder({
      ...orderArguments({ isValidated: true, articles: [saleLine(100, 3, { stored: lines[0] })] }),
      oldFreeLines: [],
    });
    expect([await linesOf(db), await stockReste(db), (await orderRow(db)).montant_total]).toEqual(before);
  });

  it('a failure in the validation tail leaves the order a draft without lines; a retry writes each line once', async () => {
    const { service } = validateOrderForTest();
    // Stops the update of the mission, which belongs to the validation and not to a plain save.
    // The order, its lines and the visit must then fall back together with it.
    await failOn('mission');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const visit = await selectOne(db, 'SELECT * FROM mission_point');
    const args = orderArguments({ isValidated: true, articles: [saleLine(100, 3)] });
    expect(isFailure(await service.validateCreationOrder(args))).toBe(true);
    error.mockRestore();
    // An order left validated without its lines, or without its amounts on the visit, would be the
    // worst outcome, so each table is checked on its own.
    expect((await orderRow(db)).is_validated).toBe(0);
    expect(await linesOf(db)).toEqual([]);
    expect(await selectOne(db, 'SELECT * FROM mission_point')).toEqual(visit);
    expect(await stockReste(db)).toEqual([0, 0]);

    await db.execute('DROP TRIGGER injected');
    // The same `args` object is used again, so the failed attempt must not have changed it in a
    // way that makes the retry skip or double a line.
    expect(asLeft(await service.validateCreationOrder(args))).toEqual({ missionReread: true });
    expect((await linesOf(db)).map((l) => [l.article_id, l.article_quantite, l.prix_total_ht])).toEqual([[100, 3, 30]]);
    expect([(await orderRow(db)).is_validated, (await orderRow(db)).montant_total]).toEqual([1, 30]);
    // 3 pieces out of a carton of 12 are 0.25. A reservation left over from the failed attempt
    // would make it 0.5.
    expect((await stockReste(db))[0]).toBeCloseTo(3 / 12, 12);
  });
});
