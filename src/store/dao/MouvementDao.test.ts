/*
 * Checks the order and order-line DAOs against a test database with real SQL, so triggers, joins
 * and column defaults take part. A fresh database with a visit and a stock is prepared before each
 * test; the tests then add orders with `orderRow`, act through a DAO, and compare either the
 * returned result or the row read back through the shared `db`. Successful results are unwrapped
 * with `asLeft` and expected failures with `asRight`. The line tests start from `soldArticle`,
 * whose sale details supply the quantity, price and discount that the DAO turns into amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { insertRow, openTestDatabase, selectOne } from '../testing/testDatabase';
import {
  customerId,
  missionId,
  missionPointId,
  priceGroupId,
  seedStock,
  seedVisit,
  stockMouvementId,
} from '../testing/testFixtures';
import { ArticleDao } from './ArticleDao';
import { MissionPointDao } from './MissionPointDao';
import { MouvementDao } from './MouvementDao';
import { MouvementLigneDao } from './MouvementLigneDao';
import type { Article_StockScreenModel } from './models/Article_StockScreenModel';

/**
 * Shared by the tests and replaced before each one. The DAOs get no database argument, so
 * `openTestDatabase` must run before any of them is called.
 */
let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
  await seedVisit(db);
  await seedStock(db);
});

/**
 * The defaults describe an uploaded draft: type 2, not validated, `sync_data` and `sync_id` both
 * 1. `fields` is spread last and wins, so a test names only the columns it is about.
 */
