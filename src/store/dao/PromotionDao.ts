import type { Row, SqlDriver, SqlParam } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { promotionRuleLists } from '../codes/promotionTypes';
import { PromotionModel } from '../models/PromotionModel';
import { PromotionPalierModel } from '../models/PromotionPalierModel';
import { type AsyncResult, countOf, dayText, guarded, guardedValue, realNumber, wholeNumber } from './daoSupport';
import { FreeArticlesSemplifiedModel } from './models/FreeArticlesSemplifiedModel';
import { PalierConditionsModel } from './models/PalierConditionsModel';
import { PalierSemplifiedModel } from './models/PalierSemplifiedModel';
import { Promotion_PromotionScreenModel } from './models/Promotion_PromotionScreenModel';
import { PromotionArticleCommande_PromotionScreenModel } from './models/PromotionArticleCommande_PromotionScreenModel';
import { PromotionArticleGratuite_PromotionScreenModel } from './models/PromotionArticleGratuite_PromotionScreenModel';
import { PromotionFamilleCommande_PromotionScreenModel } from './models/PromotionFamilleCommande_PromotionScreenModel';

// In force today: the first or last day is today, or today lies within the period; and in
// every case the promotion is active (status 1). The list and the badge count share it.
const inForce = `(substr(date_debut, 1, 10) = ? OR substr(date_fin, 1, 10) = ? OR ? BETWEEN date_debut AND date_fin)
  AND status = 1`;
const inForceParams = (today: string): SqlParam[] => [today, today, today];

// The free-article groups of tiers, one row per tier and group.
const palierGroups = (tierFilter: string) => `SELECT pag.promotion_palier_id, g.groupe_id,
    GROUP_CONCAT(pag.article_id) AS articleIds, g.quantite_max AS quantite_max
  FROM promotion_article_gratuite pag JOIN promotion_famille_groupe g ON g.groupe_id = pag.groupe_id
  WHERE ${tierFilter}
  GROUP BY pag.promotion_palier_id, g.groupe_id`;

/** Which promotions' rules to read: a fragment on a `promotion_id` column and its values. */
interface PromotionFilter {
  on(column: string): string;
  params: SqlParam[];
}

const inForceFilter = (today: string): PromotionFilter => ({
  on: (column) => `${column} IN (SELECT promotion_id FROM promotion WHERE ${inForce})`,
  params: inForceParams(today),
});
const oneFilter = (promotionId: number): PromotionFilter => ({
  on: (column) => `${column} = ?`,
  params: [promotionId],
});

function byPromotion(rows: readonly Row[]): Map<number, Row[]> {
  const grouped = new Map<number, Row[]>();
  for (const row of rows) {
    const id = Number(row.promotion_id);
    const list = grouped.get(id);
    if (list) list.push(row);
    else grouped.set(id, [row]);
  }
  return grouped;
}

/**
 * Fills the rule lists of the promotions by type. Each rule table is read once for all the
 * promotions, in table order, rather than statement by statement per promotion: the promotion
 * engine does this on every check of an order.
 */
