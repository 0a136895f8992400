/*
 * Loads all customer categories at once and hands them back as models inside an AsyncResult,
 * applying no filter and promising no order.
 */
import { ContactClassementModel } from '../models/ContactClassementModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** The customer categories. */
export class ContactClassementDao {
  getAll(): AsyncResult<ContactClassementModel[]> {
    return guardedValue('ContactClassementDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM contact_classement');
      return rows.map((row) => ContactClassementModel.fromJson(row));
    });
  }
}
