import type { SqlStatement } from '../core/platform';
import { customerOrderType, type DaoResult, guardedValue } from '../store';

/** The amounts of a customer visit, recomputed from the customer's validated movements in the mission. */
// biome-ignore lint/complexity/noStaticOnlyClass: a static operation that callers reach by this name
export class FixLogicCalculationService {
  /**
   * One statement: `paiement` = what the customer paid on validated movements of any type,
   * `mp_montant_ht` = the customer's validated orders after discount. The visit's upload trigger marks
   * the row for upload, so recomputed amounts reach the server.
   */
  static fixAmountsMissionPointStatement(contactId: number, missionPointId: number, missionId: number): SqlStatement {
    return {
      sql: `UPDATE mission_point SET
          paiement = (SELECT COALESCE(SUM(montant_regle), 0) FROM mouvement
            WHERE mission_id = ? AND concern_contact_id = ? AND is_validated = 1),
          mp_montant_ht = (SELECT COALESCE(SUM(montant_total_ht_apres_remise), 0) FROM mouvement
            WHERE mission_id = ? AND concern_contact_id = ? AND is_validated = 1 AND mouvement_type_id = ${customerOrderType})
        WHERE mission_id = ? AND m_mission_point_id = ?`,
      params: [missionId, contactId, missionId, contactId, missionId, missionPointId],
    };
  }

  /** True when the visit row was updated, false when no row matched. */
  static fixAmountsMissionPoint(contactId: number, missionPointId: number, missionId: number): DaoResult<boolean> {
    return guardedValue('FixLogicCalculationService.fixAmountsMissionPoint', async (db) => {
      const { sql, params } = FixLogicCalculationService.fixAmountsMissionPointStatement(
        contactId,
        missionPointId,
        missionId,
      );
      return (await db.execute(sql, params)).changes > 0;
    });
  }
}
