import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileStore } from '../../../adapters/node/NodeFileStore';
import { lookupAppLocalizations, setTranslation } from '../../core/i18n';
import { installPlatformParts, type SqlDriver } from '../../core/platform';
import { asLeft } from '../../core/result';
import { DistanceAuthorizedByVendorAndClientResult as Result } from '../../session';
import { CancellationReason, MissionPointCancellationDao, MissionPointDao } from '../../store';
import { insertRow, openTestDatabase, selectOne } from '../../store/testing/testDatabase';
import { contactRow, missionId, missionPointId, missionPointRow, missionRow } from '../../store/testing/testFixtures';
import {
  CancellationReasonBloc,
  type CancellationReasonDependencies,
  saveButtonRefusal,
} from './CancellationReasonBloc';
import { CancellationReasonEvent } from './CancellationReasonState';

setTranslation(lookupAppLocalizations('en'));

let db: SqlDriver;
let folder: string;
let files: NodeFileStore;

beforeEach(async () => {
  db = await openTestDatabase();
  folder = await mkdtemp(join(tmpdir(), 'cancellation-'));
  files = new NodeFileStore(folder);
  installPlatformParts({ files });
  await insertRow(db, 'mission', missionRow({ status: 3 }));
  await insertRow(db, 'contact', contactRow({ position_gps_latitude: '36.7538', position_gps_longitude: '3.0588' }));
  await insertRow(db, 'mission_point', missionPointRow());
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function setup(options: { result?: Result; position?: boolean; fixAvailable?: boolean } = {}) {
  const calls = { error: [] as string[], info: [] as string[], closed: 0, wait: 0 };
  const localization = {
    lastPosition: options.position === false ? undefined : { latitude: 36.7539, longitude: 3.0588 },
    lastAltitude: undefined as number | undefined,
    getLocalization: vi.fn(async () => options.fixAvailable ?? false),
  };
  const deps: CancellationReasonDependencies = {
    session: () => ({
      user: {
        missionId,
        entrepriseId: 1,
        contactId: 42,
        allowStockLive: 0,
        activateForceSync: 0,
        nbBlLimitToSync: 10,
        activateNbBlMaxClient: 0,
        nbBlMaxClient: 2,
        activateSyncInAction: 0,
      },
      mission: { mission_id: missionId, status: 3, date_depart: new Date(2024, 2, 5) },
      deviceId: 'device-1',
    }),
    localization,
    checkDistance: vi.fn(async () => options.result ?? Result.distanceAuthorized),
    takePhoto: async () => photo,
    files,
    saveCancellation: (cancellation) => new MissionPointCancellationDao().saveCancellation(cancellation),
    errorToast: (text) => calls.error.push(text),
    infoToast: (text) => calls.info.push(text),
    showWait: () => {
      calls.wait += 1;
    },
    hideWait: () => {
      calls.wait -= 1;
    },
    close: () => {
      calls.closed += 1;
    },
    // one fixed millisecond: the names must still differ
    now: () => new Date(2024, 2, 5, 10, 30, 0),
  };
  return { bloc: new CancellationReasonBloc(deps), deps, calls };
}

async function open(bloc: CancellationReasonBloc, reason: CancellationReason, photos: number) {
  const visit = asLeft(await new MissionPointDao().getMissionPointWithContactById(missionId, missionPointId));
  await bloc.add(CancellationReasonEvent.initializeBloc(visit));
  await bloc.add(CancellationReasonEvent.changeCancellationReason(reason));
  for (let i = 0; i < photos; i++) await bloc.add(CancellationReasonEvent.pickImage());
}

const rows = async (table: string) => db.query(`SELECT * FROM ${table}`);

describe('the reasons', () => {
  const table = CancellationReason.values.map((reason, i) => ({
    reason,
    id: i + 1,
    status: [6, 5, 5, 5, 5, 6, 6, 5][i],
    arrival: reason.doesNeedDistanceValidation,
  }));

  it.each(table)('$reason.name with one photo: status $status, id $id', async ({ reason, id, status, arrival }) => {
    const { bloc, calls, deps } = setup();
    await open(bloc, reason, 1);
    bloc.remarque = 'fermé le lundi';
    await bloc.add(CancellationReasonEvent.save());
    expect(calls).toMatchObject({ error: [], info: [], closed: 1, wait: 0 });
    expect(bloc.isSaved).toBe(true);
    expect(deps.checkDistance).toHaveBeenCalledTimes(arrival ? 1 : 0);
    const visit = await selectOne(db, 'SELECT * FROM mission_point');
    expect(visit).toMatchObject({ status, annulation_raison_id: id, remarque: 'fermé le lundi', sync_data: 0 });
    expect(visit.mp_heure_arrivee !== null).toBe(arrival);
    const [trace] = await rows('geo_trace');
    expect(trace).toMatchObject({ commande: -7, altitude: 'null', mission_point_id: missionPointId });
    const [document] = await rows('mission_point_media_documentfile');
    expect(document).toMatchObject({
      mission_id: missionId,
      point_id: missionPointId,
      document_path: 'mission_point_media_documentfile/05_03_2024',
      upload_by: 42,
      sync_data: 0,
    });
    expect(String(document?.document_name)).toMatch(/^mission_point_cancelation_\d+\.png$/);
    expect(await readdir(folder)).toEqual([document?.document_name]);
  });

  it('is stored as its position plus one and labelled in the language in force', () => {
    expect(CancellationReason.values.map((r) => [r.code, r.getLabel()])).toEqual([
      [1, 'Closed'],
      [2, 'Manager absent'],
      [3, 'Products available'],
      [4, 'No sale'],
      [5, 'Purchasing from other suppliers'],
      [6, 'Visit postponed road inaccessible'],
      [7, 'Visit postponed insufficient time'],
      [8, 'Fake order'],
    ]);
  });

  it.each([
    [undefined, 0, "This field can't be empty"],
    [CancellationReason.fakeOrder, 0, 'Taking one picture at least is required'],
    [CancellationReason.productsAvailable, 0, 'Taking one picture at least is required'],
    [CancellationReason.purchasingFromOtherSuppliers, 0, 'Taking one picture at least is required'],
    [CancellationReason.noSale, 0, undefined],
    [CancellationReason.fakeOrder, 1, undefined],
  ])('the Save button with %s and %i photos: %s', (reason, count, refusal) => {
    expect(saveButtonRefusal(reason, count)).toBe(refusal);
  });

  it.each([CancellationReason.closed, CancellationReason.managerAbsent, CancellationReason.noSale])(
    '%s without photo: "Image not available", nothing written',
    async (reason) => {
      const { bloc, calls } = setup();
      await open(bloc, reason, 0);
      await bloc.add(CancellationReasonEvent.save());
      expect(calls.info).toEqual(['Image not available']);
      expect(await rows('geo_trace')).toEqual([]);
      expect(bloc.isSaved).toBe(false);
    },
  );

  it('a postponement without photo needs no distance check but a position', async () => {
    const { bloc, calls } = setup({ position: false, fixAvailable: false });
    await open(bloc, CancellationReason.visitPostponedRoadInaccessible, 0);
    await bloc.add(CancellationReasonEvent.save());
    expect(calls).toMatchObject({ error: ['Can not detect your location please try again'], closed: 0, wait: 0 });
    expect(await rows('geo_trace')).toEqual([]);
  });

  it('a refused distance ends the save with its message', async () => {
    const { bloc, calls } = setup({ result: Result.distanceNotAuthorized });
    await open(bloc, CancellationReason.closed, 1);
    await bloc.add(CancellationReasonEvent.save());
    expect(calls).toMatchObject({ error: ['Sale distance is not authorized'], closed: 0, wait: 0 });
    expect((await selectOne(db, 'SELECT mp_heure_arrivee FROM mission_point')).mp_heure_arrivee).toBeNull();
  });
});

describe('photos and a failed save', () => {
  it('removing the second of three keeps the others in order; two files of their own', async () => {
    const { bloc } = setup();
    await open(bloc, CancellationReason.fakeOrder, 3);
    const ids = bloc.imageFileList.map((p) => p.id);
    await bloc.add(CancellationReasonEvent.removeImage(1));
    expect(bloc.state.type === 'main' && bloc.state.imageFileList.map((p) => p.id)).toEqual([ids[0], ids[2]]);
    await bloc.add(CancellationReasonEvent.save());
    const names = (await rows('mission_point_media_documentfile')).map((r) => r.document_name);
    expect(new Set(names).size).toBe(2);
    expect((await readdir(folder)).sort()).toEqual([...names].sort());
  });

  it('a failed commit leaves no row and no copy; the retry writes each once', async () => {
    await db.execute(`CREATE TRIGGER refuse BEFORE INSERT ON mission_point_media_documentfile
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const { bloc, calls } = setup();
    await open(bloc, CancellationReason.managerAbsent, 2);
    await bloc.add(CancellationReasonEvent.save());
    expect(calls).toMatchObject({ error: ['Unhandled error happened, please try again.'], closed: 0, wait: 0 });
    expect(bloc.isSaved).toBe(false);
    expect(await rows('geo_trace')).toEqual([]);
    expect(await readdir(folder)).toEqual([]);
    expect((await selectOne(db, 'SELECT status, mp_heure_arrivee FROM mission_point')).status).toBe(1);

    await db.execute('DROP TRIGGER refuse');
    await bloc.add(CancellationReasonEvent.save());
    expect(bloc.isSaved).toBe(true);
    expect(await rows('geo_trace')).toHaveLength(1);
    expect(await rows('mission_point_media_documentfile')).toHaveLength(2);
    expect(await readdir(folder)).toHaveLength(2);
  });

  it('a copy that fails shows the error panel and leaves nothing behind', async () => {
    const { bloc, deps, calls } = setup();
    let writes = 0;
    const write = files.write.bind(files);
    deps.files = {
      ...files,
      resolve: (p) => files.resolve(p),
      exists: (p) => files.exists(p),
      remove: (p) => files.remove(p),
      write: async (p, data) => {
        writes += 1;
        if (writes === 2) throw new Error('no space');
        return write(p, data);
      },
    };
    await open(bloc, CancellationReason.noSale, 2);
    await bloc.add(CancellationReasonEvent.save());
    expect(bloc.state.type).toBe('error');
    expect(calls.wait).toBe(0);
    expect(await readdir(folder)).toEqual([]);
    expect(await rows('geo_trace')).toEqual([]);
  });
});
