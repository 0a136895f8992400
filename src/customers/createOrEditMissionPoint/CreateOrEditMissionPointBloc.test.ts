/*
 * Drives the customer sheet's machine through openings and saves, with fakes in place of the
 * steps, the photo folder, the database write and the toasts. `fixture` wires these fakes to
 * shared records: a log of calls, a map of files, the writes and the toast texts. A test opens the
 * sheet, fills the steps, saves, then reads those records. Step resets and initialisations, badge
 * recounts and closes share one log, so their relative order can be checked.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { ContactModel, type MediaFileModel } from '../../store';
import type { CustomerSheetValues } from '../rules/customerRow';
import {
  CreateOrEditMissionPointBloc,
  CreateOrEditMissionPointEvent,
  type SheetStepMachine,
} from './CreateOrEditMissionPointBloc';

/**
 * Month 11 is December, hence the folder `26_12_2026` in the expected photo path.
 */
const saveDay = new Date(2026, 11, 26, 9, 30);
const customer = (contact_id: number, contact_photo: string) =>
  ContactModel.fromJson({
    contact_id,
    contact_photo,
    default_route_id: 31,
    article_groupe_prix_id: 1,
    max_distance_vente: 100,
    contact_active: 1,
    sync_id: 4000 + contact_id,
  });

/** A step that keeps what it is given, cleared by its reset. */
function step<V>(complete: V, empty: V, log: string[], name: string) {
  // The methods go through `machine.held` and not a captured value, so `values` sees the latest
  // fill or reset.
  const machine = {
    held: empty,
    reset: () => {
      log.push(`reset ${name}`);
      machine.held = empty;
    },
    initialize: async () => {
      // Logged before any wait, so the entries follow the order in which the steps are started,
      // although the sheet's machine doesn't await them.
      log.push(`initialize ${name}`);
    },
    values: () => machine.held,
    // Leaves no log entry, so a filled sheet doesn't disturb the expected call order.
    fill: () => {
      machine.held = complete;
    },
  };
  return machine satisfies SheetStepMachine<V>;
}

function fixture({ actions = [2, 3, 4], failWrites = 0 } = {}) {
  const log: string[] = [];
  // One file to begin with, the picture just taken. A size of 1 after a save therefore means no
  // copy was left, and 2 means one copy was kept.
  const files = new Map<string, string>([['capture.png', 'jpeg bytes']]);
  const writes: Array<{ contact: ContactModel; photo: MediaFileModel; isCreate: boolean }> = [];
  const toasts: string[] = [];
  const shownSteps: number[] = [];
  // Counted down by one at each refused write: with `failWrites: 1` the first save fails and the
  // next one goes through.
  let failures = failWrites;
  let hold: Promise<void> | undefined;
  const identity = step<CustomerSheetValues['identity']>(
    {
      contactNomText: 'Karim',
      contactPrenomText: 'Benali',
      contactRaisonSocialeText: 'Superette',
      telephoneText: '0550',
      emailText: '',
      groupeId: 4,
    },
    { contactNomText: '', contactPrenomText: '', contactRaisonSocialeText: '', telephoneText: '', emailText: '' },
    log,
    'identity',
  );
  const roadItinerary = step<CustomerSheetValues['roadItinerary']>(
    { customerCode: 'A1 042', itineraryId: 31, articleGroupePrixId: 2, contactClassementId: 5 },
    {},
    log,
    'road',
  );
  // The filled and empty values are the same, so a reset changes nothing in this step.
  const natureOfProducts = step<CustomerSheetValues['natureOfProducts']>(
    { isPack: true, isPet: true, isPlf: true, isBisc: true },
    { isPack: true, isPet: true, isPlf: true, isBisc: true },
    log,
    'nature',
  );
  // the images step of an edit shows the customer's photo only when its file is on the device
  const images = step<CustomerSheetValues['imagesLocation']>(
    {
      imageFile: 'capture.png',
      selectedPosition: { latitude: 36.7, longitude: 3 },
      contactAdresseText: '',
      communeId: 1,
      wilayaId: 16,
      maxSaleDistance: 150,
    },
    { contactAdresseText: '', maxSaleDistance: 2000 },
    log,
    'images',
  );
  const bloc: CreateOrEditMissionPointBloc = new CreateOrEditMissionPointBloc({
    steps: () => ({ identity, imagesLocation: images, roadItinerary, natureOfProducts }),
    photos: {
      exists: async (name) => files.has(name),
      // A missing source throws before anything is stored, which sends the save into its failure
      // path without a new file.
      copy: async (source, name) => {
        const bytes = files.get(source);
        if (bytes === undefined) throw new Error('no such file');
        files.set(name, bytes);
        return `/documents/${name}`;
      },
      remove: async (name) => {
        files.delete(name);
      },
    },
    saveContactWithPhoto: async (contact, photo, isCreate) => {
      await hold;
      if (failures > 0) {
        failures -= 1;
        // `right` is the failure side and `left` the success side. The write returns its failure
        // instead of throwing, and the machine has to check for it.
        return right(new ErrorModel('disk full'));
      }
      writes.push({ contact, photo, isCreate });
      return left(true);
    },
    userActions: () => actions,
    recountBadge: () => log.push('recount'),
    successToast: (text) => toasts.push(`ok: ${text}`),
    errorToast: (text) => toasts.push(`error: ${text}`),
    close: () => log.push('close'),
    now: () => saveDay,
  });
  bloc.showStep = (shown) => shownSteps.push(shown);
  const fillAll = () => {
    for (const s of [identity, images, roadItinerary, natureOfProducts]) s.fill();
  };
  // The mode and the customer are set before the event, as the sheet's constructor does, because
  // the save reads both from the machine.
  const open = async (contact?: ContactModel) => {
    bloc.isCreate = contact === undefined;
    bloc.contactModel = contact;
    await bloc.add(CreateOrEditMissionPointEvent.initializeBloc());
  };
  const save = () => bloc.add(CreateOrEditMissionPointEvent.createNewContact());
  const holdWrites = () => {
    let release = () => {};
    // The promise runs this function at once, so `release` is already the real resolver when
    // `holdWrites` returns.
    hold = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      // Cleared first, so writes that start later don't wait, while a write already waiting goes
      // on once the promise resolves.
      hold = undefined;
      release();
    };
  };
  return { bloc, log, files, writes, toasts, shownSteps, images, fillAll, open, save, holdWrites };
}

