/*
 * Runs the trace, photo and visit document DAOs against a test database to pin what they write,
 * list and delete. Each test starts from the database and file store set up in beforeEach, which
 * the DAOs reach through the platform parts, not through an argument. Results are unwrapped with
 * asLeft for success and asRight for failure. Some rows are inserted directly, to get past the
 * checks that the DAOs make on writing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../../adapters/node/NodeFileStore';
import { installPlatformParts, type SqlDriver } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { GeoTraceActionTypes } from '../codes/enums';
import { MediaFileModel } from '../models/MediaFileModel';
import { MissionPointMediaDocumentFileModel } from '../models/MissionPointMediaDocumentFileModel';
import { insertRow, openTestDatabase, selectOne } from '../testing/testDatabase';
import { GeoTraceDao } from './GeoTraceDao';
import { MediaFileDao } from './MediaFileDao';
import { MissionPointMediaDocumentFileDao } from './MissionPointMediaDocumentFileDao';

const mediaRoot = '/data/app/files';
let db: SqlDriver;

beforeEach(async () => {
  // The exact counts and the empty first list below rely on a database that holds no rows from an
  // earlier test.
  db = await openTestDatabase();
  // only the folder's location matters to these objects: nothing is read or written on disk
  installPlatformParts({ files: new NodeFileStore(mediaRoot) });
});

describe('GeoTraceDao', () => {
  it('stores a trace waiting for upload; a mission start has no visit and no customer', async () => {
    const dao = new GeoTraceDao();
    // Months count from zero, so 2 is March and the stored text reads 2024-03-05; the 250
    // milliseconds come back as .250.
    const at = new Date(2024, 2, 5, 8, 15, 0, 250);
    const day = new Date(2024, 2, 5);
    const start = asLeft(
      await dao.addGeoTrace('12.5', null, 'dev-1', GeoTraceActionTypes.startMission, '36.7', '3.0', at, day, 1, null),
    );
    const order = asLeft(
      await dao.addGeoTrace('12.5', 500, 'dev-1', GeoTraceActionTypes.creationOfOrder, '36.7', '3.0', at, day, 1, 11),
    );
    expect(order).toBe(start + 1);
    // The insert names neither sync_data nor sync_id, so the 0 and 1 expected here come from the
    // column defaults. The commande column holds the code of the action.
    expect(await selectOne(db, 'SELECT * FROM geo_trace WHERE num = ?', [start])).toMatchObject({
      mission_id: 1,
      mission_point_id: null,
      contact_id: null,
      commande: -1,
      date: '2024-03-05 08:15:00.250',
      date_day: '2024-03-05 00:00:00.000',
      altitude: '12.5',
      serial_number: 'dev-1',
      sync_data: 0,
      sync_id: 1,
    });
    // The result is the number of rows deleted, so emptying an already empty table succeeds with
    // 0.
    expect(asLeft(await dao.deleteAll())).toBe(2);
    expect(asLeft(await dao.deleteAll())).toBe(0);
  });
});

describe('media files', () => {
  const photo = (local: string) =>
    new MediaFileModel({
      media_file_name: 'media_file/05_03_2024/p1.jpg',
      local_media_file_name: local,
      upload_date: new Date(2024, 2, 5, 10, 0, 0),
    });

  it('stores, lists and deletes customer photos', async () => {
    const dao = new MediaFileDao();
    expect(asLeft(await dao.getAll())).toEqual([]);
    // This 1 counts the rows written and is not the new id, which is why the id is read from the
    // list before deleting.
    expect(asLeft(await dao.addMediaFile(photo(`${mediaRoot}/photos/p1.jpg`)))).toBe(1);
    const [stored] = asLeft(await dao.getAll());
    expect(stored).toMatchObject({ local_media_file_name: `${mediaRoot}/photos/p1.jpg`, sync_data: 0 });
    expect(stored?.upload_date).toEqual(new Date(2024, 2, 5, 10, 0, 0));
    expect(asLeft(await dao.deleteById(stored!.media_file_id!))).toBe(1);
    expect(asLeft(await dao.deleteById(stored!.media_file_id!))).toBe(0);
  });

  // The cases are an unrelated absolute path, a climb straight out of the folder, a climb through
  // a subfolder (photos/../../x ends at /data/app/x), a sibling folder that a bare prefix test
  // would accept, and the folder itself.
  it.each([
    '/etc/passwd',
    `${mediaRoot}/../secrets.db`,
    `${mediaRoot}/photos/../../x`,
    `${mediaRoot}-other/p.jpg`,
    mediaRoot,
  ])('never hands the upload a file outside the media folder: %s', async (path) => {
    expect(asRight(await new MediaFileDao().addMediaFile(photo(path)))).toEqual(new ErrorModel());
    // a row that got there otherwise (a downloaded one) is not offered for upload and deletion
    await insertRow(db, 'media_file', {
      media_file_name: 'media_file/x',
      local_media_file_name: path,
      upload_date: '2024-03-05',
    });
    await insertRow(db, 'mission_point_media_documentfile', {
      local_document_path: path,
      document_path: 'mission_point_media_documentfile/05_03_2024',
      document_name: 'x.jpg',
      upload_date: '2024-03-05 10:00:00',
      mission_id: 1,
      entreprise_id: 2,
      point_id: 11,
      upload_by: 42,
      sync_data: 0,
    });
    // Such a row is dropped from the list without failing it, so one bad path does not hold back
    // the other uploads.
    expect(asLeft(await new MediaFileDao().getAll())).toEqual([]);
    expect(asLeft(await new MissionPointMediaDocumentFileDao().getAll())).toEqual([]);
  });

  it('stores, lists and deletes visit documents', async () => {
    const dao = new MissionPointMediaDocumentFileDao();
    const document = new MissionPointMediaDocumentFileModel({
      mission_id: 1,
      entreprise_id: 2,
      point_id: 11,
      local_document_path: `${mediaRoot}/visits/v1.jpg`,
      document_path: 'mission_point_media_documentfile/05_03_2024',
      document_name: 'v1.jpg',
      upload_date: new Date(2024, 2, 5, 10, 0, 0),
      upload_by: 42,
      sync_data: 0,
    });
    const id = asLeft(await dao.addMissionPointMediaDocumentFile(document));
    // A document's date is stored to the second, unlike the trace dates above, which keep
    // milliseconds.
    expect(await selectOne(db, 'SELECT upload_date, sync_id FROM mission_point_media_documentfile')).toEqual({
      upload_date: '2024-03-05 10:00:00',
      sync_id: 1,
    });
    expect(asLeft(await dao.getAll()).map((d) => d.mission_point_media_documentfile_id)).toEqual([id]);
    expect(asLeft(await dao.deleteById(id))).toBe(1);
    expect(asLeft(await dao.deleteById(id))).toBe(0);
  });

  // The path lies inside the media folder, so the date alone causes the failure. Rows become
  // models before the folder filter runs, so one unreadable row fails the whole list.
  it('fails the whole list on a row whose date does not parse', async () => {
    await insertRow(db, 'media_file', {
      media_file_name: 'media_file/x',
      local_media_file_name: `${mediaRoot}/p.jpg`,
      upload_date: 'yesterday',
    });
    expect(asRight(await new MediaFileDao().getAll())).toEqual(new ErrorModel());
  });
});