function orderRow(id: number, fields: Record<string, string | number | null> = {}) {
  return {
    mouvement_id: id,
    concern_contact_id: customerId,
    mouvement_type_id: 2,
    mission_id: missionId,
    mouvement_created_by: 1,
    mouvement_created_date: '2024-03-05 09:00:00',
    mouvement_created_date_day: '2024-03-05',
    is_validated: 0,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}

/**
 * Goes through the real `ArticleDao`, so it depends on the rows seeded before the test.
 */
async function stockArticle(articleId: number): Promise<Article_StockScreenModel> {
  return asLeft(await new ArticleDao().getArticleStockById(articleId, priceGroupId, missionId));
}

/** Article 100 sold at 100 a piece, 3 pieces, 30 off. */
async function soldArticle(): Promise<Article_StockScreenModel> {
  const article = await stockArticle(100);
  Object.assign(article.productSoldDetails, { quantite: 3, prixVente: 100, montantRemise: 30, tauxRemise: 10 });
  return article;
}

describe('MouvementDao', () => {
  it('inserts the empty draft order of a visit', async () => {
    const visit = asLeft(await new MissionPointDao().getMissionPointWithContactById(missionId, missionPointId));
    const before = new Date();
    // The stored date has whole seconds. An order created at 09:00:00.700 is saved as 09:00:00 and
    // would seem older than a start time of 09:00:00.600, so the milliseconds are dropped here.
    before.setMilliseconds(0);
    // The customer and mission ids are taken from `visit`; 42 must end up as the creator, and the
    // coordinates are passed as text.
    const id = asLeft(await new MouvementDao().addMouvement(42, '36.75', '3.06', visit));

    const row = await selectOne(db, 'SELECT * FROM mouvement WHERE mouvement_id = ?', [id]);
    expect(row).toMatchObject({
      concern_contact_id: customerId,
      mission_id: missionId,
      mouvement_type_id: 2,
      mouvement_created_by: 42,
      is_validated: 0,
      montant_total_ht_apres_remise: 0,
      montant_total_ht: 0,
      montant_total_ttc: 0,
      montant_total: 0,
      montant_regle: 0,
      is_paid: 0,
      is_stocked: null,
      mouvement_numero_complet: null,
      latitude_decimal: '36.75',
      longitude_decimal: '3.06',
      sync_data: 0,
      sync_id: 0,
    });
    expect(String(row.mouvement_created_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(new Date(String(row.mouvement_created_date)).getTime()).toBeGreaterThanOrEqual(before.getTime());
    // Both dates come from one clock reading in `addMouvement`, so they are equal even when a
    // second passes during the insert.
    expect(row.mouvement_date).toBe(row.mouvement_created_date);
    expect(row.mouvement_created_date_day).toBe(String(row.mouvement_created_date).slice(0, 10));
  });

  // Order 4 belongs to mission 2 and must be absent from every list; the seeded stock movement is
  // in the mission but has another type.
  it('lists the orders of the mission by validation and customer, never its stock', async () => {
    await insertRow(db, 'mouvement', orderRow(1));
    await insertRow(db, 'mouvement', orderRow(2, { is_validated: 1 }));
    await insertRow(db, 'mouvement', orderRow(3, { concern_contact_id: 501, is_validated: 1 }));
    await insertRow(db, 'mouvement', orderRow(4, { mission_id: 2 }));
    const dao = new MouvementDao();
    // `getAll` has no ORDER BY, hence the sort. It compares as text, which is enough for one-digit
    // ids.
    const ids = async (contact: number | undefined, validated: boolean | undefined) =>
      asLeft(await dao.getAll(contact, validated, missionId))
        .map((m) => m.mouvement_id)
        .sort();

    // An undefined filter adds no condition, whereas `false` below narrows to drafts.
    expect(await ids(undefined, undefined)).toEqual([1, 2, 3]);
    expect(await ids(undefined, true)).toEqual([2, 3]);
    expect(await ids(undefined, false)).toEqual([1]);
    expect(await ids(customerId, true)).toEqual([2]);
    expect(asLeft(await dao.getMouvementByStockTypesAndMissionId(missionId)).map((m) => m.mouvement_id)).toEqual([
      stockMouvementId,
    ]);
  });

  // A missing row is a failure here, not an empty success, and its error carries no text.
  it('fails without message for a missing order', async () => {
    expect(asRight(await new MouvementDao().getMouvement(77))).toEqual(new ErrorModel());
  });

  // Orders 1 and 3 are validated, giving 2 for the customer; orders 1 and 2 are unsynced, giving 2
  // pending. Neither query tests the type, so the mission's seeded stock movement must also stay
  // outside both counts.
  it('counts validated orders of a customer and pending orders of the current mission only', async () => {
    await insertRow(db, 'mouvement', orderRow(1, { is_validated: 1, sync_data: 0 }));
    // `sync_data` stays 1 here: a `sync_id` of 0 alone is enough to count as pending.
    await insertRow(db, 'mouvement', orderRow(2, { is_validated: 0, sync_id: 0 }));
    await insertRow(db, 'mouvement', orderRow(3, { is_validated: 1 }));
    // another mission's order waiting for upload must not count against this mission's limit
    await insertRow(db, 'mouvement', orderRow(4, { mission_id: 2, sync_data: 0, sync_id: 0 }));
    const dao = new MouvementDao();

    expect(asLeft(await dao.getCountOfMouvementsOfCustomer(customerId, missionId))).toBe(2);
    expect(asLeft(await dao.getCountOfMouvementsNotSynced(missionId))).toBe(2);
    expect(asLeft(await dao.getCountOfMouvementsNotSynced(99))).toBe(0);
  });

  it('validates and invalidates, marking the order for upload', async () => {
    await insertRow(db, 'mouvement', orderRow(1));
    const dao = new MouvementDao();
    expect(asLeft(await dao.updateMouvementValidationStatus(true, 1))).toBe(1);
    // `orderRow` starts with `sync_data` 1, so the 0 can only come from the status update.
    expect(await selectOne(db, 'SELECT is_validated, sync_data FROM mouvement WHERE mouvement_id = 1')).toEqual({
      is_validated: 1,
      sync_data: 0,
    });
    expect(asLeft(await dao.updateMouvementValidationStatus(false, 1))).toBe(1);
    // An unknown id is no failure: the update succeeds with 0 changed rows.
    expect(asLeft(await dao.updateMouvementValidationStatus(false, 77))).toBe(0);
  });

  it('deletes an order but not its lines, and deletes again an id already logged', async () => {
    await insertRow(db, 'mouvement', orderRow(5));
    asLeft(await new MouvementLigneDao().addSaleMouvementLigne(await soldArticle(), 5));
    const dao = new MouvementDao();

    expect(asLeft(await dao.delete(5))).toBe(1);
    expect(await db.query('SELECT id, table_name FROM deleted_rows')).toEqual([{ id: 5, table_name: 'mouvement' }]);
    // `delete` touches the order table only, so the line outlives its order; `deleteWithLines` is
    // the method that removes both.
    expect(await db.query('SELECT mouvement_id FROM mouvement_ligne WHERE mouvement_id = 5')).toHaveLength(1);

    // The same id comes back while its log row still exists. The second delete must get past that
    // row and leave a single entry for 5.
    await insertRow(db, 'mouvement', orderRow(5));
    expect(asLeft(await dao.delete(5))).toBe(1);
    expect(await db.query('SELECT 1 FROM mouvement WHERE mouvement_id = 5')).toHaveLength(0);
    expect(await db.query('SELECT id FROM deleted_rows')).toEqual([{ id: 5 }]);
  });
});

describe('MouvementLigneDao', () => {
  // Runs after the outer setup, so the database is already open; it gives each line test a draft
  // order 1 to attach lines to.
  beforeEach(async () => {
    await insertRow(db, 'mouvement', orderRow(1));
  });

  it('writes a sale line with its amounts after discount', async () => {
    expect(asLeft(await new MouvementLigneDao().addSaleMouvementLigne(await soldArticle(), 1))).toBe(true);
    const line = await selectOne(db, 'SELECT * FROM mouvement_ligne WHERE mouvement_id = 1');
    // 3 × 100 gives 300 before discount; minus 30 leaves 270, and 270 / 3 gives the unit price of
    // 90. The remaining quantity starts equal to the quantity sold.
    expect(line).toMatchObject({
      article_id: 100,
      article_designation: 'Eau 1L',
      article_unite_id: 10,
      article_quantite: 3,
      article_quantite_reste: 3,
      prix_unitaire_ht: 100,
      prix_total_ht: 300,
      prix_total_ht_apres_remise: 270,
      prix_unitaire_ttc: 90,
      prix_ttc: 270,
      montant_remise: 30,
      taux_remise: 10,
      is_delivered: 0,
      is_stocked: 0,
      is_promo: 0,
      Promotion_id: null,
      sync_data: 0,
      sync_id: 0,
    });
  });

  it('keeps fractional amounts as reals', async () => {
    const article = await soldArticle();
    // `tauxRemise` keeps its 10 from `soldArticle`, yet the totals follow the discount amount: 3 ×
    // 33.35 = 100.05, minus 0.5 = 99.55. Applying the 10 percent would give 90.045.
    Object.assign(article.productSoldDetails, { quantite: 3, prixVente: 33.35, montantRemise: 0.5 });
    asLeft(await new MouvementLigneDao().addSaleMouvementLigne(article, 1));
    const line = await selectOne(
      db,
      'SELECT prix_total_ht, prix_ttc, prix_unitaire_ttc FROM mouvement_ligne WHERE mouvement_id = 1',
    );
    // `toBeCloseTo` absorbs floating-point noise, while an amount rounded to a whole number would
    // still fail.
    expect(line.prix_total_ht).toBeCloseTo(100.05, 10);
    expect(line.prix_ttc).toBeCloseTo(99.55, 10);
    expect(line.prix_unitaire_ttc).toBeCloseTo(99.55 / 3, 10);
  });

  it('refuses sale details without a quantity and writes nothing', async () => {
    // The article comes straight from the stock read, without the sale details `soldArticle` adds.
    const article = await stockArticle(100);
    expect(asRight(await new MouvementLigneDao().addSaleMouvementLigne(article, 1))).toEqual(new ErrorModel());
    expect(await db.query('SELECT 1 FROM mouvement_ligne WHERE mouvement_id = 1')).toHaveLength(0);
  });

  it('marks an uploaded line for upload when any column is edited', async () => {
    const dao = new MouvementLigneDao();
    const article = await soldArticle();
    asLeft(await dao.addSaleMouvementLigne(article, 1));
    // A new line is stored with `sync_data` 0. Setting it to 1 first makes the final 0 proof that
    // the edit reset it.
    await db.execute('UPDATE mouvement_ligne SET sync_data = 1 WHERE mouvement_id = 1');
    // `editSaleMouvementLigne` takes no line id; it finds its target through the stored line
    // placed in `mouvementLigneModel`.
    const stored = asLeft(await dao.getByMouvementId(1))[0]!;

    // the quantity (and so the remaining quantity) stays: only the price changes
    Object.assign(article.productSoldDetails, { prixVente: 120, mouvementLigneModel: stored });
    expect(asLeft(await dao.editSaleMouvementLigne(article))).toBe(true);
    // The new total is 3 × 120 = 360.
    expect(await selectOne(db, 'SELECT prix_total_ht, sync_data FROM mouvement_ligne WHERE mouvement_id = 1')).toEqual({
      prix_total_ht: 360,
      sync_data: 0,
    });
  });

  it('fails to edit without a stored line or when the line is gone', async () => {
    const dao = new MouvementLigneDao();
    const article = await soldArticle();
    // No stored line is attached to the sale details yet, so there is nothing to edit.
    expect(asRight(await dao.editSaleMouvementLigne(article))).toEqual(new ErrorModel());

    asLeft(await dao.addSaleMouvementLigne(article, 1));
    const stored = asLeft(await dao.getByMouvementId(1))[0]!;
    article.productSoldDetails.mouvementLigneModel = stored;
    expect(asLeft(await dao.deleteMouvementLigne(stored.mouvement_ligne_id))).toBe(true);
    // a line under its phone number was never on the server: nothing to tell it
    expect(await db.query('SELECT id, table_name FROM deleted_rows')).toEqual([]);
    // The stored line is still attached, but its row has been deleted: an edit that reaches no row
    // must fail too.
    expect(asRight(await dao.editSaleMouvementLigne(article))).toEqual(new ErrorModel());
    // Deleting an id that does not exist counts as success, unlike editing one.
    expect(asLeft(await dao.deleteMouvementLigne(4242))).toBe(true);
  });

  it("reads the mission's order lines with their article's family, even when the article row is gone", async () => {
    // Order 1 is a draft and order 2 is validated, so the result shows that lines of both are
    // read.
    await insertRow(db, 'mouvement', orderRow(2, { is_validated: 1 }));
    const dao = new MouvementLigneDao();
    asLeft(await dao.addSaleMouvementLigne(await soldArticle(), 1));
    asLeft(await dao.addSaleMouvementLigne(await soldArticle(), 2));
    // Written directly, because `addSaleMouvementLigne` needs a readable article and 300 stands
    // for one whose row is gone.
    await insertRow(db, 'mouvement_ligne', {
      mouvement_id: 2,
      article_id: 300,
      article_designation: 'Retiré',
      article_unite_id: 10,
      is_promo: 0,
    });

    const lines = asLeft(await dao.getAllMouvementLignesByMissionId(missionId));
    expect(lines.map((l) => [l.mouvement_id, l.article_id, l.article_famille_id, l.article_designation])).toEqual([
      [1, 100, 7, 'Eau 1L'],
      [2, 100, 7, 'Eau 1L'],
      [2, 300, undefined, 'Retiré'],
    ]);
  });
});