async function fillRules(
  db: SqlDriver,
  promotions: Promotion_PromotionScreenModel[],
  filter: PromotionFilter,
): Promise<Promotion_PromotionScreenModel[]> {
  if (promotions.length === 0) return [];
  const [commande, gratuite, familles, paliers, groups] = await Promise.all([
    db.query(
      `SELECT pac.promotion_id, pac.article_id, pac.promotion_palier_id, pac.quantite_min, pac.quantite_max,
         a.article_designation, a.article_famille_id
       FROM promotion_article_commmande pac JOIN article a ON a.article_id = pac.article_id
       WHERE ${filter.on('pac.promotion_id')} ORDER BY pac.rowid`,
      filter.params,
    ),
    db.query(
      `SELECT pag.promotion_id, pag.article_id, pag.promotion_palier_id, pag.quantite_max, pag.groupe_id,
         a.article_designation, a.article_famille_id
       FROM promotion_article_gratuite pag JOIN article a ON a.article_id = pag.article_id
       WHERE ${filter.on('pag.promotion_id')} ORDER BY pag.rowid`,
      filter.params,
    ),
    db.query(
      `SELECT pfc.promotion_id, pfc.famille_id, pfc.promotion_palier_id, pfc.quantite_min, pfc.quantite_max,
         pfc.groupe_id, f.article_famille_id, f.article_famille_designation
       FROM promotion_famille_commmande pfc LEFT JOIN article_famille f ON f.article_famille_id = pfc.famille_id
       WHERE ${filter.on('pfc.promotion_id')} ORDER BY pfc.rowid`,
      filter.params,
    ),
    db.query(`SELECT * FROM promotion_palier WHERE ${filter.on('promotion_id')} ORDER BY rowid`, filter.params),
    db.query(
      palierGroups(
        `pag.promotion_palier_id IN (SELECT promotion_palier_id FROM promotion_palier WHERE ${filter.on('promotion_id')})`,
      ),
      filter.params,
    ),
  ]);
  const commandeOf = byPromotion(commande);
  const gratuiteOf = byPromotion(gratuite);
  const famillesOf = byPromotion(familles);
  const paliersOf = byPromotion(paliers);
  const groupsOf = new Map<number, PalierConditionsModel[] | Error>();
  for (const row of groups) {
    const tier = Number(row.promotion_palier_id);
    const list = groupsOf.get(tier) ?? [];
    if (list instanceof Error) continue;
    try {
      list.push(PalierConditionsModel.fromJson(row));
      groupsOf.set(tier, list);
    } catch (error) {
      groupsOf.set(tier, error instanceof Error ? error : new Error(String(error)));
    }
  }

  const readable: Promotion_PromotionScreenModel[] = [];
  for (const promotion of promotions) {
    try {
      fillRulesOf(promotion, { commandeOf, gratuiteOf, famillesOf, paliersOf, groupsOf });
      readable.push(promotion);
    } catch (error) {
      // one malformed rule row costs its own promotion only
      console.warn(`PromotionDao: promotion ${promotion.promotion_id} skipped, unreadable rule row:`, error);
    }
  }
  return readable;
}

interface RuleRows {
  commandeOf: Map<number, Row[]>;
  gratuiteOf: Map<number, Row[]>;
  famillesOf: Map<number, Row[]>;
  paliersOf: Map<number, Row[]>;
  /** An unreadable group row marks its whole tier unreadable. */
  groupsOf: Map<number, PalierConditionsModel[] | Error>;
}

function fillRulesOf(promotion: Promotion_PromotionScreenModel, rows: RuleRows): void {
  const { commandeOf, gratuiteOf, famillesOf, paliersOf, groupsOf } = rows;
  const lists = promotionRuleLists(promotion.promotion_type_id);
  const id = promotion.promotion_id;
  if (lists.articlesCommande) {
    promotion.articlesCommande = (commandeOf.get(id) ?? []).map((row) =>
      PromotionArticleCommande_PromotionScreenModel.fromJson(row),
    );
  }
  if (lists.articlesGratuite) {
    promotion.articlesGratuite = (gratuiteOf.get(id) ?? []).map((row) =>
      PromotionArticleGratuite_PromotionScreenModel.fromJson(row),
    );
  }
  if (lists.familles) {
    promotion.famillesCommande = (famillesOf.get(id) ?? []).map((row) =>
      PromotionFamilleCommande_PromotionScreenModel.fromJson(row),
    );
  }
  if (lists.paliers) {
    promotion.paliers = (paliersOf.get(id) ?? []).map((row) => {
      const palier = PromotionPalierModel.fromJson(row);
      const groups = groupsOf.get(palier.promotion_palier_id) ?? [];
      if (groups instanceof Error) throw groups;
      return [groups, palier] as const;
    });
  }
}

/** The promotion rows that convert; a malformed one is left out with a log line, never failing the others. */
function readablePromotions(rows: readonly Row[]): Promotion_PromotionScreenModel[] {
  const promotions: Promotion_PromotionScreenModel[] = [];
  for (const row of rows) {
    try {
      promotions.push(Promotion_PromotionScreenModel.fromJson(row));
    } catch (error) {
      console.warn(`PromotionDao: promotion ${String(row.promotion_id)} skipped, unreadable row:`, error);
    }
  }
  return promotions;
}

/** The promotions and their rules, and the lookups of the promotion engine. */
export class PromotionDao {
  /** The promotions in force today, without their rules. */
  getActivePromotion(): AsyncResult<Promotion_PromotionScreenModel[]> {
    return guardedValue('PromotionDao.getActivePromotion', async (db) => {
      const rows = await db.query(`SELECT * FROM promotion WHERE ${inForce}`, inForceParams(dayText()));
      return readablePromotions(rows);
    });
  }

