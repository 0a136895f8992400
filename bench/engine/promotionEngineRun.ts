// The promotion check and the order validation over the store, on whichever driver the store was opened with:
// the Node one (promotionEngine.measure.ts) or the browser's worker (the harness page). No Node imports here.
import { generateDemo } from '../../backoffice/demo/generateDemo';
import type { SqlDriver, SqlStatement } from '../../src/core/platform';
import { asLeft } from '../../src/core/result';
import { ValidateOrder, validateOrderDependencies } from '../../src/orders';
import { createPromotionCatalogueCache, PromotionService } from '../../src/promotions';
import { type Article_StockScreenModel, ArticleDao } from '../../src/store';
import { spread } from '../spread';

/**
 * Makes one statement per row. Columns are read from that row's own keys, so rows of one table may
 * differ in shape, and the parameters follow the same key order as the placeholders.
 */
function insertsOf(table: string, rows: readonly Record<string, unknown>[]): SqlStatement[] {
  return rows.map((row) => {
    const columns = Object.keys(row);
    return {
      sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params: columns.map((c) => row[c] as string | number | null),
    };
  });
}

/**
 * Rounds run strictly one after the other, and the index lets the body vary its input. Whatever
 * the body does in JavaScript is timed along with the database work.
 */
async function timed(rounds: number, body: (round: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await body(round);
    times.push(performance.now() - start);
  }
  return times;
}

