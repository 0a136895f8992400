import { LocalisationWilayaModel } from '../models/LocalisationWilayaModel';
import { type DaoResult, guardedValue } from './daoSupport';

/** The provinces. */
export class LocalisationWilayaDao {
  getAll(): DaoResult<LocalisationWilayaModel[]> {
    return guardedValue('LocalisationWilayaDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM localisation_wilaya');
      return rows.map((row) => LocalisationWilayaModel.fromJson(row));
    });
  }
}
