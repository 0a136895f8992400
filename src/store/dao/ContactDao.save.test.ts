/*
 * Checks that a customer and its photo row are saved together or not at all. Each test starts on a
 * newly opened database, calls the DAO, then counts rows in both tables, since a returned error
 * alone would not prove that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../../adapters/node/NodeFileStore';
import { installPlatformParts, type SqlDriver } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { ContactModel } from '../models/ContactModel';
import { MediaFileModel } from '../models/MediaFileModel';
import { insertRow, openTestDatabase, selectOne } from '../testing/testDatabase';
import { contactRow } from '../testing/testFixtures';
import { ContactDao } from './ContactDao';

const mediaRoot = '/data/app/files';
let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
  installPlatformParts({ files: new NodeFileStore(mediaRoot) });
});

/**
 * Only the local path varies between cases, because the DAO tests that path before it writes.
 * Months count from zero in Date, so 11 is December, as in the server-side name.
 */
const photo = (local = `${mediaRoot}/contact_1.png`) =>
  new MediaFileModel({
    media_file_name: 'media_file/26_12_2026/contact_1.png',
    local_media_file_name: local,
    upload_date: new Date(2026, 11, 26, 10),
  });

const counts = async () => ({
  contacts: Number((await selectOne(db, 'SELECT COUNT(*) AS n FROM contact')).n),
  photos: Number((await selectOne(db, 'SELECT COUNT(*) AS n FROM media_file')).n),
});

describe('ContactDao.saveContactWithPhoto', () => {
  it('writes no customer when its photo row fails, so saving again adds it once', async () => {
    const dao = new ContactDao();
    const created = ContactModel.fromJson(contactRow({ contact_id: 0, contact_nom: 'Nouveau' }));
    // The trigger lets the customer insert run and aborts the photo insert after it, so the zero
    // counts below show that the batch rolled the first statement back.
    await db.execute(
      "CREATE TRIGGER refuse_photo BEFORE INSERT ON media_file BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(asRight(await dao.saveContactWithPhoto(created, photo(), true))).toBeInstanceOf(ErrorModel);
    expect(await counts()).toEqual({ contacts: 0, photos: 0 });

    await db.execute('DROP TRIGGER refuse_photo');
    // The same model is saved again: an insert leaves contact_id out, so the failed attempt has no
    // effect on this one.
    expect(asLeft(await dao.saveContactWithPhoto(created, photo(), true))).toBe(true);
    expect(await counts()).toEqual({ contacts: 1, photos: 1 });
  });

  it('edits the row in place and queues one photo per save', async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 700, contact_nom: 'Ancien' }));
    const dao = new ContactDao();
    const edited = ContactModel.fromJson(contactRow({ contact_id: 700, contact_nom: 'Nouveau nom' }));
    expect(asLeft(await dao.saveContactWithPhoto(edited, photo(), false))).toBe(true);
    // A second edit updates the same customer but adds another photo row, hence one contact and
    // two photos.
    expect(asLeft(await dao.saveContactWithPhoto(edited, photo(`${mediaRoot}/contact_2.png`), false))).toBe(true);
    expect(await counts()).toEqual({ contacts: 1, photos: 2 });
    expect(await selectOne(db, 'SELECT contact_nom FROM contact WHERE contact_id = 700')).toEqual({
      contact_nom: 'Nouveau nom',
    });
  });

  // The two cases stop at different points: the missing row is found when the batch reports no
  // changes, while the outside path is refused before any SQL runs.
  it.each([
    ['an edit of a row that is gone', false, `${mediaRoot}/contact_1.png`],
    ['a photo outside the app folder', true, '/etc/passwd'],
  ])('refuses %s and writes nothing', async (_, isCreate, local) => {
    const dao = new ContactDao();
    const model = ContactModel.fromJson(contactRow({ contact_id: 999 }));
    expect(asRight(await dao.saveContactWithPhoto(model, photo(local), isCreate))).toBeInstanceOf(ErrorModel);
    expect(await counts()).toEqual({ contacts: 0, photos: 0 });
  });
});
