/*
 * Runs the order details bloc against a test database, with the real validation service and DAOs
 * but scripted distance, dialog and toasts. Each test gets a newly seeded order world, adds draft
 * lines, opens the order and sends events. It then reads the rows, the remaining stock and the
 * collected toasts. Validating and invalidating queue a reload that the handler does not wait for,
 * so tests that look at the reloaded state call settled() first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../core/locator';
import type { SqlDriver } from '../../core/platform';
import { DistanceAuthorizedByVendorAndClientResult as Distance } from '../../session';
import { ArticleDao, ContactDao, MissionPointDao, MouvementLigneDao } from '../../store';
import { insertRow, openTestDatabase, selectOne } from '../../store/testing/testDatabase';
import { missionId, missionPointId, orderLineRow } from '../../store/testing/testFixtures';
import { readOrderWithCustomer } from '../orderStoreParts';
import {
  orderId,
  orderRow,
  seedOrderWorld,
  stockReste,
  userContactId,
  validateOrderForTest,
} from '../testing/orderFixtures';
import { ViewOrderDetailsBloc, type ViewOrderDetailsDependencies, ViewOrderDetailsEvent } from './ViewOrderDetailsBloc';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must be
 * called from inside a test.
 */
let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
  getIt.registerSingleton(ContactDao, new ContactDao());
  await seedOrderWorld(db);
  for (const [id, name] of [
    [10, 'Pièce'],
    [11, 'Carton'],
  ] as const) {
    await insertRow(db, 'article_unite', { article_unite_id: id, article_unite_designation: name });
  }
});

/** The details over the test database; the distance, the answer to the dialog and the toasts are scripted. */
function details(fields: { distance?: Distance; confirmed?: boolean | undefined; syncInAction?: number } = {}) {
  // An omitted distance means authorized and an omitted syncInAction means off. The confirmation
  // is looked up with "in" instead, because an explicit undefined stands for a dismissed dialog
  // while a missing field means the user accepted.
  const { service, session } = validateOrderForTest();
  const toasts: string[] = [];
  const articles = new ArticleDao();
  const deps: ViewOrderDetailsDependencies = {
    session: () => ({
      missionId,
      missionDate: new Date(2026, 11, 26),
      deviceId: 'device',
      user: { contactId: userContactId, activateSyncInAction: fields.syncInAction ?? 0 },
    }),
    readOrder: (id) => readOrderWithCustomer(id),
    readLines: (id) => new MouvementLigneDao().getByMouvementId(id),
    readStock: (group, mission) => articles.getArticleStock(group, mission),
    unitSize: (article, unit) => articles.getQuantityParUnite(article, unit),
    checkDistance: async () => fields.distance ?? Distance.distanceAuthorized,
    isAuthorized: (result) => result === Distance.distanceAuthorized,
    findVisit: (contact, mission) => new MissionPointDao().getMissionPointIdFromContactId(contact, mission),
    // Only this direction is given a trace, which is why a refused validation can be checked by an
    // empty geo_trace table.
    validate: (change) =>
      service.changeValidation(true, {
        ...change,
        trace: { altitude: '0', latitude: '1', longitude: '2', deviceId: 'device' },
      }),
    invalidate: (change) => service.changeValidation(false, change),
    addEditingTrace: vi.fn(async () => undefined),
    recountBadge: vi.fn(),
    synchronize: vi.fn(async () => true),
    confirm: vi.fn(async () => ('confirmed' in fields ? fields.confirmed : true)),
    print: vi.fn(async () => undefined),
    canEdit: () => false,
    edit: vi.fn(async () => ({ isSaved: false, needsSynchronization: false })),
    // The three kinds of toast share one array with a prefix, so a test can check kind, text,
    // order and absence together.
    warningToast: (text) => void toasts.push(`warning: ${text}`),
    errorToast: (text) => void toasts.push(`error: ${text}`),
    successToast: (text) => void toasts.push(`success: ${text}`),
  };
  return { bloc: new ViewOrderDetailsBloc(deps), deps, toasts, session };
}

/**
 * Waits for the opening to finish, so the order, its lines, the stock and the distance result are
 * in place before the next event.
 */
async function opened(fields: Parameters<typeof details>[0] = {}) {
  const made = details(fields);
  await made.bloc.add(ViewOrderDetailsEvent.initializeBloc(orderId));
  return made;
}

