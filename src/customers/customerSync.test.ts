// A customer saved on the phone, then carried to the server by the synchronisation button of the
// customers page: a back office in-process, real SQLite, HTTP and FTP on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ftpServerOf } from '../../backoffice/ftp/ftpSideServer';
import type { MediaFtpServer } from '../../backoffice/ftp/MediaFtpServer';
import { syncLedgerOf } from '../../backoffice/routes/syncLedger';
import { type BackOffice, createBackOffice } from '../../backoffice/server';
import { platform } from '../core/platform';
import { ContactDao, ContactModel, MediaFileModel, MissionZoneModel, SelectedZones } from '../store';
import { phoneAfterFirstLoad, type SyncedPhone } from '../store/testing/syncTestSupport';
import { buildCustomerRow, type CustomerSheetValues, photoFileName, photoServerPath } from './rules/customerRow';

/**
 * The back office and its FTP server serve all the tests of this file, while the phone is made
 * anew for each one. Server rows therefore outlive a test, so a row count is only meaningful
 * against one taken earlier in the same test.
 */
let backOffice: BackOffice;
let ftp: MediaFtpServer;
let phone: SyncedPhone;
/**
 * A function, because backOffice is assigned in beforeAll; reading it while the file loads would
 * find undefined.
 */
const rep = () => backOffice.demo.reps[2]!;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so a run does not collide with a server already
  // listening.
  backOffice = await createBackOffice({ port: 0, size: 'small', ports: { ftp: 0 } });
  ftp = ftpServerOf(backOffice.context)!;
});
afterAll(() => backOffice.close());

beforeEach(async () => {
  // The FTP server is shared, so its files are emptied first; the tests compare the complete file
  // list.
  await ftp.clearFiles();
  phone = await phoneAfterFirstLoad(backOffice, rep());
  const itinerary = await phone.db.query('SELECT * FROM mission_zone WHERE zone_id = ?', [rep().itineraryId]);
  await new SelectedZones(phone.prefs).setSelectedItinerary(MissionZoneModel.fromJson(itinerary[0]!));
});
afterEach(() => phone.dispose());

const onPhone = (sql: string, params: unknown[] = []) => phone.db.query(sql, params as never[]);
const onServer = (sql: string, params: unknown[] = []) => backOffice.db.query(sql, params as never[]);
const dao = new ContactDao();

/**
 * Builds the values the four steps would hand to a save. Only the name, the code and the price
 * group vary, so the creation and the later edit differ just where the test wants them to.
 */
function sheet(name: string, code: string, priceGroup: number): CustomerSheetValues {
  return {
    identity: {
      contactNomText: name,
      contactPrenomText: 'Nadia',
      contactRaisonSocialeText: `Épicerie ${name}`,
      telephoneText: '0550 12 34 56',
      emailText: '',
      groupeId: 1,
    },
    imagesLocation: {
      imageFile: 'capture.jpg',
      selectedPosition: { latitude: 36.744401, longitude: 3.05 },
      contactAdresseText: 'Rue des Oliviers',
      communeId: 1,
      wilayaId: 16,
      maxSaleDistance: 150,
    },
    roadItinerary: {
      customerCode: code,
      itineraryId: rep().itineraryId,
      articleGroupePrixId: priceGroup,
      contactClassementId: 1,
    },
    natureOfProducts: { isPack: true, isPet: false, isPlf: false, isBisc: true },
  };
}

/** What the sheet's save writes: the photo copied under the app's name, the row and its photo row together. */
async function save(values: CustomerSheetValues, savedOn: Date, edited?: ContactModel): Promise<string> {
  // The file name and the dated folder both come from savedOn, not from the clock, so the result
  // does not depend on the day the test runs.
  const name = photoFileName(savedOn);
  await platform().files.write(name, new TextEncoder().encode(`photo ${name}`));
  const serverPath = photoServerPath(savedOn, name);
  // The media row ties the server path, which the customer row carries as well, to the local file
  // holding the bytes. Both rows must get the same serverPath, or the customer would name a photo
  // that lands elsewhere.
  const photo = new MediaFileModel({
    media_file_name: serverPath,
    local_media_file_name: platform().files.resolve(name),
    upload_date: savedOn,
  });
  const row = buildCustomerRow(values, serverPath, edited);
  // The last argument says whether this is a creation, which is the case exactly when no edited
  // customer was given.
  expect((await dao.saveContactWithPhoto(row, photo, edited === undefined)).value).toBe(true);
  return serverPath;
}

