import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { MissionStatus } from '../codes/enums';
import { MissionModel } from '../models/MissionModel';
import { type AsyncResult, countOf, dayText, guarded, guardedValue, timeText } from './daoSupport';
import { customerOrderType } from './MouvementDao';

// The sums of the user's validated orders of the mission, read in the statement itself so it can run
// inside the transaction that validated the order.
const validatedOrdersSum = (column: string) => `(SELECT COALESCE(SUM(${column}), 0) FROM mouvement
  WHERE mission_id = ? AND mouvement_created_by = ? AND mouvement_type_id = ${customerOrderType} AND is_validated = 1)`;

/** The mission's sales: after discount in `montant_ventes` and `montant_commandes`, before in `m_montant_ht`. */
export function missionAmountsStatement(creatorId: number, missionId: number): SqlStatement {
  return {
    sql: `UPDATE mission SET montant_ventes = ${validatedOrdersSum('montant_total_ht_apres_remise')},
      montant_commandes = ${validatedOrdersSum('montant_total_ht_apres_remise')},
      m_montant_ht = ${validatedOrdersSum('montant_total_ht')}, sync_data = 0, sync_id = 1
      WHERE mission_id = ?`,
    params: [missionId, creatorId, missionId, creatorId, missionId, creatorId, missionId],
  };
}

/** The day's tours. */
export class MissionDao {
  getById(missionId: number): AsyncResult<MissionModel> {
    return guarded('MissionDao.getById', async (db) => {
      const rows = await db.query('SELECT * FROM mission WHERE mission_id = ?', [missionId]);
      const row = rows[0];
      return row ? left(MissionModel.fromJson(row)) : right(new ErrorModel('Object does not exist'));
    });
  }

  /** Starts, finishes or cancels the mission, stamping the time of day (and the day when it ends). */
  setMissionStatus(status: MissionStatus, missionId: number): AsyncResult<boolean> {
    return guarded('MissionDao.setMissionStatus', async (db) => {
      const now = new Date();
      let result: { changes: number };
      if (status === MissionStatus.inProgress) {
        result = await db.execute(
          'UPDATE mission SET status = ?, heure_depart = ?, sync_data = 0, sync_id = 1 WHERE mission_id = ?',
          [status.code, timeText(now), missionId],
        );
      } else if (status === MissionStatus.completed || status === MissionStatus.canceled) {
        result = await db.execute(
          `UPDATE mission SET status = ?, heure_arrivee = ?, date_arrivee = ?, sync_data = 0, sync_id = 1
           WHERE mission_id = ?`,
          [status.code, timeText(now), dayText(now), missionId],
        );
      } else {
        return right(new ErrorModel());
      }
      return result.changes > 0 ? left(true) : right(new ErrorModel('error in sql'));
    });
  }

  /**
   * Writes the sums of the user's validated orders of the mission into its amounts;
   * true when the mission row was changed.
   */
  updateMissionAmounts(creatorId: number, missionId: number): AsyncResult<boolean> {
    return guardedValue('MissionDao.updateMissionAmounts', async (db) => {
      const { sql, params } = missionAmountsStatement(creatorId, missionId);
      return (await db.execute(sql, params)).changes > 0;
    });
  }

  /** Every mission of the database. */
  getCount(): AsyncResult<number> {
    return guardedValue('MissionDao.getCount', async (db) =>
      countOf(await db.query('SELECT COUNT(*) AS count FROM mission')),
    );
  }

  /** The rows of this mission: the tour counts its own mission only. */
  getCountOfMission(missionId: number): AsyncResult<number> {
    return guardedValue('MissionDao.getCountOfMission', async (db) =>
      countOf(await db.query('SELECT COUNT(*) AS count FROM mission WHERE mission_id = ?', [missionId])),
    );
  }
}
