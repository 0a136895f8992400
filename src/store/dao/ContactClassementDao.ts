import { ContactClassementModel } from '../models/ContactClassementModel';
import { type DaoResult, guardedValue } from './daoSupport';

/** The customer categories. */
export class ContactClassementDao {
  getAll(): DaoResult<ContactClassementModel[]> {
    return guardedValue('ContactClassementDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM contact_classement');
      return rows.map((row) => ContactClassementModel.fromJson(row));
    });
  }
}