/** Lines of the draft: [article, quantity, unit]; article 100 has 10 cartons of 12 allotted. */
async function draftLines(lines: readonly (readonly [number, number, number])[]) {
  // Ids count up from 2000, which leaves 2100 free for the line one test inserts by hand.
  let id = 2000;
  for (const [article, quantite, unit] of lines) {
    await insertRow(
      db,
      'mouvement_ligne',
      orderLineRow(id++, orderId, {
        article_id: article,
        article_quantite: quantite,
        article_unite_id: unit,
        prix_ttc: quantite * 10,
      }),
    );
  }
}

/**
 * A function rather than a value, because the amount is read before and after the status changes.
 */
const missionAmounts = async () =>
  selectOne(db, 'SELECT montant_ventes FROM mission WHERE mission_id = ?', [missionId]);

describe('validating a draft', () => {
  // The allotment of article 100 is 10 cartons of 12, so 120 pieces. The first quota case asks for
  // 121 pieces. The second asks for 9 cartons and 13 pieces, 108 + 13 = 121, where each line alone
  // would fit and only the sum is too much.
  it.each([
    ['empty', [], {}, /^warning: Vous ne pouvez pas valider/],
    ['too far', [[200, 1, 10]], { distance: Distance.distanceNotAuthorized }, /^warning: /],
    ['without permission', [[200, 1, 10]], { distance: Distance.permissionNotGranted }, /^warning: /],
    ['confirmation declined', [[200, 1, 10]], { confirmed: false }, undefined],
    ['dialog dismissed', [[200, 1, 10]], { confirmed: undefined }, undefined],
    ['one piece beyond the allotment', [[100, 121, 10]], {}, /^warning: Certaines quantités/],
    [
      'order lines and free lines together beyond it',
      [
        [100, 9, 11],
        [100, 13, 10],
      ],
      {},
      /^warning: Certaines quantités/,
    ],
  ] as const)('%s: refused, nothing written', async (_name, lines, fields, toast) => {
    await draftLines(lines);
    const { bloc, toasts } = await opened(fields);
    await bloc.add(ViewOrderDetailsEvent.validateOrder());
    expect((await orderRow(db)).is_validated).toBe(0);
    expect(await stockReste(db)).toEqual([0, 0]);
    expect(await db.query('SELECT * FROM geo_trace')).toEqual([]);
    // A declined or dismissed dialog has no pattern and must leave no toast at all; the other
    // refusals must end with a matching one.
    if (toast) expect(toasts.at(-1)).toMatch(toast);
    else expect(toasts).toEqual([]);
    expect(bloc.isChanged).toBe(false);
  });

  it('refuses a draft holding an article no longer in stock, naming it, before the quota check', async () => {
    // One piece of article 100 is well within its allotment, so the refusal can only come from
    // article 999, which is inserted next.
    await draftLines([[100, 1, 10]]);
    await insertRow(
      db,
      'mouvement_ligne',
      orderLineRow(2100, orderId, { article_id: 999, article_reference: 'JM1', article_designation: 'Jus mangue' }),
    );
    const { bloc, toasts } = await opened();
    await bloc.add(ViewOrderDetailsEvent.validateOrder());
    // Comparing the whole array also proves that the quota warning did not follow the first one.
    expect(toasts).toEqual([
      expect.stringMatching(/^warning: Cet article n'est plus dans le stock .*: JM1 Jus mangue\./),
    ]);
    expect((await orderRow(db)).is_validated).toBe(0);
  });

  it('passes with the quota exactly met, in another unit than the stock line', async () => {
    // 120 pieces at 1 each equal 10 cartons at 12 each, the highest quantity that must still pass.
    await draftLines([[100, 120, 10]]);
    const { bloc, toasts } = await opened();
    await bloc.add(ViewOrderDetailsEvent.validateOrder());
    // The success toast comes before the reload, so without this wait bloc.state could still show
    // the draft or a loading state.
    await bloc.settled();
    expect((await orderRow(db)).is_validated).toBe(1);
    // The reservation is expressed in the stock line's own unit: 120 pieces appear as 10 cartons.
    expect(await stockReste(db)).toEqual([10, 0]);
    expect(toasts).toEqual(['success: Commande validée avec succès']);
    expect(bloc.isChanged).toBe(true);
    expect(bloc.state.type === 'main' && bloc.state.mouvementModel.is_validated).toBe(1);
  });

  it('then invalidating gives the stock and the amounts back, and the visit keeps its status', async () => {
    await draftLines([[200, 4, 10]]);
    // The mission and visit totals expected below are this 40. It is set on the order itself,
    // since draftLines only fills in its lines.
    await db.execute('UPDATE mouvement SET montant_total_ht_apres_remise = 40 WHERE mouvement_id = ?', [orderId]);
    const { bloc, session } = await opened();
    const before = await missionAmounts();
    await bloc.add(ViewOrderDetailsEvent.validateOrder());
    await bloc.settled();
    expect(await stockReste(db)).toEqual([0, 4]);
    expect((await missionAmounts()).montant_ventes).toBe(40);
    expect(
      await selectOne(db, 'SELECT status, mp_montant_ht FROM mission_point WHERE m_mission_point_id = ?', [
        missionPointId,
      ]),
    ).toEqual({ status: 4, mp_montant_ht: 40 });
    await bloc.add(ViewOrderDetailsEvent.invalidateOrder());
    await bloc.settled();
    expect((await orderRow(db)).is_validated).toBe(0);
    expect(await stockReste(db)).toEqual([0, 0]);
    // A null amount and 0 are treated as equal, so the check holds whether the column started out
    // empty or at zero.
    expect((await missionAmounts()).montant_ventes ?? 0).toBe(before.montant_ventes ?? 0);
    expect(
      (await selectOne(db, 'SELECT status FROM mission_point WHERE m_mission_point_id = ?', [missionPointId])).status,
    ).toBe(4);
    // both changes announced the re-read mission
    expect(session.missionChanged).toHaveBeenCalledTimes(2);
  });

  it('synchronises after the reload only when the user asks for it', async () => {
    await draftLines([[200, 1, 10]]);
    const quiet = await opened();
    await quiet.bloc.add(ViewOrderDetailsEvent.validateOrder());
    expect(quiet.deps.synchronize).not.toHaveBeenCalled();
    // Puts the same order back to draft directly in the table, so that the second bloc loads
    // something it can validate.
    await db.execute('UPDATE mouvement SET is_validated = 0 WHERE mouvement_id = ?', [orderId]);
    const eager = await opened({ syncInAction: 1 });
    await eager.bloc.add(ViewOrderDetailsEvent.validateOrder());
    expect(eager.deps.synchronize).toHaveBeenCalledTimes(1);
  });
});

describe('invalidating', () => {
  it('is refused once the server took the order into account', async () => {
    await draftLines([[200, 1, 10]]);
    // Both flags are needed: on a draft the handler would return silently before looking at
    // is_stocked.
    await db.execute('UPDATE mouvement SET is_validated = 1, is_stocked = 1 WHERE mouvement_id = ?', [orderId]);
    const { bloc, toasts } = await opened();
    await bloc.add(ViewOrderDetailsEvent.invalidateOrder());
    expect((await orderRow(db)).is_validated).toBe(1);
    expect(toasts.at(-1)).toMatch(/^warning: Cette commande a déjà/);
  });
});

describe('the details', () => {
  it('check the distance for a draft only, and forget the changed flag for another order', async () => {
    await draftLines([[200, 1, 10]]);
    // Uses details rather than opened, so that the spy is in place before the first load. The bloc
    // looks checkDistance up on deps at each call and therefore reaches the spy.
    const { bloc, deps } = details();
    const checks = vi.spyOn(deps, 'checkDistance');
    await bloc.add(ViewOrderDetailsEvent.initializeBloc(orderId));
    await bloc.add(ViewOrderDetailsEvent.validateOrder());
    await bloc.settled();
    // The reload after the validation finds a finalized order and skips the check, so the count
    // stays at the one from the opening.
    expect(checks).toHaveBeenCalledTimes(1);
    expect(bloc.isChanged).toBe(true);
    await bloc.add(ViewOrderDetailsEvent.initializeBloc(orderId));
    // Opening the same id again keeps the flag; the change of id to 1001 is what clears it.
    expect(bloc.isChanged).toBe(true);
    // The copy is already validated, so opening it must not add a distance check either.
    await insertRow(db, 'mouvement', { ...(await orderRow(db)), mouvement_id: 1001, is_validated: 1 });
    await bloc.add(ViewOrderDetailsEvent.initializeBloc(1001));
    expect(bloc.isChanged).toBe(false);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('print only a finalized order', async () => {
    // The seeded order is still a draft, and it needs no lines because the refusal depends on its
    // status alone.
    const { bloc, deps, toasts } = await opened();
    await bloc.add(ViewOrderDetailsEvent.printOrder());
    expect(deps.print).not.toHaveBeenCalled();
    expect(toasts).toEqual(['warning: Vous ne pouvez pas imprimer la commande non finalisée']);
  });
});
