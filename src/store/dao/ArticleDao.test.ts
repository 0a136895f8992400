/*
 * Runs the article and family queries against a seeded test database and checks the rows, prices
 * and counts they return. The DAOs are built without a database argument, so the database has to
 * be opened before they are called; the cases use the shared handle only to add or change rows.
 * Results are unwrapped with `asLeft` for a success and `asRight` for an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { insertRow, openTestDatabase } from '../testing/testDatabase';
import {
  missionId,
  priceGroupId,
  saleUnitRow,
  seedStock,
  stockLineRow,
  stockMovementRow,
} from '../testing/testFixtures';
import { ArticleDao } from './ArticleDao';
import { ArticleFamilleDao } from './ArticleFamilleDao';

let db: SqlDriver;

// Cases insert rows and run updates, and their expected counts start from the seeded stock, so
// opening and seeding come before each one, in this order.
beforeEach(async () => {
  db = await openTestDatabase();
  await seedStock(db);
});

describe('ArticleDao', () => {
  it("prices stock lines with the customer's group, else the unit's own price, never the article's", async () => {
    const dao = new ArticleDao();
    // Reduces each stock line to article id and price. Left is the success side here, the reverse
    // of a common convention.
    const price = async (group: number | undefined) =>
      asLeft(await dao.getArticleStock(group, missionId)).map((a) => [a.article_id, a.article_prix_vente]);

    // Only article 100 depends on the group: 45 with it, against 50 as the unit's own price below.
    // Article 200 costs 80 either way.
    expect(await price(priceGroupId)).toEqual([
      [100, 45],
      [200, 80],
    ]);
    // no group given: group 1, which has no price here
    expect(await price(undefined)).toEqual([
      [100, 50],
      [200, 80],
    ]);
  });

  it('lists the sale units of an article: all default ones, or one per size for a single article', async () => {
    await insertRow(db, 'article_unite', { article_unite_id: 12, article_unite_designation: 'Pack' });
    // Gives article 100 a second unit of 12 base units beside unit 11, so two units now have the
    // same size.
    await insertRow(db, 'article_article_unite', saleUnitRow(100, 12, 540, 12));
    const dao = new ArticleDao();
    const all = asLeft(await dao.getArticleStock(undefined, missionId)).find((a) => a.article_id === 100);
    // The full list keeps both units of equal size.
    expect(all?.allowed_unites).toBe('10,11,12');
    const one = asLeft(await dao.getArticleStockById(100, priceGroupId, missionId));
    // The one-article query keeps the highest unit id per size: 11 and 12 both hold 12 base units,
    // so 11 drops out.
    expect(one.allowed_unites).toBe('10,12');
    expect(one.productSoldDetails.prixVente).toBe(45);
  });

  it('gives one row per stock line and drops a line whose unit the article lacks', async () => {
    await insertRow(
      db,
      'mouvement_ligne',
      stockLineRow({ article_id: 100, article_unite_id: 11, article_quantite: 5, article_quantite_reste: 0 }),
    );
    // article 200 has no carton
    await insertRow(
      db,
      'mouvement_ligne',
      stockLineRow({ article_id: 200, article_unite_id: 11, article_quantite: 5, article_quantite_reste: 0 }),
    );
    const dao = new ArticleDao();
    const rows = asLeft(await dao.getArticleStock(undefined, missionId));
    // Article 100 appears twice, once per line. The carton line of article 200 finds no matching
    // article unit in the join and gives no row.
    expect(rows.map((a) => [a.article_id, a.article_unite_id])).toEqual([
      [100, 10],
      [200, 10],
      [100, 11],
    ]);
    // The count uses the same joins as the list, so the dropped line is not counted either.
    expect(asLeft(await dao.getCount(missionId))).toBe(3);
  });

  it('counts as available only lines whose allotment exceeds what validated orders took', async () => {
    // article_quantite_reste is the quantity already taken: 100 has 0 of 100 taken, 200 all 20 taken
    await insertRow(
      db,
      'mouvement_ligne',
      stockLineRow({ article_id: 100, article_quantite: 10, article_quantite_reste: 12 }),
    );
    // A null allotment minus 0 is null in SQL, and null > 0 is not true, so this line does not
    // count as available.
    await insertRow(
      db,
      'mouvement_ligne',
      stockLineRow({ article_id: 100, article_quantite: null, article_quantite_reste: 0 }),
    );
    const dao = new ArticleDao();
    // Of the four lines only 100 - 0 is above zero; 20 - 20 is 0, 10 - 12 is -2, and the last is
    // null.
    expect(asLeft(await dao.getCountOfArticlesAvailable(missionId))).toBe(1);
    expect(asLeft(await dao.getCount(missionId))).toBe(4);
  });

  it('answers "article not available in stock" for an article outside the mission stock', async () => {
    expect(asRight(await new ArticleDao().getArticleStockById(300, priceGroupId, missionId))).toEqual(
      new ErrorModel('article not available in stock'),
    );
    // another mission's stock is not this one's
    await insertRow(db, 'mouvement', stockMovementRow({ mouvement_id: 901, mission_id: 2 }));
    // Mission 2 has a movement but no lines: the list answers with an empty success, where the
    // read of a single article answers with an error.
    expect(asLeft(await new ArticleDao().getArticleStock(undefined, 2))).toEqual([]);
  });

  it('reads unit factors, the quota unit and selling prices in whole base units', async () => {
    const dao = new ArticleDao();
    expect(asLeft(await dao.getQuantityParUnite(100, 11))).toBe(12);
    // Article 200 has no unit 11, so the factor falls back to 1.
    expect(asLeft(await dao.getQuantityParUnite(200, 11))).toBe(1);
    expect(asLeft(await dao.getQoutaUniteIdAndQuantityParUniteOfArticle(100, missionId))).toEqual({
      articleUniteId: 10,
      quantitePerUnit: 1,
    });
    // An article without a stock line is a success holding undefined, not an error.
    expect(asLeft(await dao.getQoutaUniteIdAndQuantityParUniteOfArticle(300, missionId))).toBeUndefined();
    expect(asLeft(await dao.getSellingPriceOfArticleUnite(100, priceGroupId, 10))).toBe(45);
    expect(asLeft(await dao.getSellingPriceOfArticleUnite(100, priceGroupId, 11))).toBe(550);
    // A missing unit gives no price at all, whereas its factor above reads as 1.
    expect(asLeft(await dao.getSellingPriceOfArticleUnite(200, priceGroupId, 11))).toBeUndefined();

    // a fractional factor would truncate comparisons between units: it is refused
    await db.execute(
      'UPDATE article_article_unite SET quantite_per_unit = 2.5 WHERE article_id = 100 AND article_unite_id = 11',
    );
    // 2.5 fails the whole-number check, and the failure comes back as a plain error on the right
    // side instead of being thrown.
    expect(asRight(await dao.getQuantityParUnite(100, 11))).toEqual(new ErrorModel());
  });
});

describe('ArticleFamilleDao', () => {
  it('lists stock families with their family promotions, leaving out package movements', async () => {
    await insertRow(db, 'promotion', {
      promotion_id: 4,
      promotion_designation: 'Pack',
      promotion_type_id: 9,
      date_debut: '2024-01-01',
      date_fin: '2024-01-31',
      status: 0,
    });
    // Two tiers give two rows for the same promotion and family; the result must still name
    // promotion 4 and type 9 once.
    for (const tier of [1, 2]) {
      await insertRow(db, 'promotion_famille_commmande', { promotion_id: 4, famille_id: 7, promotion_palier_id: tier });
    }
    // family 8 only through a package movement
    await db.execute('UPDATE mouvement_ligne SET mouvement_id = 901 WHERE article_id = 200');
    await insertRow(db, 'mouvement', stockMovementRow({ mouvement_id: 901, is_package: 1 }));

    const families = asLeft(await new ArticleFamilleDao().getArticleFamilleStock(missionId));
    expect(families.map((f) => [f.article_famille_id, f.promotionIds, f.promotionTypes])).toEqual([[7, [4], [9]]]);

    // Only the package flag changes, so the return of family 8 shows that this flag alone kept it
    // out. Having no promotion, the family comes with an empty list.
    await db.execute('UPDATE mouvement SET is_package = 0 WHERE mouvement_id = 901');
    const both = asLeft(await new ArticleFamilleDao().getArticleFamilleStock(missionId));
    expect(both.map((f) => [f.article_famille_id, f.article_famille_designation, f.promotionIds])).toEqual([
      [7, 'Boissons', [4]],
      [8, 'Jus', []],
    ]);
  });

  it('lists the families sold in the mission', async () => {
    // The movement is not validated, yet family 8 is listed as sold. Family 7, which only has
    // stock lines, is not.
    await insertRow(db, 'mouvement', stockMovementRow({ mouvement_id: 5, mouvement_type_id: 2, is_validated: 0 }));
    await insertRow(db, 'mouvement_ligne', stockLineRow({ mouvement_id: 5, article_id: 200 }));
    const sold = asLeft(await new ArticleFamilleDao().getAllSold(missionId, 2));
    expect(sold.map((f) => [f.article_famille_id, f.article_famille_designation])).toEqual([[8, 'Jus']]);
  });
});
