/*
 * Lists all provinces as models.
 */
import { LocalisationWilayaModel } from '../models/LocalisationWilayaModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** The provinces. */
export class LocalisationWilayaDao {
  getAll(): AsyncResult<LocalisationWilayaModel[]> {
    return guardedValue('LocalisationWilayaDao.getAll', async (db) => {
      // Without an ORDER BY the row order is not guaranteed, so a caller that needs one must sort.
      const rows = await db.query('SELECT * FROM localisation_wilaya');
      return rows.map((row) => LocalisationWilayaModel.fromJson(row));
    });
  }
}
