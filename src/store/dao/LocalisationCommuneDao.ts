/*
 * Lists the municipalities of one province as models.
 */
import { LocalisationCommuneModel } from '../models/LocalisationCommuneModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** The municipalities. */
export class LocalisationCommuneDao {
  getByWilaya(wilayaId: number): AsyncResult<LocalisationCommuneModel[]> {
    return guardedValue('LocalisationCommuneDao.getByWilaya', async (db) => {
      // A province without municipalities gives an empty list, and with no ORDER BY the row order
      // is not guaranteed.
      const rows = await db.query('SELECT * FROM localisation_commune WHERE wilaya_id = ?', [wilayaId]);
      return rows.map((row) => LocalisationCommuneModel.fromJson(row));
    });
  }
}
