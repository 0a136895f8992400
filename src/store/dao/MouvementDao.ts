import type { Json } from '../../core/fields';
import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { ContactModel } from '../models/ContactModel';
import { MouvementModel } from '../models/MouvementModel';
import { type AsyncResult, countOf, dateTimeNow, dayText, guarded, guardedValue } from './daoSupport';
import type { MissionPointWithContactModel } from './models/MissionPointWithContactModel';

/** Movement types of `mouvement.mouvement_type_id`. */
export const customerOrderType = 2;
export const missionStockType = 53;

// The empty draft order of a visit: 29 columns, the constants written inline.
const insertDraftOrder = `INSERT INTO mouvement (
  concern_contact_id, mouvement_type_id, mission_id, mouvement_is_canceled, mouvement_created_by,
  mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day,
  mouvement_numero_sequentiel, mouvement_numero_complet, mouvement_commentaire, is_validated,
  montant_remise, taux_remise, montant_total_ht_apres_remise, montant_total_ht, montant_total_ttc,
  montant_lettre, montant_total, montant_regle, is_paid, entrepot_source, entrepot_destination,
  is_stocked, latitude_decimal, longitude_decimal, sync_data, sync_id
) VALUES (?, ${customerOrderType}, ?, 0, ?, ?, ?, ?, ?, NULL, NULL, NULL, 0, NULL, NULL, 0, 0, 0, NULL, 0, 0, 0,
  NULL, NULL, NULL, ?, ?, 0, 0)`;

/** What the deletion of a finalized or server-taken order answers. */
export const finalizedOrderKept = 'a finalized order is never deleted';

// A draft: neither finalized nor taken into account by the server.
const draftCondition = 'COALESCE(is_validated, 0) = 0 AND COALESCE(is_stocked, 0) = 0';
const isDraftRow = (row: Record<string, unknown>) =>
  Number(row.is_validated ?? 0) === 0 && Number(row.is_stocked ?? 0) === 0;

/** Orders (type 2) and the mission's stock movements (type 53). */
export class MouvementDao {
  /** Inserts the empty draft order of a visit; the new `mouvement_id`. */
  addMouvement(
    createdBy: number,
    latitude: string,
    longitude: string,
    missionPointWithContact: MissionPointWithContactModel,
  ): AsyncResult<number> {
    return guarded('MouvementDao.addMouvement', async (db) => {
      const now = new Date();
      const at = dateTimeNow(now);
      const day = dayText(now);
      const result = await db.execute(insertDraftOrder, [
        missionPointWithContact.contactModel.contact_id,
        missionPointWithContact.missionPointModel.mission_id,
        createdBy,
        at,
        day,
        at,
        day,
        latitude,
        longitude,
      ]);
      if (result.lastInsertRowid === 0) return right(new ErrorModel('conflict in the first query'));
      return left(result.lastInsertRowid);
    });
  }

  /** Movements of the mission that wait for upload or still carry a device-made id. */
  getCountOfMouvementsNotSynced(missionId: number): AsyncResult<number> {
    return guardedValue('MouvementDao.getCountOfMouvementsNotSynced', async (db) => {
      // The mission test applies to both upload tests: the caller compares this with the
      // user's limit of orders in the current mission.
      const rows = await db.query(
        `SELECT COUNT(*) AS count FROM mouvement
         WHERE (sync_data = 0 OR sync_data IS NULL OR sync_id = 0 OR sync_id IS NULL) AND mission_id = ?`,
        [missionId],
      );
      return countOf(rows);
    });
  }

  /** Validated movements of one customer in the mission, of any type. */
  getCountOfMouvementsOfCustomer(contactId: number, missionId: number): AsyncResult<number> {
    return guardedValue('MouvementDao.getCountOfMouvementsOfCustomer', async (db) => {
      const rows = await db.query(
        'SELECT COUNT(*) AS count FROM mouvement WHERE concern_contact_id = ? AND is_validated = 1 AND mission_id = ?',
        [contactId, missionId],
      );
      return countOf(rows);
    });
  }

  /** Orders of the mission; `isValidated` true/false narrows to finalized/drafts, absent keeps both. */
  getAll(
    contactId: number | null | undefined,
    isValidated: boolean | null | undefined,
    missionId: number,
  ): AsyncResult<MouvementModel[]> {
    return guardedValue('MouvementDao.getAll', async (db) => {
      let sql = `SELECT * FROM mouvement WHERE mouvement_type_id = ${customerOrderType} AND mission_id = ?`;
      const params: number[] = [missionId];
      if (isValidated === true) sql += ' AND is_validated = 1';
      else if (isValidated === false) sql += ' AND is_validated = 0';
      if (contactId !== null && contactId !== undefined) {
        sql += ' AND concern_contact_id = ?';
        params.push(contactId);
      }
      const rows = await db.query(sql, params);
      return rows.map((row) => MouvementModel.fromJson(row));
    });
  }

