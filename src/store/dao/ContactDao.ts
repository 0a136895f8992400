import { ErrorModel, left, right } from '../../core/result';
import { isPresent } from '../../core/text';
import { ContactModel } from '../models/ContactModel';
import type { MediaFileModel } from '../models/MediaFileModel';
import type { MissionZoneModel } from '../models/MissionZoneModel';
import { type AsyncResult, containsPattern, countOf, guarded, guardedValue, isInsideMediaFolder } from './daoSupport';
import { mediaFileInsert } from './MediaFileDao';

// Written by an edit; a new customer also gets its two visibility flags.
const editableColumns = [
  'contact_photo',
  'code_client',
  'contact_reference_interne',
  'contact_nom',
  'contact_prenom',
  'contact_raison_sociale',
  'default_route_id',
  'position_gps_latitude',
  'position_gps_longitude',
  'contact_adresse',
  'contact_commune_id',
  'contact_wilaya_id',
  'telephone',
  'email',
  'type_commerce_id',
  'classement_id',
  'max_distance_vente',
  'article_groupe_prix_id',
  'is_pet',
  'is_pack',
  'is_plf',
  'is_bisc',
  'new_code',
  'cause_inactivite_pack_id',
  'cause_inactivite_plf_id',
  'cause_inactivite_bisc_id',
  'cause_inactivite_pet_id',
  'contact_type_id',
] as const;
const insertColumns = [...editableColumns, 'contact_active', 'contact_hidden'] as const;

const insertContact = `INSERT INTO contact (${insertColumns.join(', ')})
  VALUES (${insertColumns.map(() => '?').join(', ')})`;
// No sync_data here: the contact trigger stamps the row and marks it for upload.
const updateContact = `UPDATE contact SET ${editableColumns.map((c) => `${c} = ?`).join(', ')} WHERE contact_id = ?`;

const visible = 'contact_active <> 0 AND contact_hidden <> 1';

/** The customer code of a zone: prefix, a blank, and the number on at least three digits. */
export function customerCode(prefix: string | null | undefined, counter: number): string {
  const number = String(counter + 1).padStart(3, '0');
  return prefix === null || prefix === undefined ? number : `${prefix} ${number}`;
}

/** The customers. */
export class ContactDao {
  getById(contactId: number): AsyncResult<ContactModel> {
    return guarded('ContactDao.getById', async (db) => {
      const rows = await db.query('SELECT * FROM contact WHERE contact.contact_id = ?', [contactId]);
      const row = rows[0];
      return row ? left(ContactModel.fromJson(row)) : right(new ErrorModel('Object does not exist'));
    });
  }

  /** Hides the customer and marks it for upload. */
  archiveContact(contactId: number): AsyncResult<boolean> {
    return guarded('ContactDao.archiveContact', async (db) => {
      const result = await db.execute(
        'UPDATE contact SET contact_active = 0, contact_hidden = 1, sync_data = 0 WHERE contact_id = ?',
        [contactId],
      );
      return result.changes > 0 ? left(true) : right(new ErrorModel('faild to update'));
    });
  }

  /** Visible customers of the itinerary, optionally those whose code or names contain the search text. */
  getAllContactsByItinerary(
    itinerary: MissionZoneModel,
    searchText: string | null | undefined,
    limit?: number,
  ): AsyncResult<ContactModel[]> {
    return guardedValue('ContactDao.getAllContactsByItinerary', async (db) => {
      let sql = 'SELECT * FROM contact WHERE default_route_id = ?';
      const params: (number | string)[] = [itinerary.zone_id];
      if (isPresent(searchText)) {
        sql += ` AND (contact.new_code LIKE ? ESCAPE '\\' OR contact.contact_nom LIKE ? ESCAPE '\\'
          OR contact.contact_prenom LIKE ? ESCAPE '\\' OR contact.contact_raison_sociale LIKE ? ESCAPE '\\')`;
        const pattern = containsPattern(searchText);
        params.push(pattern, pattern, pattern, pattern);
      }
      sql += ` AND ${visible}`;
      // rowid order, so that a first page is the head of the whole list
      if (limit !== undefined) {
        sql += ' ORDER BY contact.rowid LIMIT ?';
        params.push(limit);
      } else sql += ' ORDER BY contact.rowid';
      const rows = await db.query(sql, params);
      return rows.map((row) => ContactModel.fromJson(row));
    });
  }

