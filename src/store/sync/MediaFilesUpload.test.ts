// A photo's upload cut between its steps, then the next run: real SQLite, HTTP and FTP on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { ftpServerOf } from '../../../backoffice/ftp/ftpSideServer';
import type { MediaFtpServer } from '../../../backoffice/ftp/MediaFtpServer';
import { syncLedgerOf } from '../../../backoffice/routes/syncLedger';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import { getIt } from '../../core/locator';
import { installPlatformParts, platform } from '../../core/platform';
import { ErrorModel, right } from '../../core/result';
import { MediaFileDao } from '../dao/MediaFileDao';
import { MediaFileModel } from '../models/MediaFileModel';
import { phoneAfterFirstLoad, type SyncedPhone } from '../testing/syncTestSupport';

let backOffice: BackOffice;
let ftp: MediaFtpServer;
let phone: SyncedPhone;

beforeAll(async () => {
  backOffice = await createBackOffice({ port: 0, size: 'small', ports: { ftp: 0 } });
  ftp = ftpServerOf(backOffice.context)!;
});
afterAll(() => backOffice.close());
beforeEach(async () => {
  // The back office serves all the tests here, so files left by an earlier one would show up in
  // `onServer`.
  await ftp.clearFiles();
  phone = await phoneAfterFirstLoad(backOffice, backOffice.demo.reps[3]!);
});
afterEach(() => phone.dispose());

const photoName = 'contact_1766800000000.png';
/**
 * The day folder comes from the row's own path, not from today's date, so the expected path is the
 * same whenever the test runs.
 */
const serverPath = `media_file/26_12_2026/${photoName}`;

async function waitingPhoto(name = photoName) {
  await platform().files.write(name, new TextEncoder().encode('a photo'));
  const photo = new MediaFileModel({
    media_file_name: `media_file/26_12_2026/${name}`,
    local_media_file_name: platform().files.resolve(name),
    upload_date: new Date(2026, 11, 26),
  });
  // Saved through a directly built DAO, so the failing ones registered below do not affect the
  // setup.
  expect((await new MediaFileDao().addMediaFile(photo)).isLeft).toBe(true);
}

const state = async () => ({
  rows: (await phone.db.query('SELECT COUNT(*) AS n FROM media_file'))[0]?.n,
  file: await platform().files.exists(photoName),
  onServer: await ftp.files(),
});

/**
 * Reports a failure without throwing, as a DAO does; the upload logs it and carries on, leaving
 * the row behind.
 */
class RowKept extends MediaFileDao {
  override async deleteById() {
    return right(new ErrorModel());
  }
}

it('a photo whose row removal failed after its transfer is not sent again', async () => {
  await waitingPhoto();
  getIt.registerFactory(MediaFileDao, () => new RowKept());
  await phone.run();
  // The local file is removed before the row, so a failed row removal leaves a row without a file.
  expect(await state()).toEqual({ rows: 1, file: false, onServer: [serverPath] });

  getIt.registerFactory(MediaFileDao, () => new MediaFileDao());
  // With the server emptied first, an empty listing after the second run proves that nothing was
  // transferred again. The row is dropped because its file no longer exists.
  await ftp.clearFiles();
  expect((await phone.run()).value).toBe(true);
  expect(await state()).toEqual({ rows: 0, file: false, onServer: [] });
});

it('a photo cut by a kill after its transfer, before anything was removed, is sent again over itself', async () => {
  await waitingPhoto();
  // a kill: neither the file nor the row goes
  getIt.registerFactory(MediaFileDao, () => new RowKept());
  // Kept so that the real file access can be put back before the second run.
  const files = platform().files;
  installPlatformParts({
    files: Object.assign(Object.create(files), {
      // Only `remove` is replaced; other calls reach the real files through the prototype. The
      // upload still tries to delete the row before rethrowing this error, hence `RowKept` as
      // well.
      remove: async () => {
        throw new Error('killed');
      },
    }),
  });
  expect((await phone.run()).isRight).toBe(true);
  expect(await state()).toEqual({ rows: 1, file: true, onServer: [serverPath] });

  installPlatformParts({ files });
  getIt.registerFactory(MediaFileDao, () => new MediaFileDao());
  expect((await phone.run()).value).toBe(true);
  // the same name in the same day folder: the second transfer writes over the first
  expect(await state()).toEqual({ rows: 0, file: false, onServer: [serverPath] });
});

it('a photo saved while a run is past its upload step waits for the run that sends its row', async () => {
  await waitingPhoto();
  const late = 'contact_1766800000001.png';
  // the customer sheet saves a photo just before the media step reads the rows
  class SavedMeanwhile extends MediaFileDao {
    override async getAll() {
      // Puts the plain DAO back first, so the late photo is added once only. `super.getAll()` then
      // returns both rows, and the upload must tell them apart.
      getIt.registerFactory(MediaFileDao, () => new MediaFileDao());
      await waitingPhoto(late);
      return super.getAll();
    }
  }
  getIt.registerFactory(MediaFileDao, () => new SavedMeanwhile());
  await phone.run();
  // The late row's id is not among the rows uploaded in this run, so its photo is skipped. Sending
  // it now would delete a row the server has never received.
  expect(await platform().files.exists(late)).toBe(true);
  expect(await ftp.files()).toEqual([serverPath]);

  expect((await phone.run()).value).toBe(true);
  expect(await ftp.files()).toEqual([serverPath, `media_file/26_12_2026/${late}`]);
  const rows = syncLedgerOf(backOffice.context).acceptedRows(backOffice.demo.reps[3]!.login, 'media_file');
  // Exactly one accepted row over both runs: it was neither lost nor sent twice.
  expect(rows.filter((row) => row.media_file_name === `media_file/26_12_2026/${late}`)).toHaveLength(1);
});
