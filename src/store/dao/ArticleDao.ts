import { ErrorModel, left, right } from '../../core/result';
import { type AsyncResult, countOf, guarded, guardedValue, realNumber, wholeNumber } from './daoSupport';
import { missionStockType } from './MouvementDao';
import { Article_StockScreenModel } from './models/Article_StockScreenModel';

/** The unit in which an article's quota is counted, with its factor in base units. */
export interface QuotaUnit {
  articleUniteId: number;
  quantitePerUnit: number;
}

/** The key of one unit of one article in `getUnitSizes`. */
export const unitSizeKey = (articleId: number, articleUniteId: number) => `${articleId}/${articleUniteId}`;

const defaultPriceGroupId = 1;

// A one-article read filters inside each sub-query, so it touches that article's rows only; its article
// parameter then comes once per sub-query, before the mission and the price group, and once at the end.
const byArticle = (column: string, oneArticle: boolean) => (oneArticle ? ` AND ${column} = ?` : '');

// The units an article may be sold in, one comma-separated text per article, ids ascending.
const allDefaultUnits = (
  oneArticle: boolean,
) => `SELECT article_id, GROUP_CONCAT(article_unite_id) AS allowed_unites FROM (
    SELECT article_id, article_unite_id FROM article_article_unite
    WHERE is_default = 1${byArticle('article_id', oneArticle)} ORDER BY article_id, article_unite_id
  ) GROUP BY article_id`;

// Per factor only the highest unit id, by ascending factor: one choice per distinct size.
const distinctSizeUnits = (
  oneArticle: boolean,
) => `SELECT article_id, GROUP_CONCAT(article_unite_id) AS allowed_unites FROM (
    SELECT article_id, quantite_per_unit, MAX(article_unite_id) AS article_unite_id FROM article_article_unite
    WHERE is_default = 1${byArticle('article_id', oneArticle)}
    GROUP BY article_id, quantite_per_unit ORDER BY article_id, quantite_per_unit
  ) GROUP BY article_id`;

// The first rule of each article in table order, and the first whose promotion exists.
const firstPromotionOfArticle = (oneArticle: boolean) => `SELECT pac.article_id, pac.promotion_id
  FROM promotion_article_commmande pac
  WHERE pac.rowid IN (
    SELECT MIN(rowid) FROM promotion_article_commmande WHERE 1${byArticle('article_id', oneArticle)} GROUP BY article_id
  )`;
const firstPromotionTypeOfArticle = (oneArticle: boolean) => `SELECT pac.article_id, p.promotion_type_id
  FROM promotion_article_commmande pac
  JOIN promotion p ON p.promotion_id = pac.promotion_id
  WHERE pac.rowid IN (
    SELECT MIN(x.rowid) FROM promotion_article_commmande x
    JOIN promotion y ON y.promotion_id = x.promotion_id WHERE 1${byArticle('x.article_id', oneArticle)}
    GROUP BY x.article_id
  )`;

// The lines of the mission's stock movements with their article, unit and unit factor;
// a line missing any of the three gives no row.
const stockLines = `FROM mouvement_ligne ml
  JOIN mouvement m ON m.mouvement_id = ml.mouvement_id AND m.mission_id = ?
  JOIN article a ON a.article_id = ml.article_id
  JOIN article_unite u ON u.article_unite_id = ml.article_unite_id
  JOIN article_article_unite aau ON aau.article_id = ml.article_id AND aau.article_unite_id = ml.article_unite_id`;

function stockStatement(oneArticle: boolean): string {
  const allowedUnits = oneArticle ? distinctSizeUnits(true) : allDefaultUnits(false);
  return `WITH allowed AS (${allowedUnits}),
    first_promotion AS (${firstPromotionOfArticle(oneArticle)}),
    first_promotion_type AS (${firstPromotionTypeOfArticle(oneArticle)})
  SELECT a.article_id, a.article_designation, a.article_famille_id, a.article_product_number, a.article_default_photo,
    ml.article_unite_id, aau.quantite_per_unit,
    COALESCE(gp.prix_vente_ht, aau.article_prix_vente) AS article_prix_vente,
    ml.prix_total_ht_apres_remise, ml.mouvement_ligne_id, ml.mouvement_id, ml.mouvement_ligne_ordre_affichage,
    ml.article_reference, ml.article_quantite, ml.article_quantite_reste, ml.is_delivered, ml.prix_unitaire_ht,
    ml.prix_total_ht, ml.prix_unitaire_ttc, ml.prix_ttc, ml.is_stocked, ml.is_promo,
    fp.promotion_id AS promotion_id,
    COALESCE(fpt.promotion_type_id, 0) AS promotion_type,
    allowed.allowed_unites AS allowed_unites
  ${stockLines}
  LEFT JOIN article_article_unite_article_groupe_prix gp ON gp.article_id = ml.article_id
    AND gp.article_unite_id = ml.article_unite_id AND gp.article_groupe_prix_id = ?
  LEFT JOIN first_promotion fp ON fp.article_id = a.article_id
  LEFT JOIN first_promotion_type fpt ON fpt.article_id = a.article_id
  LEFT JOIN allowed ON allowed.article_id = a.article_id
  WHERE m.mouvement_type_id = ${missionStockType}${byArticle('ml.article_id', oneArticle)}`;
}

const articleStock = stockStatement(false);
const articleStockById = stockStatement(true);

