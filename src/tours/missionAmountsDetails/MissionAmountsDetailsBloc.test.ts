/*
 * Exercises the amounts bloc against a real test database, with only the toasts, the printing
 * sheet and the session replaced by recorders or fixed values. Before each test a mission with six
 * customers in different visit statuses is seeded; order adds orders, and page builds a bloc
 * together with what it opened, showed and read. Tests send an event, wait for the bloc to settle,
 * then look at its state or at those records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { ErrorModel, right } from '../../core/result';
import { type PrintingService, PrintRecapByCustomer, PrintRecapByProduct } from '../../printing';
import { ticketUser } from '../../printing/testing/printingFixtures';
import type { UserModel } from '../../session';
import { ArticleFamilleDao, type MissionModel, MissionPointDao, MouvementDao, MouvementLigneDao } from '../../store';
import { insertRow, openTestDatabase } from '../../store/testing/testDatabase';
import { contactRow, missionId, missionPointRow, missionRow, seedStock } from '../../store/testing/testFixtures';
import { MissionAmountsDetailsBloc, MissionAmountsDetailsEvent } from './MissionAmountsDetailsBloc';

let db: SqlDriver;
/**
 * Handed to the bloc as the current mission directly, not read from the database; only its id has
 * to match the seeded row.
 */
const mission = { mission_id: missionId, date_depart: new Date(2024, 2, 5), m_montant_ht: 900 } as MissionModel;

beforeEach(async () => {
  db = await openTestDatabase();
  await seedStock(db);
  await insertRow(db, 'mission', missionRow());
  // one visit per status: planned, started, visited twice over, without order, not visited
  for (const [i, status] of [1, 3, 2, 4, 5, 6].entries()) {
    // The index links the rows: i = 3 gives contact 603, "Client 3", mission point 73 and status
    // 4, the only visit here that ended with an order.
    await insertRow(db, 'contact', contactRow({ contact_id: 600 + i, contact_raison_sociale: `Client ${i}` }));
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 70 + i, customer_id: 600 + i, status }));
  }
});

/**
 * Adds one order for contact 603 with the given number of identical lines, each of quantity 2 and
 * amount 160. Passing 0 for validated makes it a draft.
 */
async function order(id: number, validated: number, lines: number) {
  await insertRow(db, 'mouvement', {
    mouvement_id: id,
    concern_contact_id: 603,
    mouvement_type_id: 2,
    mission_id: missionId,
    mouvement_created_by: 1,
    mouvement_created_date: '2024-03-05 10:00:00',
    mouvement_created_date_day: '2024-03-05',
    is_validated: validated,
  });
  for (let i = 0; i < lines; i++) {
    await insertRow(db, 'mouvement_ligne', {
      mouvement_id: id,
      article_id: 200,
      article_unite_id: 10,
      article_designation: 'Jus orange',
      article_quantite: 2,
      prix_total_ht_apres_remise: 160,
      is_promo: 0,
    });
  }
}

/**
 * Each call starts with fresh records and a fresh bloc, so counts do not leak between tests.
 * Setting failingVisits makes the customer read return an error while the other reads still reach
 * the database.
 */
function page(fields: { failingVisits?: boolean } = {}) {
  const opened: PrintingService[] = [];
  const toasts: string[] = [];
  const points = new MissionPointDao();
  let reads = 0;
  const bloc = new MissionAmountsDetailsBloc({
    currentMission: () => mission,
    currentUser: () => ({ ...ticketUser, resumeParQte: 0 }) as unknown as UserModel,
    missionPoints: {
      getMissionPointWithContact: async (...args) => {
        // Counted before the failure is chosen, so failed reads count as well.
        reads += 1;
        return fields.failingVisits ? right(new ErrorModel()) : points.getMissionPointWithContact(...args);
      },
    },
    mouvements: new MouvementDao(),
    familles: new ArticleFamilleDao(),
    lignes: new MouvementLigneDao(),
    showErrorToast: (text) => toasts.push(`error: ${text}`),
    showWarningToast: (text) => toasts.push(`warning: ${text}`),
    openPrintingSheet: async (document) => void opened.push(document),
  });
  // Waiting for add alone is not enough: initializeBloc may queue a reconfigureBloc without
  // awaiting it, and settled covers that follow-up.
  const send = async (event: MissionAmountsDetailsEvent) => {
    await bloc.add(event);
    await bloc.settled();
  };
  return { bloc, opened, toasts, send, reads: () => reads };
}

