/*
 * Checks the images and location bloc against a fixture of in-memory dependencies. The fixture
 * records file lookups, writes, toasts and map openings, and can hold a commune read or the map
 * open until the test lets it go. That makes overlapping events repeatable: a test starts one
 * event without awaiting it, runs another, then releases the first. The cases cover reset and
 * initialisation first, then the choices, the photo and the position.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel, left, right } from '../../../core/result';
import { ContactModel, LocalisationCommuneModel, LocalisationWilayaModel } from '../../../store';
import type { GeoPoint } from '../../rules/customerRow';
import type { SheetTarget } from '../sheetTarget';
import { ImagesLocationBloc, type ImagesLocationDependencies, ImagesLocationEvent } from './ImagesLocationBloc';

const alger = new LocalisationWilayaModel({ wilaya_id: 16, wilaya_intitule: 'Alger' });
const oran = new LocalisationWilayaModel({ wilaya_id: 31, wilaya_intitule: 'Oran' });
const commune = (id: number, wilaya: number) =>
  new LocalisationCommuneModel({ commune_id: id, wilaya_id: wilaya, commune_intitule: `Commune ${id}` });
/**
 * The ids start with their wilaya's number, so a commune from the wrong list is easy to spot in a
 * failure.
 */
const communesByWilaya: Record<number, LocalisationCommuneModel[]> = {
  16: [commune(1601, 16), commune(1602, 16)],
  31: [commune(3101, 31)],
};

const photoBytes = new Uint8Array([1, 2, 3]);

/** A customer as the edit hands it; its photo was made on this device unless told otherwise. */
const customer = (fields: Partial<ContactModel> = {}) =>
  new ContactModel({
    contact_id: 7,
    contact_photo: 'media_file/03_02_2026/contact_1700000000000.png',
    contact_wilaya_id: 16,
    contact_commune_id: 1602,
    position_gps_latitude: '36.744401',
    position_gps_longitude: '3.05',
    contact_adresse: 'Rue des Oliviers',
    max_distance_vente: 350,
    ...fields,
  } as ContactModel);

/**
 * One commune read that is being held; release lets it go on to its answer.
 */
interface Gate {
  release(): void;
}

/**
 * Builds a bloc over fake dependencies. With no options it is a creation, with no files on the
 * device, working reads, a camera that gives photoBytes and a map closed without a position.
 */
function fixture(
  options: {
    sheet?: SheetTarget;
    files?: string[];
    photo?: () => Promise<Uint8Array | null>;
    picked?: GeoPoint;
    wilayasFail?: boolean;
    communesFail?: boolean;
  } = {},
) {
  const lookedUp: string[] = [];
  const written: string[] = [];
  const toasts: string[] = [];
  const mapOpenedOn: Array<GeoPoint | undefined> = [];
  // Held reads by wilaya id, in the order they began, so two reads of the same wilaya can be
  // released one at a time.
  const gates: Record<number, Gate[]> = {};
  const files = new Set(options.files ?? []);
  const slow = new Set<number>();
  const sheet: SheetTarget = options.sheet ?? { isCreate: true, contactModel: undefined };
  let mapClosed: (() => void) | undefined;
  const deps: ImagesLocationDependencies = {
    sheet,
    wilayas: async () => (options.wilayasFail ? right(new ErrorModel('no wilaya')) : left([alger, oran])),
    // A slowed wilaya waits here until released, and the failure option is applied after the wait.
    // A wilaya without an entry in the table answers with an empty list.
    communesOf: async (wilayaId) => {
      if (slow.has(wilayaId)) {
        await new Promise<void>((release) => {
          gates[wilayaId] = [...(gates[wilayaId] ?? []), { release }];
        });
      }
      return options.communesFail ? right(new ErrorModel('no commune')) : left(communesByWilaya[wilayaId] ?? []);
    },
    files: {
      // Notes the name before answering, so a test can tell a file that is missing from one that
      // was never asked for.
      exists: async (name) => {
        lookedUp.push(name);
        return files.has(name);
      },
      read: async () => photoBytes,
      // The written name is not added to files, so a capture is not found by a later lookup.
      write: async (name) => {
        written.push(name);
        return `docs:/${name}`;
      },
      resolve: (name) => `docs:/${name}`,
    },
    takePhoto: options.photo ?? (async () => photoBytes),
    // Stays pending until closeMap is called, so a test that awaits the event before closing the
    // map would hang.
    pickPosition: async (stored) => {
      mapOpenedOn.push(stored);
      await new Promise<void>((closed) => {
        mapClosed = closed;
      });
      return options.picked;
    },
    errorToast: (text) => toasts.push(text),
    // A fixed clock makes the capture's file name predictable.
    now: () => new Date(1_700_000_123_456),
  };
  const bloc = new ImagesLocationBloc(deps);
  return {
    bloc,
    lookedUp,
    written,
    toasts,
    mapOpenedOn,
    closeMap: () => mapClosed?.(),
    slowDown: (wilayaId: number) => slow.add(wilayaId),
    // Frees the oldest held read of that wilaya, and does nothing when none is waiting.
    release: (wilayaId: number) => gates[wilayaId]?.shift()?.release(),
  };
}

