import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { MouvementLigneModel } from '../models/MouvementLigneModel';
import { type AsyncResult, guarded, guardedValue, sqlNowStamp } from './daoSupport';
import { customerOrderType, missionStockType } from './MouvementDao';
import type { Article_StockScreenModel } from './models/Article_StockScreenModel';
import type { ProductSoldDetailsModel } from './models/ProductSoldDetailsModel';

/** The priced columns shared by the insert and the update of a sale line, in this order. */
export interface SaleLineValues {
  article_unite_id: number;
  taux_remise: number;
  montant_remise: number;
  article_quantite: number;
  article_quantite_reste: number;
  is_delivered: number;
  prix_unitaire_ht: number;
  prix_total_ht: number;
  prix_total_ht_apres_remise: number;
  prix_unitaire_ttc: number;
  prix_ttc: number;
  is_stocked: number;
  is_promo: number;
  Promotion_id: number | null;
}

/** The amounts of a line from its sale details, in double precision; no tax is added. */
export function saleLineValues(details: ProductSoldDetailsModel): SaleLineValues {
  const q = details.quantite;
  if (q === null || q === undefined || !Number.isFinite(q)) throw new Error('sale details without a quantity');
  const p = details.prixVente;
  const r = details.montantRemise;
  const total = p * q;
  const afterDiscount = total - r;
  return {
    article_unite_id: details.articleUniteId,
    taux_remise: details.tauxRemise,
    montant_remise: r,
    article_quantite: q,
    article_quantite_reste: q,
    is_delivered: 0,
    prix_unitaire_ht: p,
    prix_total_ht: total,
    prix_total_ht_apres_remise: afterDiscount,
    // Callers write non-zero quantities; a zero one keeps the plain unit price instead of dividing by zero.
    prix_unitaire_ttc: q === 0 ? p : afterDiscount / q,
    prix_ttc: afterDiscount,
    is_stocked: 0,
    is_promo: details.isPromo,
    Promotion_id: details.promotionId ?? null,
  };
}

const saleColumns = [
  'article_unite_id',
  'taux_remise',
  'montant_remise',
  'article_quantite',
  'article_quantite_reste',
  'is_delivered',
  'prix_unitaire_ht',
  'prix_total_ht',
  'prix_total_ht_apres_remise',
  'prix_unitaire_ttc',
  'prix_ttc',
  'is_stocked',
  'is_promo',
  'Promotion_id',
] as const satisfies readonly (keyof SaleLineValues)[];

const insertSaleLine = `INSERT INTO mouvement_ligne (mouvement_id, article_id, article_reference, article_designation,
  ${saleColumns.join(', ')}) VALUES (?, ?, ?, ?, ${saleColumns.map(() => '?').join(', ')})`;

// An edit marks the line for upload whatever column changed: the line trigger alone only
// reacts to a change of the remaining quantity.
const updateSaleLine = `UPDATE mouvement_ligne SET ${saleColumns.map((c) => `${c} = ?`).join(', ')},
  sync_data = 0, timestamp = ${sqlNowStamp} WHERE mouvement_ligne_id = ?`;

/** Lines of orders and of the mission's stock. */
export class MouvementLigneDao {
  getByMouvementId(mouvementId: number): AsyncResult<MouvementLigneModel[]> {
    return guardedValue('MouvementLigneDao.getByMouvementId', async (db) => {
      const rows = await db.query('SELECT * FROM mouvement_ligne WHERE mouvement_id = ?', [mouvementId]);
      return rows.map((row) => MouvementLigneModel.fromJson(row));
    });
  }

