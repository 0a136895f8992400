/*
 * Checks that a validation is all or nothing, for three ways into it and a list of steps that can
 * fail. A scenario seeds a database and returns a function that validates with whichever service
 * it is handed, so the same request can go first through a fault and then through a working
 * service. Snapshots of the rows must be unchanged after the failure, equal to a single success
 * after the retry, and still equal after one more call. The last test covers a failure that comes
 * after the commit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, ErrorModel, isFailure, right } from '../../core/result';
import { MissionDao, MouvementLigneDao, MouvementLigneModel } from '../../store';
import { openTestDatabase } from '../../store/testing/testDatabase';
import { customerId, missionId, missionPointId } from '../../store/testing/testFixtures';
import {
  freeLine,
  linesOf,
  orderArguments,
  orderId,
  orderRow,
  saleLine,
  seedDiscountedOrderWorld,
  stockReste,
  userContactId,
  validateOrderForTest,
} from '../testing/orderFixtures';
import type { ValidateOrderDeps } from './ValidateOrder';

const fix = { altitude: '12', latitude: '36.7', longitude: '3.05', deviceId: 'device-1' };
/**
 * A failed read resolves with the failure side of the result instead of rejecting. In the service,
 * ok() turns that into a throw, which ends the operation before its batch is sent.
 */
const failed = async () => right(new ErrorModel());

// Everything a validation writes, without what only the clock decides (stamps, dates, times).
async function rowsOf(db: SqlDriver) {
  const order = await orderRow(db);
  const visit = (await db.query('SELECT * FROM mission_point WHERE m_mission_point_id = ?', [missionPointId]))[0]!;
  const mission = (await db.query('SELECT montant_ventes, montant_commandes, m_montant_ht FROM mission'))[0];
  return {
    lines: (await linesOf(db)).map(({ timestamp: _, ...line }) => line),
    order: [
      order.is_validated,
      order.montant_total_ht,
      order.montant_total_ht_apres_remise,
      order.montant_total_ttc,
      order.montant_remise,
      order.montant_total,
      order.is_paid,
      order.mouvement_date_day !== null,
    ],
    visit: [visit.status, visit.paiement, visit.mp_montant_ht, visit.mp_date_arrivee !== null],
    mission,
    traces: (await db.query('SELECT * FROM geo_trace')).map(({ geo_trace_id: _, timestamp: __, ...trace }) => trace),
    reservation: await stockReste(db),
    deletions: await db.query('SELECT id, table_name FROM deleted_rows ORDER BY table_name, id'),
  };
}

/**
 * Three ways into a validation over the same world: a new order; a stored draft (100 x 2 in step with
 * the server, 200 x 5, a free 300) edited (100 to 3, 200 emptied, a carton of 100 added, the free line
 * kept) and validated; and that draft validated as it stands from the order details. A tier discount of
 * 10% on 100 and 200 makes the discount pass write too.
 */
const scenarios = {
  async creation(db: SqlDriver) {
    await seedDiscountedOrderWorld(db);
    return (service: ReturnType<typeof validateOrderForTest>['service']) =>
      service.validateCreationOrder(
        orderArguments({
          isValidated: true,
          articles: [saleLine(100, 3, { unit: 11 }), saleLine(200, 7)],
          promotionArticles: [freeLine(300, 2, 5)],
          trace: fix,
        }),
      );
  },
  async editing(db: SqlDriver) {
    await seedDiscountedOrderWorld(db);
    await validateOrderForTest().service.validateCreationOrder(
      orderArguments({ articles: [saleLine(100, 2), saleLine(200, 5)], promotionArticles: [freeLine(300, 1, 5)] }),
    );
    await db.execute('UPDATE mouvement_ligne SET sync_id = 1, sync_data = 1 WHERE article_id = 100');
    // The stored rows are matched by position: article 100, article 200, then the free line. They
    // are read once and reused by the retry, which works because a failed attempt leaves those
    // rows unchanged.
    const [a, b, free] = (await linesOf(db)).map((row) => MouvementLigneModel.fromJson(row));
    return (service: ReturnType<typeof validateOrderForTest>['service']) =>
      service.validateEditingOrder({
        ...orderArguments({
          isValidated: true,
          articles: [saleLine(100, 3, { stored: a }), saleLine(200, 0, { stored: b }), saleLine(100, 1, { unit: 11 })],
          promotionArticles: [freeLine(300, 1, 5)],
          trace: fix,
        }),
        oldFreeLines: [free!],
      });
  },
  async details(db: SqlDriver) {
    await seedDiscountedOrderWorld(db);
    await validateOrderForTest().service.validateCreationOrder(
      orderArguments({ articles: [saleLine(100, 2), saleLine(200, 5)], promotionArticles: [freeLine(300, 1, 5)] }),
    );
    // Ids and the trace are enough here: changeValidation reads the draft's lines from the store
    // instead of receiving them from a screen.
    const change = {
      mouvementId: orderId,
      contactId: customerId,
      missionPointId,
      missionId,
      userContactId,
      trace: fix,
    };
    return (service: ReturnType<typeof validateOrderForTest>['service']) => service.changeValidation(true, change);
  },
};

type Kind = keyof typeof scenarios;
/**
 * Creation and editing read the promotions, write lines and totals and record the arrival.
 * Validating from the details does none of this, so those faults would not fire there.
 */
const both: Kind[] = ['creation', 'editing'];
const all: Kind[] = ['creation', 'editing', 'details'];

/** A step that fails: a read through a failing DAO, or a write aborted by a trigger on its table. */
type FailurePoint = [string, Kind[], Partial<ValidateOrderDeps> | string];