describe('MissionAmountsDetailsBloc', () => {
  it('loads the customers once and keeps them until a pull to refresh, the amounts always current', async () => {
    const p = page();
    await p.send(MissionAmountsDetailsEvent.initializeBloc());
    expect(p.bloc.state).toMatchObject({ type: 'main', missionModel: mission });
    if (p.bloc.state.type !== 'main') throw new Error('main expected');
    expect(p.bloc.state.missionPointWithContactList.map((v) => v.missionPointModel.status)).toEqual([1, 3, 2, 4, 5, 6]);
    // Changes the rows behind the bloc's back, so a second read would be noticed.
    await db.execute('UPDATE mission_point SET status = 4');
    await p.send(MissionAmountsDetailsEvent.initializeBloc());
    // Still 1, because the second initializeBloc found a filled list and reused it. Only the
    // reconfigureBloc that follows raises the count to 2 and brings in the new statuses.
    expect(p.reads()).toBe(1);
    await p.send(MissionAmountsDetailsEvent.reconfigureBloc());
    expect(p.reads()).toBe(2);
    if (p.bloc.state.type !== 'main') throw new Error('main expected');
    expect(p.bloc.state.missionPointWithContactList.every((v) => v.missionPointModel.status === 4)).toBe(true);
  });

  it('leaves the wait with a toast when the customers cannot be read', async () => {
    const p = page({ failingVisits: true });
    await p.send(MissionAmountsDetailsEvent.initializeBloc());
    // The bloc reaches main even though nothing was read, so the page is not left on its loading
    // view.
    expect(p.bloc.state.type).toBe('main');
    expect(p.toasts).toEqual(["error: Une erreur non gérée s'est produite, veuillez réessayer."]);
  });

  it('prints the customers visited with an order and counts the validated orders only', async () => {
    await order(1, 1, 1);
    await order(2, 1, 2);
    await order(3, 0, 1);
    const p = page();
    await p.send(MissionAmountsDetailsEvent.printByCustomer());
    const [recap] = p.opened;
    expect(recap).toBeInstanceOf(PrintRecapByCustomer);
    const byCustomer = recap as PrintRecapByCustomer;
    expect(byCustomer.missionPointWithContactList.map((v) => v.contactModel.contact_raison_sociale)).toEqual([
      'Client 3',
    ]);
    // Three orders exist but order 3 is a draft, which leaves 2.
    expect(byCustomer.countOforders).toBe(2);
  });

  it('with drafts only: nothing to recapitulate per customer, while the product recapitulation prints the drafts', async () => {
    // Takes away the only visit with status 4, so the customer recapitulation has no one to list.
    await db.execute('UPDATE mission_point SET status = 2 WHERE status = 4');
    await order(3, 0, 2);
    const p = page();
    await p.send(MissionAmountsDetailsEvent.printByCustomer());
    expect(p.toasts).toEqual(["warning: Vide. Vous n'avez rien vendu."]);
    await p.send(MissionAmountsDetailsEvent.printByProduct());
    const [recap] = p.opened;
    expect(recap).toBeInstanceOf(PrintRecapByProduct);
    // Draft order 3 has two lines: 2 × 160 = 320 in total, and 2 + 2 = 4 units merged under a
    // single article.
    expect((recap as PrintRecapByProduct).totalAmount).toBe(320);
    expect((recap as PrintRecapByProduct).familleRecapList[0]?.articles[0]).toMatchObject({ quantity: 4 });
  });

  it('an empty mission gives the warning toast for both prints and opens no sheet', async () => {
    const p = page();
    await p.send(MissionAmountsDetailsEvent.printByProduct());
    // No orders were inserted, so the product print already had no lines; resetting the statuses
    // now empties the customer print too.
    await db.execute('UPDATE mission_point SET status = 1');
    await p.send(MissionAmountsDetailsEvent.printByCustomer());
    expect(p.toasts).toEqual(["warning: Vide. Vous n'avez rien vendu.", "warning: Vide. Vous n'avez rien vendu."]);
    expect(p.opened).toEqual([]);
  });
});
