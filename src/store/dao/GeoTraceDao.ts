import { dateTimeText } from '../../core/dates';
import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import type { GeoTraceActionTypes } from '../codes/enums';
import { type AsyncResult, guarded, guardedValue } from './daoSupport';

// num, timestamp, sync_data (0) and sync_id (1) come from the column defaults: the row waits for upload.
const insertTrace = `INSERT INTO geo_trace (mission_id, mission_point_id, contact_id, commande, date, date_day,
  altitude, latitude_decimal, longitude_decimal, serial_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export interface GeoTraceFields {
  altitude: string;
  contactId: number | null | undefined;
  deviceId: string;
  action: GeoTraceActionTypes;
  latitude: string;
  longitude: string;
  date: Date;
  day: Date;
  missionId: number;
  missionPointId: number | null | undefined;
}

/** The insert of one trace, for callers that write it inside a larger transaction. */
export function geoTraceStatement(trace: GeoTraceFields): SqlStatement {
  return {
    sql: insertTrace,
    params: [
      trace.missionId,
      trace.missionPointId ?? null,
      trace.contactId ?? null,
      trace.action.code,
      dateTimeText(trace.date),
      dateTimeText(trace.day),
      trace.altitude,
      trace.latitude,
      trace.longitude,
      trace.deviceId,
    ],
  };
}

/** GPS traces left by the representative's actions. */
export class GeoTraceDao {
  /** One trace; a mission start or finish has no visit and no customer. The id of the new row. */
  addGeoTrace(
    altitude: string,
    contactId: number | null | undefined,
    deviceId: string,
    action: GeoTraceActionTypes,
    latitude: string,
    longitude: string,
    date: Date,
    day: Date,
    missionId: number,
    missionPointId: number | null | undefined,
  ): AsyncResult<number> {
    return guarded('GeoTraceDao.addGeoTrace', async (db) => {
      const { sql, params } = geoTraceStatement({
        altitude,
        contactId,
        deviceId,
        action,
        latitude,
        longitude,
        date,
        day,
        missionId,
        missionPointId,
      });
      const result = await db.execute(sql, params);
      if (result.lastInsertRowid === 0) return right(new ErrorModel('conflict in the first query'));
      return left(result.lastInsertRowid);
    });
  }

  /** Empties the table once its rows were sent; the number of rows deleted. */
  deleteAll(): AsyncResult<number> {
    return guardedValue('GeoTraceDao.deleteAll', async (db) => (await db.execute('DELETE FROM geo_trace')).changes);
  }
}