/** The figures of one run over `db`, the store's database (already registered for the DAOs). */
export async function engineFigures(db: SqlDriver, rounds: number) {
  const ROUNDS = rounds;
  const demo = generateDemo({
    size: { reps: 1, customersPerRep: 100, articles: 500, historyPerCustomer: 0, promotions: 50 },
  });
  const rep = demo.reps[0]!;
  const skip = new Set(['bo_user']);
  const statements: SqlStatement[] = [];
  // Rows go in table by table, in the order the demo lists its tables; bo_user gets no statements.
  for (const [table, rows] of Object.entries(demo.tables))
    if (!skip.has(table)) statements.push(...insertsOf(table, rows));
  await db.bulk(statements);

  const stock = asLeft(await new ArticleDao().getArticleStock(2, rep.missionId));
  const promotionCount = demo.tables.promotion!.length;
  // Counts distinct types: promotions of types 1, 1 and 4 would give 2.
  const types = new Set(demo.tables.promotion!.map((p) => p.promotion_type_id)).size;

  // A quantity change: one line's quantity moves, then the whole order is checked, as the order screen does.
  const service = new PromotionService(createPromotionCatalogueCache());
  // Copies keep the prototype, so the model's methods still work. The copy is shallow:
  // productSoldDetails is still shared with stock until the loop below replaces it, which keeps
  // later quantity writes out of stock, from which the orders are built further down.
  const lines = stock.map(
    (line) => Object.assign(Object.create(Object.getPrototypeOf(line)), line) as Article_StockScreenModel,
  );
  lines.forEach((line, i) => {
    line.productSoldDetails = { ...line.productSoldDetails, quantite: i % 17 === 0 ? 2 : undefined };
  });
  // Has to be the first call on this service, whose cache is still new; the counted checks further
  // down reuse the same service.
  const coldStart = performance.now();
  asLeft(await service.checkPromo(lines));
  const cold = performance.now() - coldStart;
  // the same check with the session's catalogue dropped each time: it is read again from the store
  const dropped = await timed(Math.min(ROUNDS, 40), async (round) => {
    lines[(round * 7) % lines.length]!.productSoldDetails.quantite = (round % 5) + 1;
    asLeft(await new PromotionService(createPromotionCatalogueCache()).checkPromo(lines));
  });
  const check = await timed(ROUNDS, async (round) => {
    const line = lines[(round * 7) % lines.length]!;
    line.productSoldDetails.quantite = (round % 5) + 1;
    asLeft(await service.checkPromo(lines));
  });
  // Article ids cycle from 1 to 500, the number of articles requested from the demo.
  const bare = await timed(ROUNDS, (round) =>
    db.query('SELECT * FROM article WHERE article_id = ?', [(round % 500) + 1]),
  );
  // the floor of every write operation: one transaction that commits one row change
  const commit = await timed(100, (round) =>
    db.batch([{ sql: 'UPDATE article SET article_quantite_stock = ? WHERE article_id = 1', params: [round] }]),
  );

  // A full day: 100 validated orders of 30 lines, then orders of 30 lines validated one after the other.
  const customers = rep.customerIds;
  const day: SqlStatement[] = [];
  let orderId = 500000;
  let lineId = 900000;
  // Only queues the order's head row and returns its id; nothing is stored until the bulk write of
  // day. Customers rotate with the id: with 100 of them, order 500000 takes index 0 and 500001
  // index 1.
  const addOrder = (validated: number) => {
    const id = orderId++;
    day.push(
      ...insertsOf('mouvement', [
        {
          mouvement_id: id,
          mouvement_type_id: 2,
          mission_id: rep.missionId,
          concern_contact_id: customers[id % customers.length]!,
          mouvement_created_by: rep.contactId,
          mouvement_created_date: `${demo.today} 08:00:00`,
          mouvement_created_date_day: demo.today,
          mouvement_date: `${demo.today} 08:00:00`,
          mouvement_date_day: demo.today,
          is_validated: validated,
          montant_regle: 0,
          sync_data: 0,
          sync_id: 0,
        },
      ]),
    );
    return id;
  };
  for (let o = 0; o < 100; o++) {
    const id = addOrder(1);
    for (let l = 0; l < 30; l++) {
      const article = stock[(o * 31 + l * 13) % stock.length]!;
      day.push(
        ...insertsOf('mouvement_ligne', [
          {
            mouvement_ligne_id: lineId++,
            mouvement_id: id,
            article_id: article.article_id,
            article_unite_id: article.article_unite_id,
            article_quantite: 1,
            prix_unitaire_ht: article.article_prix_vente,
            prix_total_ht: article.article_prix_vente,
            prix_total_ht_apres_remise: article.article_prix_vente,
            prix_ttc: article.article_prix_vente,
            is_promo: 0,
          },
        ]),
      );
    }
  }
  // Two separate sets of forty heads without lines, so that no order is both validated and saved
  // as a draft. They must be queued before the bulk write below.
  const drafts = Array.from({ length: 40 }, () => addOrder(0));
  const draftsToSave = Array.from({ length: 40 }, () => addOrder(0));
  await db.bulk(day);

  const session = { user: { contactId: rep.contactId }, missionChanged: () => {} };
  const validate = new ValidateOrder(validateOrderDependencies(service, session));
  const warn = console.warn;
  console.warn = () => {}; // the day's orders exceed some allotments; the excess report is not what is measured
  // An order of 30 lines of one carton each, saved as a draft or validated.
  const saveOrder = async (orderOfRound: number, round: number, isValidated: boolean) => {
    const articles = Array.from({ length: 30 }, (_, l) => {
      const line = stock[(round * (isValidated ? 37 : 41) + l * 11) % stock.length]!;
      const copy = Object.assign(Object.create(Object.getPrototypeOf(line)), line) as Article_StockScreenModel;
      // New details on the copy leave stock unchanged for later rounds; at quantity 1 the amount
      // is the sale price itself.
      copy.productSoldDetails = { ...line.productSoldDetails, quantite: 1, montant: line.productSoldDetails.prixVente };
      return copy;
    });
    // Only the id is filled in; the cast stands for the remaining fields of the type.
    const mouvement = { mouvement_id: orderOfRound } as Parameters<
      ValidateOrder['validateCreationOrder']
    >[0]['mouvement'];
    const args = {
      articles,
      promotionArticles: [],
      contactId: customers[0]!,
      missionId: rep.missionId,
      missionPointId: 0,
    };
    asLeft(await validate.validateCreationOrder({ ...args, isValidated, mouvement }));
  };
  // The sequence affects the figures: the reservation is timed after the forty validations have
  // gone through, and the draft saves come last. Building the thirty article copies is part of
  // each timed save.
  const validation = await timed(drafts.length, (round) => saveOrder(drafts[round]!, round, true));
  const reservation = await timed(40, () => validate.correctQuantities(rep.missionId));
  const save = await timed(draftsToSave.length, (round) => saveOrder(draftsToSave[round]!, round, false));
  console.warn = warn;
  const orders = (
    await db.query('SELECT COUNT(*) AS n FROM mouvement WHERE mouvement_type_id = 2 AND is_validated = 1')
  )[0]!.n;

  // The last three spreads leave out their first five rounds, so 35 of 40 count and slow first
  // calls do not weigh on them. The other spreads keep every round.
  const figures = {
    articles: stock.length,
    promotions: promotionCount,
    promotionTypes: types,
    validatedOrdersAtEnd: orders,
    coldCheckMs: cold,
    check: spread(check),
    checkCatalogueDropped: spread(dropped),
    bareSelect: spread(bare),
    oneRowCommit: spread(commit),
    validation: spread(validation.slice(5)),
    draftSave: spread(save.slice(5)),
    reservation: spread(reservation.slice(5)),
  };
  return figures;
}

/**
 * Derived from the returned object, so a figure added or renamed there reaches the printing code
 * through the type checker.
 */
export type EngineFigures = Awaited<ReturnType<typeof engineFigures>>;