/** The catalogue as the mission's stock allotment sees it: sale lines, unit factors, prices. */
export class ArticleDao {
  /** The mission's stock lines priced for the group (group 1 when none is given). */
  getArticleStock(
    articleGroupePrixId: number | null | undefined,
    missionId: number,
  ): AsyncResult<Article_StockScreenModel[]> {
    return guardedValue('ArticleDao.getArticleStock', async (db) => {
      const rows = await db.query(articleStock, [missionId, articleGroupePrixId ?? defaultPriceGroupId]);
      return rows.map((row) => Article_StockScreenModel.fromJson(row));
    });
  }

  /** The first stock line of one article, priced for the group. */
  getArticleStockById(
    articleId: number,
    articleGroupePrixId: number,
    missionId: number,
  ): AsyncResult<Article_StockScreenModel> {
    return guarded('ArticleDao.getArticleStockById', async (db) => {
      const rows = await db.query(articleStockById, [
        articleId,
        articleId,
        articleId,
        missionId,
        articleGroupePrixId,
        articleId,
      ]);
      const row = rows[0];
      if (!row) return right(new ErrorModel('article not available in stock'));
      return left(Article_StockScreenModel.fromJson(row));
    });
  }

  /** Number of stock lines of the mission, taken or not. */
  getCount(missionId: number): AsyncResult<number> {
    return guardedValue('ArticleDao.getCount', async (db) => {
      const rows = await db.query(
        `SELECT COUNT(*) AS count ${stockLines} WHERE m.mouvement_type_id = ${missionStockType}`,
        [missionId],
      );
      return countOf(rows);
    });
  }

  /**
   * Number of stock lines with allotted quantity still free. `article_quantite_reste` is the part
   * already taken by validated orders, so a line is free while the allotment exceeds it.
   */
  getCountOfArticlesAvailable(missionId: number): AsyncResult<number> {
    return guardedValue('ArticleDao.getCountOfArticlesAvailable', async (db) => {
      const rows = await db.query(
        `SELECT COUNT(*) AS count ${stockLines}
         WHERE m.mouvement_type_id = ${missionStockType} AND ml.article_quantite - ml.article_quantite_reste > 0`,
        [missionId],
      );
      return countOf(rows);
    });
  }

  /**
   * Base units in each unit of the given articles, keyed by `unitSizeKey`; a unit without a row is
   * absent from the map.
   */
  getUnitSizes(articleIds: readonly number[]): AsyncResult<Map<string, number>> {
    return guardedValue('ArticleDao.getUnitSizes', async (db) => {
      const ids = [...new Set(articleIds)];
      const sizes = new Map<string, number>();
      if (ids.length === 0) return sizes;
      const rows = await db.query(
        `SELECT article_id, article_unite_id, quantite_per_unit FROM article_article_unite
         WHERE article_id IN (${ids.map(() => '?').join(', ')})`,
        ids,
      );
      for (const row of rows) {
        if (row.quantite_per_unit === null) continue;
        sizes.set(unitSizeKey(Number(row.article_id), Number(row.article_unite_id)), Number(row.quantite_per_unit));
      }
      return sizes;
    });
  }

  /** Base units in one unit of the article; 1 when the article has no such unit. */
  getQuantityParUnite(articleId: number, articleUniteId: number): AsyncResult<number> {
    return guardedValue('ArticleDao.getQuantityParUnite', async (db) => {
      const rows = await db.query(
        'SELECT quantite_per_unit FROM article_article_unite WHERE article_id = ? AND article_unite_id = ?',
        [articleId, articleUniteId],
      );
      const row = rows[0];
      return row ? wholeNumber(row.quantite_per_unit, 'quantite_per_unit') : 1;
    });
  }

  /** The unit of the article's first line in the mission's stock, with its factor; none without a line. */
  getQoutaUniteIdAndQuantityParUniteOfArticle(
    articleId: number,
    missionId: number,
  ): AsyncResult<QuotaUnit | undefined> {
    return guardedValue('ArticleDao.getQoutaUniteIdAndQuantityParUniteOfArticle', async (db) => {
      const rows = await db.query(
        `SELECT ml.article_unite_id, aau.quantite_per_unit
         FROM mouvement_ligne ml
         JOIN mouvement m ON m.mouvement_id = ml.mouvement_id
         LEFT JOIN article_article_unite aau ON aau.article_id = ml.article_id AND aau.article_unite_id = ml.article_unite_id
         WHERE m.mission_id = ? AND m.mouvement_type_id = ${missionStockType} AND ml.article_id = ?
         ORDER BY ml.mouvement_ligne_id LIMIT 1`,
        [missionId, articleId],
      );
      const row = rows[0];
      if (!row) return undefined;
      return {
        articleUniteId: wholeNumber(row.article_unite_id, 'article_unite_id'),
        quantitePerUnit: wholeNumber(row.quantite_per_unit, 'quantite_per_unit'),
      };
    });
  }

  /** The group's price of the article in the unit, else the unit's own price; none without the unit. */
  getSellingPriceOfArticleUnite(
    articleId: number,
    articleGroupePrixId: number,
    articleUniteId: number,
  ): AsyncResult<number | undefined> {
    return guardedValue('ArticleDao.getSellingPriceOfArticleUnite', async (db) => {
      const rows = await db.query(
        `SELECT COALESCE(gp.prix_vente_ht, aau.article_prix_vente) AS price
         FROM article_article_unite aau
         LEFT JOIN article_article_unite_article_groupe_prix gp ON gp.article_id = aau.article_id
           AND gp.article_unite_id = aau.article_unite_id AND gp.article_groupe_prix_id = ?
         WHERE aau.article_id = ? AND aau.article_unite_id = ?`,
        [articleGroupePrixId, articleId, articleUniteId],
      );
      const row = rows[0];
      return row ? realNumber(row.price, 'price') : undefined;
    });
  }
}