  /**
   * Every line of the mission's orders, drafts and validated alike, with the family and photo of
   * its article. The line keeps its own article id and designation, so a line whose article row
   * is missing still reads.
   */
  getAllMouvementLignesByMissionId(missionId: number): AsyncResult<MouvementLigneModel[]> {
    return guardedValue('MouvementLigneDao.getAllMouvementLignesByMissionId', async (db) => {
      const rows = await db.query(
        `SELECT ml.*, a.article_famille_id, a.article_default_photo
         FROM mouvement_ligne ml
         JOIN mouvement m ON m.mouvement_id = ml.mouvement_id
         LEFT JOIN article a ON a.article_id = ml.article_id
         WHERE m.mission_id = ? AND m.mouvement_type_id = ${customerOrderType}`,
        [missionId],
      );
      return rows.map((row) => MouvementLigneModel.fromJson(row));
    });
  }

  /** The stock lines of the mission, in line order, with the size of their unit. */
  getMissionStockLines(missionId: number): AsyncResult<MissionStockLine[]> {
    return guardedValue('MouvementLigneDao.getMissionStockLines', async (db) => {
      const rows = await db.query(
        `SELECT ml.mouvement_ligne_id, ml.article_id, ml.article_quantite, ml.article_quantite_reste,
            aau.quantite_per_unit
          FROM mouvement_ligne ml
          JOIN mouvement m ON m.mouvement_id = ml.mouvement_id
          LEFT JOIN article_article_unite aau ON aau.article_id = ml.article_id AND aau.article_unite_id = ml.article_unite_id
          WHERE m.mission_id = ? AND m.mouvement_type_id = ${missionStockType}
          ORDER BY ml.mouvement_ligne_id`,
        [missionId],
      );
      return rows.map((row) => ({
        mouvement_ligne_id: Number(row.mouvement_ligne_id),
        article_id: Number(row.article_id),
        article_quantite: amount(row.article_quantite),
        article_quantite_reste: amount(row.article_quantite_reste),
        quantite_per_unit: row.quantite_per_unit === null ? null : Number(row.quantite_per_unit),
      }));
    });
  }

  /**
   * Per article, the whole pieces on the lines of the mission's validated orders, free lines included,
   * leaving out the order `exceptMouvementId` (0 leaves out none); a line whose unit has no size does
   * not count.
   */
  getValidatedPieces(missionId: number, exceptMouvementId = 0): AsyncResult<ArticlePieces[]> {
    return guardedValue('MouvementLigneDao.getValidatedPieces', async (db) => {
      const rows = await db.query(
        `SELECT ml.article_id, SUM(ROUND(ml.article_quantite * aau.quantite_per_unit)) AS pieces
          FROM mouvement_ligne ml
          JOIN mouvement m ON m.mouvement_id = ml.mouvement_id
          JOIN article_article_unite aau ON aau.article_id = ml.article_id AND aau.article_unite_id = ml.article_unite_id
          WHERE m.mission_id = ? AND m.mouvement_type_id = ${customerOrderType} AND m.is_validated = 1
            AND m.mouvement_id <> ?
          GROUP BY ml.article_id`,
        [missionId, exceptMouvementId],
      );
      return rows.map((row) => ({ article_id: Number(row.article_id), pieces: amount(row.pieces) }));
    });
  }

  /** Clears the reservation of every stock line of the mission; the number of lines changed. */
  clearMissionReservation(missionId: number): AsyncResult<number> {
    return guardedValue('MouvementLigneDao.clearMissionReservation', async (db) => {
      const result = await db.execute(
        `UPDATE mouvement_ligne SET article_quantite_reste = 0 WHERE article_quantite_reste <> 0 AND mouvement_id IN
           (SELECT mouvement_id FROM mouvement WHERE mission_id = ? AND mouvement_type_id = ${missionStockType})`,
        [missionId],
      );
      return result.changes;
    });
  }