  /**
   * Same rows as `getAll`, each with its customer joined in one query; an order whose customer row is
   * missing (or unreadable) keeps `contactModel` absent.
   */
  getAllWithContacts(
    contactId: number | null | undefined,
    isValidated: boolean | null | undefined,
    missionId: number,
  ): AsyncResult<MouvementModel[]> {
    return guardedValue('MouvementDao.getAllWithContacts', async (db) => {
      const picked = listedContactColumns.map((c) => `c.${c} AS ${contactPrefix}${c}`).join(', ');
      let sql = `SELECT m.*, ${picked} FROM mouvement m LEFT JOIN contact c ON c.contact_id = m.concern_contact_id
        WHERE m.mouvement_type_id = ${customerOrderType} AND m.mission_id = ?`;
      const params: number[] = [missionId];
      if (isValidated === true) sql += ' AND m.is_validated = 1';
      else if (isValidated === false) sql += ' AND m.is_validated = 0';
      if (contactId !== null && contactId !== undefined) {
        sql += ' AND m.concern_contact_id = ?';
        params.push(contactId);
      }
      const rows = await db.query(`${sql} ORDER BY m.rowid`, params);
      return rows.map((row) => {
        const order = MouvementModel.fromJson(row);
        if (row[`${contactPrefix}contact_id`] !== null && row[`${contactPrefix}contact_id`] !== undefined) {
          const contact: Record<string, unknown> = {};
          for (const column of listedContactColumns) contact[column] = row[`${contactPrefix}${column}`];
          try {
            order.contactModel = ContactModel.fromJson(contact as Json);
          } catch {
            // a customer its model cannot read counts as not loaded, as a failed read would
          }
        }
        return order;
      });
    });
  }

  /**
   * Deletes a draft and its lines in one transaction; the delete triggers log for the server only the
   * rows it numbered. A finalized order, or one the server took into account, is refused whoever asks
   * (the refusal is also inside the statements, so nothing that changed meanwhile goes); an order
   * already gone is a success, so a retry after an unseen commit changes nothing.
   */
  deleteWithLines(mouvementId: number): AsyncResult<boolean> {
    return guarded('MouvementDao.deleteWithLines', async (db) => {
      const rows = await db.query('SELECT is_validated, is_stocked FROM mouvement WHERE mouvement_id = ?', [
        mouvementId,
      ]);
      const order = rows[0];
      if (!order) return left(true);
      if (!isDraftRow(order)) return right(new ErrorModel(finalizedOrderKept));
      const draft = `SELECT mouvement_id FROM mouvement WHERE mouvement_id = ? AND ${draftCondition}`;
      await db.batch([
        { sql: `DELETE FROM mouvement_ligne WHERE mouvement_id IN (${draft})`, params: [mouvementId] },
        { sql: `DELETE FROM mouvement WHERE mouvement_id IN (${draft})`, params: [mouvementId] },
      ]);
      return left(true);
    });
  }

  getMouvement(mouvementId: number): AsyncResult<MouvementModel> {
    return guarded('MouvementDao.getMouvement', async (db) => {
      const rows = await db.query('SELECT * FROM mouvement WHERE mouvement_id = ?', [mouvementId]);
      const row = rows[0];
      return row ? left(MouvementModel.fromJson(row)) : right(new ErrorModel());
    });
  }

  /** The mission's stock movements (type 53). */
  getMouvementByStockTypesAndMissionId(missionId: number): AsyncResult<MouvementModel[]> {
    return guardedValue('MouvementDao.getMouvementByStockTypesAndMissionId', async (db) => {
      const rows = await db.query(
        `SELECT * FROM mouvement WHERE mouvement_type_id = ${missionStockType} AND mission_id = ?`,
        [missionId],
      );
      return rows.map((row) => MouvementModel.fromJson(row));
    });
  }

  /** Finalizes (true) or sends back to draft (false); the number of changed rows. */
  updateMouvementValidationStatus(isValidated: boolean, mouvementId: number): AsyncResult<number> {
    return guardedValue('MouvementDao.updateMouvementValidationStatus', async (db) => {
      const { sql, params } = validationStatusStatement(isValidated, mouvementId);
      return (await db.execute(sql, params)).changes;
    });
  }

  /** Deletes the order (not its lines); the trigger logs it in `deleted_rows`. The number of deleted rows. */
  delete(mouvementId: number): AsyncResult<number> {
    return guardedValue('MouvementDao.delete', async (db) => {
      const result = await db.execute('DELETE FROM mouvement WHERE mouvement_id = ?', [mouvementId]);
      return result.changes;
    });
  }
}

const contactPrefix = 'contact__';
// what the order lists show and search, with the columns the customer's model requires
const listedContactColumns = [
  'contact_id',
  'default_route_id',
  'article_groupe_prix_id',
  'max_distance_vente',
  'contact_active',
  'new_code',
  'contact_raison_sociale',
  'contact_nom',
  'contact_prenom',
  'credit_emballage',
] as const;

/** Finalizes (true) or sends back to draft (false), stamping the time; marks the order for upload. */
export function validationStatusStatement(isValidated: boolean, mouvementId: number, now = new Date()): SqlStatement {
  return {
    sql: 'UPDATE mouvement SET is_validated = ?, mouvement_date = ?, mouvement_date_day = ?, sync_data = 0 WHERE mouvement_id = ?',
    params: [isValidated ? 1 : 0, dateTimeNow(now), dayText(now), mouvementId],
  };
}

/** The totals of an order, as its lines sum them. */
export interface MouvementTotals {
  montant_total_ht: number;
  montant_total_ht_apres_remise: number;
  montant_total_ttc: number;
  montant_remise: number;
  montant_total: number;
  is_paid: number;
}

/** Writes an order's totals; marks the order for upload. */
export function mouvementTotalsStatement(mouvementId: number, totals: MouvementTotals): SqlStatement {
  return {
    sql: `UPDATE mouvement SET montant_total_ht = ?, montant_total_ht_apres_remise = ?, montant_total_ttc = ?,
      montant_remise = ?, montant_total = ?, is_paid = ?, sync_data = 0 WHERE mouvement_id = ?`,
    params: [
      totals.montant_total_ht,
      totals.montant_total_ht_apres_remise,
      totals.montant_total_ttc,
      totals.montant_remise,
      totals.montant_total,
      totals.is_paid,
      mouvementId,
    ],
  };
}