const editing = (contact: ContactModel): SheetTarget => ({ isCreate: false, contactModel: contact });

/**
 * Gives a bloc whose first load has finished. Tests that need leftovers from before the load call
 * fixture themselves.
 */
async function initialized(options: Parameters<typeof fixture>[0] = {}) {
  const made = fixture(options);
  await made.bloc.add(ImagesLocationEvent.initializeBloc());
  return made;
}

describe('ImagesLocationBloc: reset and initialisation', () => {
  it('a reset clears every value, the commune list and the photo, and emits nothing', async () => {
    const { bloc } = await initialized({ sheet: editing(customer()), files: ['contact_1700000000000.png'] });
    expect(bloc.values()).toEqual({
      imageFile: 'docs:/contact_1700000000000.png',
      selectedPosition: { latitude: 36.744401, longitude: 3.05 },
      contactAdresseText: 'Rue des Oliviers',
      communeId: 1602,
      wilayaId: 16,
      maxSaleDistance: 350,
    });
    const before = bloc.state;
    await bloc.add(ImagesLocationEvent.resetBloc());
    // Compares identity: an emit would have put a new state object here, even with equal contents.
    expect(bloc.state).toBe(before);
    // toEqual ignores keys that are undefined, so the absent photo, position, wilaya and commune
    // need not be listed.
    expect(bloc.values()).toEqual({ contactAdresseText: '', maxSaleDistance: 2000 });
    expect([bloc.localisationWilayaList, bloc.localisationCommuneList, bloc.imageFile]).toEqual([[], [], undefined]);
    expect([bloc.selectedLocalisationWilaya, bloc.selectedLocalisationCommune]).toEqual([undefined, undefined]);
  });

  it('a creation takes nothing from a customer', async () => {
    const { bloc, lookedUp } = await initialized();
    expect(bloc.state.type).toBe('main');
    expect(bloc.localisationWilayaList).toEqual([alger, oran]);
    expect(bloc.values()).toEqual({ contactAdresseText: '', maxSaleDistance: 2000 });
    // The photo lookup belongs to the edit branch, so a creation must not ask for any file.
    expect(lookedUp).toEqual([]);
  });

  // One unreadable coordinate drops the whole position. Latitude is clamped to 90 either way,
  // while longitude wraps into -180 up to but not including 180: 190 becomes 190 - 360 = -170, and
  // 180 becomes -180.
  it.each([
    { lat: null, lng: '3.05', expected: undefined },
    { lat: '', lng: '3.05', expected: undefined },
    { lat: 'null', lng: '3.05', expected: undefined },
    { lat: '36.7', lng: 'NULL', expected: undefined },
    { lat: 'north', lng: '3.05', expected: undefined },
    { lat: '36.7', lng: '3,05', expected: undefined },
    { lat: ' 36.7 ', lng: '-0.6', expected: { latitude: 36.7, longitude: -0.6 } },
    { lat: '95', lng: '190', expected: { latitude: 90, longitude: -170 } },
    { lat: '-100', lng: '-180', expected: { latitude: -90, longitude: -180 } },
    { lat: '0', lng: '180', expected: { latitude: 0, longitude: -180 } },
    { lat: '1e-7', lng: '-540', expected: { latitude: 1e-7, longitude: -180 } },
  ])('stored position $lat / $lng reads as $expected', async ({ lat, lng, expected }) => {
    const contact = customer({ position_gps_latitude: lat, position_gps_longitude: lng } as Partial<ContactModel>);
    const { bloc } = await initialized({ sheet: editing(contact) });
    expect(bloc.selectedPosition).toEqual(expected);
  });

  it('an edit whose wilaya is not listed shows no wilaya, no communes and no commune', async () => {
    const made = fixture({ sheet: editing(customer({ contact_wilaya_id: 99 })) });
    // left from an earlier opening that was not reset
    await made.bloc.add(ImagesLocationEvent.selectLocalisationWilaya(oran));
    // Set directly, as no event exists for the commune. Commune 3101 stands for a leftover that
    // the load must clear.
    made.bloc.selectedLocalisationCommune = communesByWilaya[31]?.[0];
    await made.bloc.add(ImagesLocationEvent.initializeBloc());
    expect(made.bloc.selectedLocalisationWilaya).toBeUndefined();
    expect(made.bloc.localisationCommuneList).toEqual([]);
    // The distance of 350 shows that the rest of the customer is still read when the wilaya is
    // unknown.
    expect(made.bloc.values()).toMatchObject({ wilayaId: undefined, communeId: undefined, maxSaleDistance: 350 });
  });

  it('an edit of a customer whose photo is not on the device drops a photo left from before', async () => {
    const made = fixture({ sheet: editing(customer()), files: [] });
    // Leaves a photo in the bloc before the load, which must then replace it with nothing because
    // files is empty.
    await made.bloc.add(ImagesLocationEvent.pickImage());
    expect(made.bloc.imageFile).toBeDefined();
    await made.bloc.add(ImagesLocationEvent.initializeBloc());
    expect(made.bloc.imageFile).toBeUndefined();
    // The server path comes from the sheet's customer, so it does not depend on the local photo.
    expect(made.bloc.serverPhotoPath()).toBe('media_file/03_02_2026/contact_1700000000000.png');
  });

  // Only the last path leads to a lookup, and by its bare file name. The others must be refused
  // before the file store is asked, which the empty lookedUp proves.
  it.each([
    { photo: '../x', lookedUp: [] },
    { photo: 'media_file/../../etc', lookedUp: [] },
    { photo: 'media_file/03_02_2026/../../../etc/passwd', lookedUp: [] },
    { photo: 'media_file/03_02_2026/contact_12.png/..', lookedUp: [] },
    { photo: 'media_file/03_02_2026/photo.png', lookedUp: [] },
    { photo: 'contact_12.png.jpg', lookedUp: [] },
    { photo: 'media_file/03_02_2026/contact_12.png', lookedUp: ['contact_12.png'] },
  ])('a server photo "$photo" is looked up as $lookedUp', async ({ photo, lookedUp }) => {
    // The file exists in all rows, so a refused path gives no photo because of its form and not
    // because the file is missing.
    const made = await initialized({ sheet: editing(customer({ contact_photo: photo })), files: ['contact_12.png'] });
    expect(made.lookedUp).toEqual(lookedUp);
    expect(made.bloc.imageFile?.path).toBe(lookedUp.length ? 'docs:/contact_12.png' : undefined);
  });

  it('a wilaya read that fails shows the error; a commune read that fails in an edit too', async () => {
    const wilayas = await initialized({ wilayasFail: true });
    expect(String(wilayas.bloc.state)).toBe('ImagesLocationState.error(errorModel: ErrorModel(message: no wilaya))');
    const communes = await initialized({ sheet: editing(customer()), communesFail: true });
    expect(communes.bloc.state.type).toBe('error');
    // the retry loads what the failure left out
    expect(communes.bloc.selectedPosition).toBeUndefined();
  });
});

