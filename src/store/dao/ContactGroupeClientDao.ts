/*
 * Looks customer groups up in the contact_groupe_client table and builds a model from each row,
 * with both queries run through guardedValue.
 */
import { ContactGroupeClientModel } from '../models/ContactGroupeClientModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** The customer groups. */
export class ContactGroupeClientDao {
  /** The group, or none when there is no such group. */
  getContactGroupeClientById(groupeId: number): AsyncResult<ContactGroupeClientModel | undefined> {
    return guardedValue('ContactGroupeClientDao.getContactGroupeClientById', async (db) => {
      const rows = await db.query('SELECT * FROM contact_groupe_client WHERE groupe_id = ? LIMIT 1', [groupeId]);
      const row = rows[0];
      // An unknown id is a successful result holding undefined, not an error, so a caller has to
      // check for both.
      return row ? ContactGroupeClientModel.fromJson(row) : undefined;
    });
  }

  getAll(): AsyncResult<ContactGroupeClientModel[]> {
    return guardedValue('ContactGroupeClientDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM contact_groupe_client');
      return rows.map((row) => ContactGroupeClientModel.fromJson(row));
    });
  }
}