describe('CreateOrEditMissionPointBloc', () => {
  it('opens on reset steps, for an edit too, then initialises them in order and shows main', async () => {
    const f = fixture();
    await f.open(customer(7, 'media_file/01_12_2026/contact_1.png'));
    expect(f.log).toEqual([
      'reset identity',
      'reset images',
      'reset nature',
      'reset road',
      'initialize identity',
      'initialize images',
      'initialize nature',
      'initialize road',
    ]);
    expect(String(f.bloc.state)).toBe('CreateOrEditMissionPointState.main()');
  });

  // the images step's own test pins that an edit shows a photo only when its file is on the device;
  // the sheet's part is to reset every step before the next opening initialises them
  it('an edit of B after an edit of A resets every step before initialising them for B', async () => {
    const f = fixture();
    await f.open(customer(7, 'media_file/01_12_2026/contact_1.png'));
    f.fillAll();
    // Empties the array in place: the steps keep pushing to this same array, so a new one would
    // stay empty.
    f.log.length = 0;
    await f.open(customer(8, 'media_file/01_12_2026/contact_gone.png'));
    const names = ['identity', 'images', 'nature', 'road'];
    expect(f.log).toEqual([...names.map((n) => `reset ${n}`), ...names.map((n) => `initialize ${n}`)]);
    expect(f.bloc.contactModel?.contact_id).toBe(8);
  });

  // The rows pin which action number opens which save: 2 lets a creation through and 3 an edit,
  // and holding the others doesn't help.
  it.each([
    ['a creation without add', true, [3, 4], 0],
    ['an edit without edit', false, [2, 4], 0],
    ['a creation with add', true, [2], 1],
    ['an edit with edit', false, [3], 1],
  ])('checks the permitted action at save: %s', async (_, isCreate, actions, written) => {
    const f = fixture({ actions });
    await f.open(isCreate ? undefined : customer(7, ''));
    f.fillAll();
    await f.save();
    expect(f.writes).toHaveLength(written);
    if (written === 0) {
      expect(f.toasts[0]).toMatch(/^error: Vous n'êtes pas autorisé/);
      // The refusal comes before the photo is copied, so only the first picture is there.
      expect(f.files.size).toBe(1);
    }
  });

  it('writes the customer and its photo row once, named by the save’s day, and says so by create or edit', async () => {
    const f = fixture();
    await f.open();
    f.fillAll();
    await f.save();
    // The fixture's clock stands still, so this second save finds the first photo's name taken and
    // moves its stamp on by one millisecond.
    await f.open(customer(7, 'media_file/01_12_2026/contact_1.png'));
    f.fillAll();
    await f.save();
    const [created, edited] = f.writes;
    const name = `contact_${saveDay.getTime()}.png`;
    expect(created?.isCreate).toBe(true);
    expect(created?.contact.contact_photo).toBe(`media_file/26_12_2026/${name}`);
    expect(created?.photo).toMatchObject({
      media_file_name: `media_file/26_12_2026/${name}`,
      local_media_file_name: `/documents/${name}`,
      sync_data: 0,
    });
    // An edit keeps the customer's own identifiers: `customer(7, …)` was made with sync_id 4000 +
    // 7 = 4007.
    expect(edited).toMatchObject({ isCreate: false, contact: { contact_id: 7, sync_id: 4007 } });
    // the same clock twice: the second copy still gets a name of its own
    expect(edited?.photo.media_file_name).not.toBe(created?.photo.media_file_name);
    expect(f.toasts).toEqual(['ok: Client créé avec succès', 'ok: Client mis à jour avec succès']);
    expect(f.log.filter((entry) => entry === 'close' || entry === 'recount')).toEqual([
      'recount',
      'close',
      'recount',
      'close',
    ]);
    // a successful save leaves every step reset, and the machine in loading until the next opening
    expect(f.images.values().imageFile).toBeUndefined();
    expect(String(f.bloc.state)).toBe('CreateOrEditMissionPointState.loading()');
  });

  it('a failed write keeps the sheet open in main with its values, leaves no copied photo, and a retry adds one', async () => {
    const f = fixture({ failWrites: 1 });
    await f.open();
    f.fillAll();
    await f.save();
    expect(String(f.bloc.state)).toBe('CreateOrEditMissionPointState.main()');
    expect(f.toasts).toEqual(["error: Une erreur non gérée s'est produite, veuillez réessayer."]);
    // The copy was made before the write failed, so its absence shows that the machine removed it.
    expect([...f.files.keys()]).toEqual(['capture.png']);
    expect(f.bloc.isSaved).toBe(false);
    expect(f.images.values().imageFile).toBe('capture.png');
    expect(f.log).not.toContain('close');

    // No second `fillAll`: the retry relies on the values the failed save left in the steps.
    await f.save();
    expect(f.writes).toHaveLength(1);
    expect(f.bloc.isSaved).toBe(true);
  });

  it('a photo whose file went away writes nothing and keeps the sheet open', async () => {
    const f = fixture();
    await f.open();
    f.fillAll();
    f.files.delete('capture.png');
    await f.save();
    expect(f.writes).toHaveLength(0);
    // The only file was deleted by the test and the copy threw, so nothing at all remains.
    expect(f.files.size).toBe(0);
    expect(String(f.bloc.state)).toBe('CreateOrEditMissionPointState.main()');
    expect(f.toasts).toEqual(["error: Une erreur non gérée s'est produite, veuillez réessayer."]);
  });

  it('refuses a Create while a save is running', async () => {
    const f = fixture();
    await f.open();
    f.fillAll();
    const release = f.holdWrites();
    const first = f.save();
    // This one has to finish by itself while the first is held, because `release` is called only
    // afterwards. Queued behind the first, it could wait forever.
    await f.save();
    release();
    await first;
    expect(f.writes).toHaveLength(1);
    expect(f.files.size).toBe(2);
  });

  it('checks every step again at save: a photo removed after its step sends the sheet there and writes nothing', async () => {
    const f = fixture();
    await f.open();
    f.fillAll();
    f.images.reset(); // the photo taken away through the indicator
    await f.save();
    // Steps count from 0, so 1 is the images step, whose title also appears in the toast.
    expect(f.shownSteps).toEqual([1]);
    expect(f.toasts).toEqual(["error: Complétez l'étape « Images et emplacement » avant d'enregistrer"]);
    expect(f.writes).toHaveLength(0);
    expect(f.files.size).toBe(1);
    expect(String(f.bloc.state)).toBe('CreateOrEditMissionPointState.main()');
  });

  it('stays saved once a customer was written, through later failures and openings', async () => {
    const f = fixture();
    await f.open();
    f.fillAll();
    await f.save();
    // The successful save reset the steps and this opening doesn't fill them, so the next save has
    // no photo to work with.
    await f.open();
    await f.save(); // incomplete: refused
    expect(f.bloc.isSaved).toBe(true);
  });
});