describe('a customer made on the phone', () => {
  it('gets its server id, its photo lands where its row names on a later day, its counter and edits go up once', async () => {
    const zone = rep().itineraryId;
    const code = (await dao.generateNewCode(zone)).value as string;
    const [{ price }] = (await onPhone('SELECT MIN(article_groupe_prix_id) AS price FROM article_groupe_prix')) as [
      { price: number },
    ];
    // saved on an earlier day than the run: the photo's folder is the day of the save
    const savedOn = new Date(2024, 2, 5, 18, 30);
    const photoPath = await save(sheet('Hamdi', code, price), savedOn);
    // JavaScript counts months from zero, so new Date(2024, 2, 5) is 5 March and the folder is
    // 05_03_2024.
    expect(photoPath).toMatch(/^media_file\/05_03_2024\/contact_\d+\.png$/);
    // sync_id is 0 while the customer still has its local id; after the run the same column reads
    // 1.
    const [local] = await onPhone('SELECT contact_id FROM contact WHERE sync_id = 0');
    const localId = Number(local!.contact_id);
    // A trace that names the customer by its local id, inserted before the run to show that rows
    // referring to the customer get the new id as well.
    await phone.db.execute(
      `INSERT INTO geo_trace (mission_id, contact_id, commande, date, date_day, altitude, latitude_decimal,
         longitude_decimal, serial_number) VALUES (?, ?, -8, '2024-03-05 18:31:00.000', '2024-03-05 00:00:00.000', '10', '36.7', '3.0', 'device-1')`,
      [phone.user.missionId, localId],
    );
    // Taken before the first run; after the creation and the edit the server must hold exactly one
    // customer more.
    const contactsBefore = Number((await onServer('SELECT COUNT(*) AS n FROM contact'))[0]!.n);

    expect((await phone.run(true)).value).toBe(true);

    const ledger = syncLedgerOf(backOffice.context);
    // The ledger records which server id was issued for which local id. It gives the expected id
    // without relying on the phone's own tables, which are what is being checked.
    const issued = ledger
      .list({ login: rep().login, kind: 'id', table: 'contact' })
      .find((e) => e.kind === 'id' && e.localId === localId) as { newId: number } | undefined;
    const serverId = issued!.newId;
    // the phone holds the customer under its server id, in step; the local id is gone
    expect(await onPhone('SELECT contact_id, sync_id, sync_data FROM contact WHERE new_code = ?', [code])).toEqual([
      { contact_id: serverId, sync_id: 1, sync_data: 1 },
    ]);
    expect(
      await onServer('SELECT contact_nom, new_code, contact_photo FROM contact WHERE contact_id = ?', [serverId]),
    ).toEqual([{ contact_nom: 'Hamdi', new_code: code, contact_photo: photoPath }]);
    // the trace went up naming the server id
    expect(ledger.acceptedRows(rep().login, 'geo_trace').map((row) => row.contact_id)).toEqual([serverId]);
    // the photo is in the folder its row names, not in the folder of the day of the run
    expect(await ftp.files()).toEqual([photoPath]);
    // An empty table means no photo is left waiting, so the second run has only the edit's photo
    // to send.
    expect(await onPhone('SELECT * FROM media_file')).toEqual([]);
    // the itinerary's counter: on the server, and no longer waiting on the phone
    const [counter] = await onPhone('SELECT next_client_code, sync_zone_code FROM mission_zone WHERE zone_id = ?', [
      zone,
    ]);
    expect(counter!.sync_zone_code).toBe(1);
    expect(await onServer('SELECT next_client_code FROM mission_zone WHERE zone_id = ?', [zone])).toEqual([
      { next_client_code: counter!.next_client_code },
    ]);

    // an edit goes up as an update of that row, with its new photo
    const edited = ContactModel.fromJson((await onPhone('SELECT * FROM contact WHERE contact_id = ?', [serverId]))[0]!);
    // Saved on the following day, 6 March, so the new photo gets a folder of its own and both
    // files can be told apart below.
    const editedPhoto = await save(sheet('Hamdi Frères', code, price), new Date(2024, 2, 6, 9), edited);
    expect((await phone.run(true)).value).toBe(true);
    expect(
      await onServer('SELECT contact_id, contact_nom, contact_photo FROM contact WHERE new_code = ?', [code]),
    ).toEqual([{ contact_id: serverId, contact_nom: 'Hamdi Frères', contact_photo: editedPhoto }]);
    expect(Number((await onServer('SELECT COUNT(*) AS n FROM contact'))[0]!.n)).toBe(contactsBefore + 1);
    // The first photo stays on the server beside the new one. Both lists are sorted because the
    // order in which the server lists files does not matter.
    expect((await ftp.files()).sort()).toEqual([photoPath, editedPhoto].sort());
    expect(await onPhone('SELECT COUNT(*) AS n FROM contact WHERE new_code = ?', [code])).toEqual([{ n: 1 }]);
  });

  it('archived on the phone, is archived on the server and does not come back with the itinerary', async () => {
    // Picks an active customer from the first load; the ordering makes the choice the same one for
    // the same data.
    const [customer] = await onPhone(
      'SELECT contact_id FROM contact WHERE default_route_id = ? AND contact_active <> 0 ORDER BY contact_id LIMIT 1',
      [rep().itineraryId],
    );
    const id = Number(customer!.contact_id);
    expect((await dao.archiveContact(id)).value).toBe(true);
    expect((await phone.run(true)).value).toBe(true);
    // Archiving clears the active flag and sets the hidden one. The same row is expected on both
    // sides, and the phone is read after the run, when a reload of the itinerary could have
    // brought the old flags back.
    const archived = [{ contact_active: 0, contact_hidden: 1 }];
    const sql = 'SELECT contact_active, contact_hidden FROM contact WHERE contact_id = ?';
    expect(await onServer(sql, [id])).toEqual(archived);
    expect(await onPhone(sql, [id])).toEqual(archived);
  });
});