  /** Deletes one line (the trigger logs it in `deleted_rows`); true whether or not it existed. */
  deleteMouvementLigne(mouvementLigneId: number): AsyncResult<boolean> {
    return guardedValue('MouvementLigneDao.deleteMouvementLigne', async (db) => {
      await db.execute('DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [mouvementLigneId]);
      return true;
    });
  }

  /** Writes a new order line from the article and its sale details. */
  addSaleMouvementLigne(article: Article_StockScreenModel, mouvementId: number): AsyncResult<boolean> {
    return guarded('MouvementLigneDao.addSaleMouvementLigne', async (db) => {
      const { sql, params } = insertSaleLineStatement(article, mouvementId, saleLineValues(article.productSoldDetails));
      const result = await db.execute(sql, params);
      if (result.lastInsertRowid === 0) return right(new ErrorModel('conflict happened'));
      return left(true);
    });
  }

  /** Rewrites the stored line of the sale details with their current quantity, price and discount. */
  editSaleMouvementLigne(article: Article_StockScreenModel): AsyncResult<boolean> {
    return guarded('MouvementLigneDao.editSaleMouvementLigne', async (db) => {
      const details = article.productSoldDetails;
      const stored = details.mouvementLigneModel;
      if (!stored) return right(new ErrorModel());
      const { sql, params } = updateSaleLineStatement(stored.mouvement_ligne_id, saleLineValues(details));
      const result = await db.execute(sql, params);
      return result.changes > 0 ? left(true) : right(new ErrorModel());
    });
  }
}

/** The insert of a new order line with the given values (the article names the line). */
export function insertSaleLineStatement(
  article: { article_id: number; article_reference?: string | null; article_designation: string },
  mouvementId: number,
  values: SaleLineValues,
): SqlStatement {
  return {
    sql: insertSaleLine,
    params: [
      mouvementId,
      article.article_id,
      article.article_reference ?? null,
      article.article_designation,
      ...saleColumns.map((c) => values[c]),
    ],
  };
}

/** The rewrite of a stored line with the given values; it marks the line for upload. */
export function updateSaleLineStatement(mouvementLigneId: number, values: SaleLineValues): SqlStatement {
  return { sql: updateSaleLine, params: [...saleColumns.map((c) => values[c]), mouvementLigneId] };
}

/** The discount columns of a line after the tier-discount pass; it marks the line for upload. */
export function updateLineDiscountStatement(line: {
  mouvement_ligne_id: number;
  prix_total_ht_apres_remise: number;
  prix_ttc: number;
  montant_remise: number;
  taux_remise: number;
  is_promo: number;
  Promotion_id: number | null;
}): SqlStatement {
  return {
    sql: `UPDATE mouvement_ligne SET prix_total_ht_apres_remise = ?, prix_ttc = ?, montant_remise = ?, taux_remise = ?,
      is_promo = ?, Promotion_id = ?, sync_data = 0, timestamp = ${sqlNowStamp} WHERE mouvement_ligne_id = ?`,
    params: [
      line.prix_total_ht_apres_remise,
      line.prix_ttc,
      line.montant_remise,
      line.taux_remise,
      line.is_promo,
      line.Promotion_id,
      line.mouvement_ligne_id,
    ],
  };
}

/**
 * The deletion of a stored line. The delete trigger alone decides whether the server hears of it: it
 * logs only lines the server numbered (`sync_id` 1), so a phone-made line leaves no record.
 */
export function deleteLineStatement(mouvementLigneId: number): SqlStatement {
  return { sql: 'DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = ?', params: [mouvementLigneId] };
}

/** The quantity a stock line has reserved, in its own unit; the line trigger marks a changed line for upload. */
export function reservationStatement(mouvementLigneId: number, reste: number): SqlStatement {
  return {
    sql: 'UPDATE mouvement_ligne SET article_quantite_reste = ? WHERE mouvement_ligne_id = ?',
    params: [reste, mouvementLigneId],
  };
}

/** A line of the mission's stock movement, with the size of its unit (null when the unit has no row). */
export interface MissionStockLine {
  mouvement_ligne_id: number;
  article_id: number;
  article_quantite: number;
  article_quantite_reste: number;
  quantite_per_unit: number | null;
}

/** The whole pieces of one article. */
export interface ArticlePieces {
  article_id: number;
  pieces: number;
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
