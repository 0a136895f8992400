import type { Row, SqlParam, SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { isPresent } from '../../core/text';
import { MissionPointOrderByTypes, MissionPointStatus } from '../codes/enums';
import type { CancellationReason } from '../codes/reasons';
import { ContactModel } from '../models/ContactModel';
import { MissionPointModel } from '../models/MissionPointModel';
import { type AsyncResult, containsPattern, countOf, dayText, guarded, guardedValue, timeText } from './daoSupport';
import { customerOrderType } from './MouvementDao';
import { MissionPointWithContactModel } from './models/MissionPointWithContactModel';
import {
  customerPrefix,
  missionPointWithContactSelect,
  sharedBookkeepingColumns,
  visitPrefix,
} from './models/missionPointWithContactColumns';

export interface LatitudeLongitude {
  latitude: number;
  longitude: number;
}

/** A column holding a decimal number as text: digits, at most one point, an optional sign. */
const numericText = (column: string) =>
  `(TRIM(${column}) GLOB '[0-9]*' OR TRIM(${column}) GLOB '[-+][0-9]*' OR TRIM(${column}) GLOB '[-+.][0-9]*' OR TRIM(${column}) GLOB '.[0-9]*')
   AND TRIM(${column}) NOT GLOB '*[^0-9.+-]*' AND TRIM(${column}) NOT GLOB '*.*.*' AND TRIM(${column}) NOT GLOB '?*[+-]*'`;

const visitWithCustomer = `SELECT ${missionPointWithContactSelect}
  FROM mission_point mp LEFT OUTER JOIN contact c ON mp.customer_id = c.contact_id`;

/** One joined row as the pair; each half reads its own table's bookkeeping values. */
function pairOf(row: Row): MissionPointWithContactModel {
  const visit: Record<string, unknown> = { ...row };
  const customer: Record<string, unknown> = { ...row };
  for (const column of sharedBookkeepingColumns) {
    visit[column] = row[`${visitPrefix}${column}`];
    customer[column] = row[`${customerPrefix}${column}`];
  }
  return new MissionPointWithContactModel(MissionPointModel.fromJson(visit), ContactModel.fromJson(customer));
}

/** The first arrival at the visit; a later one changes nothing. The update trigger marks the row for upload. */
export function missionPointArrivalStatement(date: Date, time: Date, missionPointId: number): SqlStatement {
  return {
    sql: `UPDATE mission_point SET mp_date_arrivee = ?, mp_heure_arrivee = ?
         WHERE m_mission_point_id = ? AND mp_heure_arrivee IS NULL AND mp_date_arrivee IS NULL`,
    params: [dayText(date), timeText(time), missionPointId],
  };
}

/** The visit visited successfully; the update trigger marks it for upload. */
export function visitedStatement(missionPointId: number): SqlStatement {
  return {
    sql: 'UPDATE mission_point SET status = ? WHERE m_mission_point_id = ?',
    params: [MissionPointStatus.visitSuccessfully.code, missionPointId],
  };
}

/**
 * The amounts of a visit from the customer's validated movements of the mission: `paiement` what was
 * paid on any type, `mp_montant_ht` the orders after discount. The update trigger marks it for upload.
 */
export function visitAmountsStatement(contactId: number, missionPointId: number, missionId: number): SqlStatement {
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

/** Ends the visit with a status, a reason (stored as its position plus one) and the remark as typed. */
export function missionPointCancellationStatement(
  reason: CancellationReason,
  missionPointId: number,
  status: MissionPointStatus,
  remark: string,
): SqlStatement {
  return {
    sql: 'UPDATE mission_point SET status = ?, annulation_raison_id = ?, remarque = ? WHERE m_mission_point_id = ?',
    params: [status.code, reason.index + 1, remark, missionPointId],
  };
}

/** The planned customer visits of the missions. */
export class MissionPointDao {
  /** The first visit of the customer in the mission. */
  getMissionPointIdFromContactId(customerId: number, missionId: number): AsyncResult<number> {
    return guarded('MissionPointDao.getMissionPointIdFromContactId', async (db) => {
      const rows = await db.query(
        'SELECT m_mission_point_id FROM mission_point WHERE mission_id = ? AND customer_id = ? LIMIT 1',
        [missionId, customerId],
      );
      const id = rows[0]?.m_mission_point_id;
      return id === null || id === undefined ? right(new ErrorModel()) : left(Number(id));
    });
  }

  /** Marks the visit as visited successfully; the update trigger marks it for upload. */
  updateMissionPointStatus(missionPointId: number): AsyncResult<number> {
    return guardedValue('MissionPointDao.updateMissionPointStatus', async (db) => {
      const { sql, params } = visitedStatement(missionPointId);
      return (await db.execute(sql, params)).changes;
    });
  }

  updateMissionPointStatusWithCancellationReason(
    reason: CancellationReason,
    missionPointId: number,
    status: MissionPointStatus,
    remark: string,
  ): AsyncResult<number> {
    return guardedValue('MissionPointDao.updateMissionPointStatusWithCancellationReason', async (db) => {
      const { sql, params } = missionPointCancellationStatement(reason, missionPointId, status, remark);
      return (await db.execute(sql, params)).changes;
    });
  }

  /**
   * Records the first arrival at the visit; later calls change nothing. `sync_data` is left to the
   * update trigger, which marks a changed row for upload. True once the statement ran.
   */
  updateMissionPointArriveDate(date: Date, time: Date, missionPointId: number): AsyncResult<boolean> {
    return guardedValue('MissionPointDao.updateMissionPointArriveDate', async (db) => {
      const { sql, params } = missionPointArrivalStatement(date, time, missionPointId);
      await db.execute(sql, params);
      return true;
    });
  }

  getMissionPointWithContactById(missionId: number, missionPointId: number): AsyncResult<MissionPointWithContactModel> {
    return guarded('MissionPointDao.getMissionPointWithContactById', async (db) => {
      const rows = await db.query(`${visitWithCustomer} WHERE mp.mission_id = ? AND mp.m_mission_point_id = ?`, [
        missionId,
        missionPointId,
      ]);
      const row = rows[0];
      return row ? left(pairOf(row)) : right(new ErrorModel());
    });
  }

  /**
   * The mission's visits, filtered by a search on the customer's code and names and by a visit
   * status, in the chosen order. Ordering by distance needs the current location.
   */
  getMissionPointWithContact(
    missionId: number,
    order: MissionPointOrderByTypes,
    searchText: string | null | undefined,
    options: { currentLocation?: LatitudeLongitude; status?: number; limit?: number } = {},
  ): AsyncResult<MissionPointWithContactModel[]> {
    return guardedValue('MissionPointDao.getMissionPointWithContact', async (db) => {
      let sql = `${visitWithCustomer} WHERE mp.mission_id = ?`;
      const params: SqlParam[] = [missionId];
      if (isPresent(searchText)) {
        sql += ` AND (c.new_code LIKE ? ESCAPE '\\' OR c.contact_nom LIKE ? ESCAPE '\\'
          OR c.contact_prenom LIKE ? ESCAPE '\\' OR c.contact_raison_sociale LIKE ? ESCAPE '\\')`;
        const pattern = containsPattern(searchText);
        params.push(pattern, pattern, pattern, pattern);
      }
      if (options.status !== undefined && options.status !== null) {
        sql += ' AND mp.status = ?';
        params.push(options.status);
      }
      if (order === MissionPointOrderByTypes.ifNotVisited) {
        sql += ' ORDER BY mp.status ASC';
      } else if (order === MissionPointOrderByTypes.distance) {
        const here = options.currentLocation;
        if (!here) throw new Error('ordering by distance needs the current location');
        // Degrees, not a geodesic distance: enough to put the nearest first. A customer without
        // usable coordinates has no distance and comes last; the position is bound, never written in.
        sql += ` ORDER BY CASE WHEN ${numericText('c.position_gps_latitude')} AND ${numericText('c.position_gps_longitude')}
          THEN ABS(? - CAST(c.position_gps_latitude AS REAL)) + ABS(? - CAST(c.position_gps_longitude AS REAL)) END
          IS NULL, ABS(? - CAST(c.position_gps_latitude AS REAL)) + ABS(? - CAST(c.position_gps_longitude AS REAL)) ASC`;
        params.push(here.latitude, here.longitude, here.latitude, here.longitude);
      }
      if (options.limit !== undefined) {
        sql += ' LIMIT ?';
        params.push(options.limit);
      }
      const rows = await db.query(sql, params);
      return rows.map(pairOf);
    });
  }

  /** Every visit of the customer in the mission, in table order. */
  getMissionPointByContactId(customerId: number, missionId: number): AsyncResult<MissionPointWithContactModel[]> {
    return guardedValue('MissionPointDao.getMissionPointByContactId', async (db) => {
      const rows = await db.query(`${visitWithCustomer} WHERE mp.mission_id = ? AND mp.customer_id = ?`, [
        missionId,
        customerId,
      ]);
      return rows.map(pairOf);
    });
  }

  /** Visits of the mission still to do: status none of 4, 5, 6 (a NULL status is not counted). */
  getNotVisitedCount(missionId: number): AsyncResult<number> {
    return guardedValue('MissionPointDao.getNotVisitedCount', async (db) => {
      const rows = await db.query(
        'SELECT COUNT(*) AS count FROM mission_point WHERE mission_id = ? AND status NOT IN (4, 5, 6)',
        [missionId],
      );
      return countOf(rows);
    });
  }

  /** Every visit of every mission. */
  getCount(): AsyncResult<number> {
    return guardedValue('MissionPointDao.getCount', async (db) =>
      countOf(await db.query('SELECT COUNT(*) AS count FROM mission_point')),
    );
  }

  /** The visits of this mission. */
  getCountOfMission(missionId: number): AsyncResult<number> {
    return guardedValue('MissionPointDao.getCountOfMission', async (db) =>
      countOf(await db.query('SELECT COUNT(*) AS count FROM mission_point WHERE mission_id = ?', [missionId])),
    );
  }
}