  getActivePromotionCount(): AsyncResult<number> {
    return guardedValue('PromotionDao.getActivePromotionCount', async (db) =>
      countOf(await db.query(`SELECT COUNT(*) AS count FROM promotion WHERE ${inForce}`, inForceParams(dayText()))),
    );
  }

  /** The promotions in force today with the rules their type needs. */
  getAllPromotions(): AsyncResult<Promotion_PromotionScreenModel[]> {
    return guardedValue('PromotionDao.getAllPromotions', async (db) => {
      const today = dayText();
      const rows = await db.query(`SELECT * FROM promotion WHERE ${inForce}`, inForceParams(today));
      return fillRules(db, readablePromotions(rows), inForceFilter(today));
    });
  }

  getById(promotionId: number): AsyncResult<PromotionModel> {
    return guarded('PromotionDao.getById', async (db) => {
      const rows = await db.query('SELECT * FROM promotion WHERE promotion_id = ?', [promotionId]);
      const row = rows[0];
      return row ? left(PromotionModel.fromJson(row)) : right(new ErrorModel('Object does not exist'));
    });
  }

  /** One promotion with the rules its type needs, whatever its dates and status. */
  getPromotionById(promotionId: number): AsyncResult<Promotion_PromotionScreenModel> {
    return guarded('PromotionDao.getPromotionById', async (db) => {
      const rows = await db.query('SELECT * FROM promotion WHERE promotion_id = ?', [promotionId]);
      const row = rows[0];
      if (!row) return right(new ErrorModel());
      const [promotion] = await fillRules(db, [Promotion_PromotionScreenModel.fromJson(row)], oneFilter(promotionId));
      return promotion ? left(promotion) : right(new ErrorModel());
    });
  }

  /** The free-article groups of a tier (free articles without a group are left out). */
  getPalierConditionsFromPalierId(palierId: number): AsyncResult<PalierConditionsModel[]> {
    return guardedValue('PromotionDao.getPalierConditionsFromPalierId', async (db) => {
      const rows = await db.query(palierGroups('pag.promotion_palier_id = ?'), [palierId]);
      return rows.map((row) => PalierConditionsModel.fromJson(row));
    });
  }

  /** Per family of the promotion, the promotion's articles to buy in it. */
  getPalierSemplifiedModel(promotionId: number): AsyncResult<PalierSemplifiedModel[]> {
    return guardedValue('PromotionDao.getPalierSemplifiedModel', async (db) => {
      const rows = await db.query(
        `SELECT pfc.famille_id, GROUP_CONCAT(DISTINCT pac.article_id) AS articles, 0 AS qte_cmd, NULL AS palier_id
         FROM promotion_famille_commmande pfc
         JOIN article a ON a.article_famille_id = pfc.famille_id
         JOIN promotion_article_commmande pac ON pac.article_id = a.article_id AND pac.promotion_id = pfc.promotion_id
         WHERE pfc.promotion_id = ?
         GROUP BY pfc.famille_id`,
        [promotionId],
      );
      return rows.map((row) => PalierSemplifiedModel.fromJson(row));
    });
  }

  /** The largest tier reached by the quantity of the family (a quantity above a tier still reaches it); none when none is. */
  getPalierIdFromQuantityCmd(
    familleId: number,
    promotionId: number,
    quantity: number,
  ): AsyncResult<number | undefined> {
    return guardedValue('PromotionDao.getPalierIdFromQuantityCmd', async (db) => {
      const rows = await db.query(
        `SELECT MAX(promotion_palier_id) AS palier FROM promotion_famille_commmande
         WHERE promotion_id = ? AND famille_id = ? AND (? BETWEEN quantite_min AND quantite_max OR ? > quantite_max)`,
        [promotionId, familleId, quantity, quantity],
      );
      const palier = rows[0]?.palier;
      return palier === null || palier === undefined ? undefined : wholeNumber(palier, 'promotion_palier_id');
    });
  }