/**
 * A failing collaborator replaces the whole object, hence the spread that keeps the other line
 * reads working. The trigger conditions single out one kind of write: order 1000 and stock
 * movement 900 share mouvement_ligne, and the totals are written while is_validated is still 0,
 * before the order is stamped.
 */
const failurePoints: FailurePoint[] = [
  ['reading the order', all, { orders: { getMouvement: failed } }],
  ['reading its stored lines', all, { lines: { ...lineReads(), getByMouvementId: failed } }],
  ['reading the promotions', both, { promotionRules: failed }],
  ['reading the stock lines', all, { lines: { ...lineReads(), getMissionStockLines: failed } }],
  ['reading the validated quantities', all, { lines: { ...lineReads(), getValidatedPieces: failed } }],
  ['reading the unit sizes', all, { articles: { getUnitSizes: failed } }],
  ['reading the mission for the trace', all, { missions: { getById: failed } }],
  ['inserting a line', both, 'BEFORE INSERT ON mouvement_ligne WHEN NEW.mouvement_id = 1000'],
  ['rewriting a line', ['editing'], 'BEFORE UPDATE ON mouvement_ligne WHEN OLD.mouvement_id = 1000'],
  ['deleting a line', ['editing'], 'BEFORE DELETE ON mouvement_ligne'],
  ['writing the totals', both, 'BEFORE UPDATE OF montant_total ON mouvement WHEN NEW.is_validated = 0'],
  ['stamping the order validated', all, 'BEFORE UPDATE OF is_validated ON mouvement WHEN NEW.is_validated = 1'],
  ['recording the arrival', both, 'BEFORE UPDATE OF mp_date_arrivee ON mission_point'],
  ['marking the visit visited', all, 'BEFORE UPDATE OF status ON mission_point WHEN NEW.status = 4'],
  ['the visit amounts', all, 'BEFORE UPDATE OF mp_montant_ht ON mission_point'],
  ['the mission amounts', all, 'BEFORE UPDATE OF montant_ventes ON mission'],
  ['the trace', all, 'BEFORE INSERT ON geo_trace'],
  ['the reservation', all, 'BEFORE UPDATE OF article_quantite_reste ON mouvement_ligne WHEN OLD.mouvement_id = 900'],
];

/**
 * The methods are bound because they are called detached from their DAO; spreading the instance
 * itself would leave out methods defined on its class.
 */
function lineReads() {
  const dao = new MouvementLigneDao();
  return {
    getByMouvementId: dao.getByMouvementId.bind(dao),
    getMissionStockLines: dao.getMissionStockLines.bind(dao),
    getValidatedPieces: dao.getValidatedPieces.bind(dao),
    clearMissionReservation: dao.clearMissionReservation.bind(dao),
  };
}

/**
 * One case per fault and way in: reading the order yields three cases, deleting a line just the
 * editing one.
 */
const cases = failurePoints.flatMap(([step, kinds, fault]) => kinds.map((kind) => [kind, step, fault] as const));

describe('a validation fails at any one step, then is tried again', () => {
  it.each(cases)('%s, %s: nothing is written, and the retry leaves the rows of one success', async (kind, _, fault) => {
    const once = await openTestDatabase();
    await (await scenarios[kind](once))(validateOrderForTest().service);
    const success = await rowsOf(once);
    // finalized, its visit visited (from either screen), one trace
    expect([success.order[0], success.visit[0], success.traces.length]).toEqual([1, 4, 1]);

    const db = await openTestDatabase();
    const validate = await scenarios[kind](db);
    // Taken after the scenario's seeding, so for a draft it holds the saved lines and totals that
    // the failure must leave in place.
    const before = await rowsOf(db);
    if (typeof fault === 'string') {
      // Created only now, so that saving the draft during the seeding does not trip it.
      await db.execute(`CREATE TRIGGER injected ${fault} BEGIN SELECT RAISE(ABORT, 'injected'); END`);
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await validate(validateOrderForTest(typeof fault === 'string' ? {} : fault).service);
    error.mockRestore();
    expect(isFailure(result)).toBe(true);
    expect(await rowsOf(db)).toEqual(before);

    if (typeof fault === 'string') await db.execute('DROP TRIGGER injected');
    // The same request now goes through a working service. Rows equal to those of one success mean
    // that nothing was doubled, such as the trace or the amounts.
    expect(asLeft(await validate(validateOrderForTest().service))).toEqual({ missionReread: true });
    expect(await rowsOf(db)).toEqual(success);
    // and once more, as a second tap would: a finalized order takes nothing more
    expect(asLeft(await validate(validateOrderForTest().service))).toEqual({ missionReread: true });
    // The repeated call stops at the check of is_validated and still re-reads the mission, hence
    // the same answer without a write.
    expect(await rowsOf(db)).toEqual(success);
  });

  it.each(all)('%s: a mission that cannot be read again after the commit is success with a warning', async (kind) => {
    const once = await openTestDatabase();
    await (await scenarios[kind](once))(validateOrderForTest().service);
    const success = await rowsOf(once);

    const db = await openTestDatabase();
    const validate = await scenarios[kind](db);
    const missions = new MissionDao();
    // Counting works because each scenario passes a trace: the first read dates it, the second is
    // the re-read after the commit. Without a trace, the re-read would come first and succeed.
    let reads = 0;
    // the trace's read before the commit answers; the read after it fails
    const getById = (id: number) => (reads++ === 0 ? missions.getById(id) : failed());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service, session } = validateOrderForTest({ missions: { getById } });
    expect(asLeft(await validate(service))).toEqual({ missionReread: false });
    warn.mockRestore();
    // Without a fresh mission there is nothing to make current, so the session is not told,
    // although the rows are committed.
    expect(session.missionChanged).not.toHaveBeenCalled();
    expect(await rowsOf(db)).toEqual(success);
  });
});