describe('ImagesLocationBloc: choices, photo and position', () => {
  it('another wilaya empties the commune shown while the earlier commune is still held', async () => {
    const { bloc } = await initialized();
    await bloc.add(ImagesLocationEvent.selectLocalisationWilaya(alger));
    bloc.selectedLocalisationCommune = communesByWilaya[16]?.[1];
    expect(bloc.values()).toMatchObject({ wilayaId: 16, communeId: 1602 });
    await bloc.add(ImagesLocationEvent.selectLocalisationWilaya(oran));
    expect(bloc.localisationCommuneList).toEqual(communesByWilaya[31]);
    // The bloc still holds commune 1602, but Oran's list has 3101 alone, so values finds no match
    // and gives undefined.
    expect(bloc.selectedLocalisationCommune?.commune_id).toBe(1602);
    expect(bloc.values()).toMatchObject({ wilayaId: 31, communeId: undefined });
  });

  it('the latest wilaya wins when its communes arrive before an earlier choice', async () => {
    const made = await initialized();
    // Slowed after the load, so only the choice made below is held.
    made.slowDown(16);
    // Not awaited: this read takes commune ticket 1 and waits at its gate. Oran then takes ticket
    // 2, so once released the first read sees 1 against 2 and leaves the list alone.
    const first = made.bloc.add(ImagesLocationEvent.selectLocalisationWilaya(alger));
    await made.bloc.add(ImagesLocationEvent.selectLocalisationWilaya(oran));
    made.release(16);
    await first;
    expect(made.bloc.selectedLocalisationWilaya).toBe(oran);
    expect(made.bloc.localisationCommuneList).toEqual(communesByWilaya[31]);
  });

  it('a reset while communes load keeps the reset values', async () => {
    const made = await initialized();
    made.slowDown(16);
    const loading = made.bloc.add(ImagesLocationEvent.selectLocalisationWilaya(alger));
    // The reset raises the commune ticket, so the read released next is stale and must not fill
    // the emptied list.
    await made.bloc.add(ImagesLocationEvent.resetBloc());
    made.release(16);
    await loading;
    expect(made.bloc.localisationCommuneList).toEqual([]);
  });

  it('a photo is kept apart from the customers photos; removing it and a cancelled camera', async () => {
    const { bloc, written } = await initialized();
    await bloc.add(ImagesLocationEvent.pickImage());
    // The name is the fixture's clock in milliseconds inside the camera folder, with no customer
    // id in it.
    expect(written).toEqual(['camera/capture_1700000123456.jpg']);
    const state = bloc.state;
    expect(state.type === 'main' && state.imageFile).toEqual({
      path: 'docs:/camera/capture_1700000123456.jpg',
      bytes: photoBytes,
    });
    await bloc.add(ImagesLocationEvent.removeImage());
    // Outside the main state the expression would be false, not undefined, so this checks the
    // state's type as well.
    expect(bloc.state.type === 'main' && bloc.state.imageFile).toBeUndefined();
    expect(bloc.values().imageFile).toBeUndefined();

    const cancelled = await initialized({ photo: async () => null });
    const before = cancelled.bloc.state;
    await cancelled.bloc.add(ImagesLocationEvent.pickImage());
    // A null from the camera returns before the write and the emit, so the state is the same
    // object.
    expect(cancelled.bloc.state).toBe(before);
    expect(cancelled.written).toEqual([]);
  });

  it('a camera failure is reported and changes nothing', async () => {
    const made = await initialized({
      // The bloc catches this itself, so the awaited add below does not reject and the toast is
      // the visible sign.
      photo: async () => {
        throw new Error('camera busy');
      },
    });
    const before = made.bloc.state;
    await made.bloc.add(ImagesLocationEvent.pickImage());
    expect(made.bloc.state).toBe(before);
    expect(made.toasts).toHaveLength(1);
  });

  it('the map opens on the stored position; closed without a save it keeps it', async () => {
    const kept = await initialized({ sheet: editing(customer()) });
    const before = kept.bloc.state;
    // Kept as a promise because the event cannot finish until closeMap is called.
    const opening = kept.bloc.add(ImagesLocationEvent.locateMyPosition());
    // a second tap while the map is open opens no second map
    await kept.bloc.add(ImagesLocationEvent.locateMyPosition());
    kept.closeMap();
    await opening;
    // A single entry proves that the second tap was dropped and that the map received the
    // customer's position as numbers.
    expect(kept.mapOpenedOn).toEqual([{ latitude: 36.744401, longitude: 3.05 }]);
    expect(kept.bloc.selectedPosition).toEqual({ latitude: 36.744401, longitude: 3.05 });
    expect(kept.bloc.state).toBe(before);

    const picked = { latitude: 36.76, longitude: 3.07 };
    const saved = await initialized({ picked });
    const saving = saved.bloc.add(ImagesLocationEvent.locateMyPosition());
    // closeMap does nothing before the map has opened, so this relies on add reaching pickPosition
    // before it returns.
    saved.closeMap();
    await saving;
    // A creation has no stored position, so the map opens once with undefined.
    expect(saved.mapOpenedOn).toEqual([undefined]);
    expect(saved.bloc.values().selectedPosition).toEqual(picked);
  });
});
