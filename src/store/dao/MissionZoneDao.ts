/*
 * Reads the zone table and maps its rows to `MissionZoneModel`, one query per method, with
 * `guardedValue` wrapping the outcome. The tree is walked from the top: sectors first, then the
 * roads whose `parent_zone_id` is a sector's `zone_id`, then the itineraries under a road. The
 * counters follow a second path, where `sync_zone_code` 0 means waiting: the waiting rows have to
 * be read before the update, which leaves none at 0.
 */
import { MissionZoneModel } from '../models/MissionZoneModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** Zone types of `mission_zone.zone_type_id`. */
const sectorType = 1;
const roadType = 2;
const itineraryType = 3;

/** The zone tree (sectors, roads, itineraries) and its customer-code counters. */
export class MissionZoneDao {
  /**
   * An unknown id is a successful read that holds `undefined`, so callers must test the value too.
   */
  getMissionZoneById(zoneId: number): AsyncResult<MissionZoneModel | undefined> {
    return guardedValue('MissionZoneDao.getMissionZoneById', async (db) => {
      const rows = await db.query('SELECT * FROM mission_zone WHERE zone_id = ? LIMIT 1', [zoneId]);
      const row = rows[0];
      return row ? MissionZoneModel.fromJson(row) : undefined;
    });
  }

  /** Zones whose counter changed on the device and waits for upload. */
  getAllMissionZoneIfCodeUpdated(): AsyncResult<MissionZoneModel[]> {
    return guardedValue('MissionZoneDao.getAllMissionZoneIfCodeUpdated', async (db) => {
      // `= 0` does not match NULL, so a row without a flag is not listed.
      const rows = await db.query('SELECT * FROM mission_zone WHERE sync_zone_code = 0');
      return rows.map((row) => MissionZoneModel.fromJson(row));
    });
  }

  /** Marks every counter as reported; true when a row changed. */
  updateAllSyncZoneCode(): AsyncResult<boolean> {
    return guardedValue('MissionZoneDao.updateAllSyncZoneCode', async (db) => {
      // Without a WHERE, the count includes rows that already held 1.
      const result = await db.execute('UPDATE mission_zone SET sync_zone_code = 1');
      return result.changes > 0;
    });
  }

  getAllItineraryBasedOnRoad(road: MissionZoneModel): AsyncResult<MissionZoneModel[]> {
    return guardedValue('MissionZoneDao.getAllItineraryBasedOnRoad', async (db) => {
      // Only this list is sorted; roads and sectors come back in no promised order.
      const rows = await db.query(
        `SELECT * FROM mission_zone WHERE parent_zone_id = ? AND zone_type_id = ${itineraryType}
         ORDER BY zone_designation ASC`,
        [road.zone_id],
      );
      return rows.map((row) => MissionZoneModel.fromJson(row));
    });
  }

  getAllRoadsBasedOnSector(sector: MissionZoneModel): AsyncResult<MissionZoneModel[]> {
    return guardedValue('MissionZoneDao.getAllRoadsBasedOnSector', async (db) => {
      const rows = await db.query(
        `SELECT * FROM mission_zone WHERE parent_zone_id = ? AND zone_type_id = ${roadType}`,
        [sector.zone_id],
      );
      return rows.map((row) => MissionZoneModel.fromJson(row));
    });
  }

  /**
   * Sectors are the entry level, so no parent is tested.
   */
  getAllSectors(): AsyncResult<MissionZoneModel[]> {
    return guardedValue('MissionZoneDao.getAllSectors', async (db) => {
      const rows = await db.query(`SELECT * FROM mission_zone WHERE zone_type_id = ${sectorType}`);
      return rows.map((row) => MissionZoneModel.fromJson(row));
    });
  }
}