  /** Visible customers of the itinerary, whatever the search. */
  getContactsByItineraryCount(itinerary: MissionZoneModel): AsyncResult<number> {
    return guardedValue('ContactDao.getContactsByItineraryCount', async (db) => {
      const rows = await db.query(`SELECT COUNT(*) AS count FROM contact WHERE default_route_id = ? AND ${visible}`, [
        itinerary.zone_id,
      ]);
      return countOf(rows);
    });
  }

  /**
   * The next local customer code of the zone; the zone's counter is raised and, through its
   * trigger, waits for upload. The counter is only raised from the value just read, so two
   * generations that overlap cannot hand out the same code.
   */
  generateNewCode(zoneId: number): AsyncResult<string> {
    return guarded('ContactDao.generateNewCode', async (db) => {
      const rows = await db.query(
        `SELECT COALESCE(zone_designation_new_code, zone_designation) AS prefix, next_client_code
         FROM mission_zone WHERE zone_id = ?`,
        [zoneId],
      );
      const row = rows[0];
      if (!row) return right(new ErrorModel());
      const stored = row.next_client_code;
      const counter = stored === null || stored === undefined ? 1 : Number(stored);
      if (!Number.isSafeInteger(counter)) return right(new ErrorModel());
      const prefix = typeof row.prefix === 'string' ? row.prefix : null;
      const result = await db.execute(
        'UPDATE mission_zone SET next_client_code = ? WHERE zone_id = ? AND next_client_code IS ?',
        [counter + 1, zoneId, stored ?? null],
      );
      if (result.changes === 0) return right(new ErrorModel());
      return left(customerCode(prefix, counter));
    });
  }

  /** Inserts a customer made on the device; SQLite gives its id, and it waits for a server id and upload. */
  createNewContact(contact: ContactModel): AsyncResult<boolean> {
    return guardedValue('ContactDao.createNewContact', async (db) => {
      const json = contact.toJson();
      await db.execute(
        insertContact,
        insertColumns.map((c) => json[c] ?? null),
      );
      return true;
    });
  }

  /**
   * Writes the customer (a new row, or the edited row's columns) and queues its photo in one
   * transaction: a failed photo row leaves no customer behind that a second save would add again.
   */
  saveContactWithPhoto(contact: ContactModel, photo: MediaFileModel, isCreate: boolean): AsyncResult<boolean> {
    return guarded('ContactDao.saveContactWithPhoto', async (db) => {
      if (!isInsideMediaFolder(photo.local_media_file_name)) return right(new ErrorModel());
      const json = contact.toJson();
      const write = isCreate
        ? { sql: insertContact, params: insertColumns.map((c) => json[c] ?? null) }
        : { sql: updateContact, params: [...editableColumns.map((c) => json[c] ?? null), contact.contact_id] };
      // an edit of a row that is gone writes nothing, its photo included
      const queue = mediaFileInsert(photo, isCreate ? undefined : contact.contact_id);
      const [written, queued] = await db.batch([write, queue]);
      return written && queued && written.changes > 0 && queued.changes > 0 ? left(true) : right(new ErrorModel());
    });
  }

  /** Rewrites the customer's editable columns; true once the statement ran, whether or not a row matched. */
  updateContact(contact: ContactModel): AsyncResult<boolean> {
    return guardedValue('ContactDao.updateContact', async (db) => {
      const json = contact.toJson();
      await db.execute(updateContact, [...editableColumns.map((c) => json[c] ?? null), contact.contact_id]);
      return true;
    });
  }
}