  /** The free value of the reached tier with the highest upper bound; 0 when no tier is reached. */
  getPalierValueFromQuantityCmdOrMontantCmd(value: number, promotionId: number): AsyncResult<number> {
    return guardedValue('PromotionDao.getPalierValueFromQuantityCmdOrMontantCmd', async (db) => {
      const rows = await db.query(
        `SELECT valeur_gratuite FROM promotion_palier
         WHERE promotion_id = ?
           AND (? BETWEEN valeur_commande_debut AND valeur_commande_fin OR ? > valeur_commande_fin)
         ORDER BY valeur_commande_fin DESC LIMIT 1`,
        [promotionId, value, value],
      );
      const row = rows[0];
      return row ? realNumber(row.valeur_gratuite, 'valeur_gratuite') : 0;
    });
  }

  /** The buy groups of the promotion: per group, the articles to buy in its families and its minimum. */
  getFreeArticlesSemplifiedModel(promotionId: number): AsyncResult<FreeArticlesSemplifiedModel[]> {
    return guardedValue('PromotionDao.getFreeArticlesSemplifiedModel', async (db) => {
      const rows = await db.query(
        `SELECT g.groupe_id, GROUP_CONCAT(DISTINCT pfc.famille_id) AS familles,
           GROUP_CONCAT(DISTINCT pac.article_id) AS articles,
           GROUP_CONCAT(DISTINCT f.article_famille_designation) AS designations,
           COALESCE(g.quantite_min, MAX(pfc.quantite_min)) AS quantite_min, 0 AS quantite_cmd, 0 AS reps
         FROM promotion_famille_commmande pfc
         JOIN promotion_famille_groupe g ON g.groupe_id = pfc.groupe_id
         JOIN article a ON a.article_famille_id = pfc.famille_id
         JOIN promotion_article_commmande pac ON pac.article_id = a.article_id AND pac.promotion_id = pfc.promotion_id
         LEFT JOIN article_famille f ON f.article_famille_id = pfc.famille_id
         WHERE pfc.promotion_id = ?
         GROUP BY g.groupe_id`,
        [promotionId],
      );
      return rows.map((row) => FreeArticlesSemplifiedModel.fromJson(row));
    });
  }

  /**
   * The tiers of the promotions in force, by promotion, in table order; an empty upper bound reads 0
   * (no upper bound). A promotion with an unreadable tier maps to null, with a log line.
   */
  getActivePromotionTiers(): AsyncResult<Map<number, PromotionPalierModel[] | null>> {
    return guardedValue('PromotionDao.getActivePromotionTiers', async (db) => {
      const rows = await db.query(
        `SELECT promotion_id, promotion_palier_id, valeur_commande_debut,
           COALESCE(valeur_commande_fin, 0) AS valeur_commande_fin, valeur_gratuite
         FROM promotion_palier WHERE ${inForceFilter(dayText()).on('promotion_id')} ORDER BY rowid`,
        inForceParams(dayText()),
      );
      const tiers = new Map<number, PromotionPalierModel[] | null>();
      for (const [promotionId, list] of byPromotion(rows)) {
        try {
          tiers.set(
            promotionId,
            list.map((row) => PromotionPalierModel.fromJson(row)),
          );
        } catch (error) {
          tiers.set(promotionId, null);
          console.warn(`PromotionDao: tiers of promotion ${promotionId} skipped:`, error);
        }
      }
      return tiers;
    });
  }

  /** The largest unit factor of every article that has units. */
  getBiggestUniteQuantities(): AsyncResult<Map<number, number>> {
    return guardedValue('PromotionDao.getBiggestUniteQuantities', async (db) => {
      const rows = await db.query(
        'SELECT article_id, MAX(quantite_per_unit) AS biggest FROM article_article_unite GROUP BY article_id',
      );
      const sizes = new Map<number, number>();
      for (const row of rows) {
        if (row.biggest === null) continue;
        sizes.set(wholeNumber(row.article_id, 'article_id'), wholeNumber(row.biggest, 'quantite_per_unit'));
      }
      return sizes;
    });
  }

  /** The largest unit factor of the article; 1 when it has no unit. */
  getBiggestUniteQuantity(articleId: number): AsyncResult<number> {
    return guardedValue('PromotionDao.getBiggestUniteQuantity', async (db) => {
      const rows = await db.query(
        'SELECT MAX(quantite_per_unit) AS biggest FROM article_article_unite WHERE article_id = ?',
        [articleId],
      );
      const biggest = rows[0]?.biggest;
      return biggest === null || biggest === undefined ? 1 : wholeNumber(biggest, 'quantite_per_unit');
    });
  }
}
