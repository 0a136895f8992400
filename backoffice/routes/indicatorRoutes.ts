/*
 * Answers the app's requests for a representative's sales objectives and visit figures. Four of
 * the endpoints return a JSON document stored per contact and name in bo_rep_data, while
 * getIndicateursPreVendeur computes its figures from the day's mission, its points and its orders.
 * Handlers that read a seller id from the form pass it through ownSeller before querying and
 * refuse when it returns undefined. The families endpoint reads no such field and uses the
 * session's contact id.
 */
import type { SqlDriver } from '../../src/core/platform';
import type { RouteModule } from '../http/Route';
import { ok, type RouteRequest, refused } from '../http/Route';
import { dayOf } from './days';

/**
 * Returns undefined when there is no row, which callers turn into their own empty answer; stored
 * text that is not valid JSON makes JSON.parse throw.
 */
async function repData(db: SqlDriver, contactId: number, name: string): Promise<unknown> {
  const rows = await db.query('SELECT json FROM bo_rep_data WHERE contact_id = ? AND name = ?', [contactId, name]);
  return rows[0] ? JSON.parse(String(rows[0].json)) : undefined;
}

/** The seller a query names, when it is the representative asking: nobody reads another's figures. */
function ownSeller({ form, session }: RouteRequest, field: string): number | undefined {
  // A missing field and another seller's id both end as undefined, so callers refuse them alike.
  const sellerId = form.int(field);
  return sellerId !== undefined && sellerId === session?.contactId ? sellerId : undefined;
}

const NO_SELLER = 'Vendeur introuvable';

/**
 * Rounds to one decimal: 7 of 12 gives 583.3, rounded to 583, then 58.3. A zero whole gives 0
 * instead of NaN.
 */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

/** Visit indicators of the representative's mission of the day, from what the server holds now. */
async function visitIndicators(db: SqlDriver, contactId: number, today: string) {
  const missions = await db.query(
    // the phone sends dates with a time ("2024-03-05 00:00:00.000"): the day is the date part
    `SELECT mission_id FROM mission WHERE driver_id = ? AND ${dayOf('date_depart')} = ? ORDER BY mission_id DESC LIMIT 1`,
    [contactId, today],
  );
  // With several missions on the day, the highest id wins; with none, the route answers an empty
  // list.
  const missionId = missions[0]?.mission_id;
  if (missionId === undefined || missionId === null) return undefined;
  // Status 4 counts as both visited and success, status 5 as visited only, so success never
  // exceeds visited. SUM over no rows is NULL, hence the zero defaults below.
  const [points] = await db.query(
    `SELECT COUNT(*) AS planned,
            SUM(CASE WHEN status IN (4, 5) THEN 1 ELSE 0 END) AS visited,
            SUM(CASE WHEN status = 4 THEN 1 ELSE 0 END) AS success
     FROM mission_point WHERE mission_id = ?`,
    [missionId],
  );
  // Two orders from one customer count once in customers and twice in orders.
  const [orders] = await db.query(
    `SELECT COUNT(DISTINCT concern_contact_id) AS customers, COUNT(*) AS orders, COALESCE(SUM(montant_total), 0) AS amount
     FROM mouvement WHERE mission_id = ? AND mouvement_type_id = 2 AND is_validated = 1`,
    [missionId],
  );
  const planned = Number(points?.planned ?? 0);
  const visited = Number(points?.visited ?? 0);
  const success = Number(points?.success ?? 0);
  const withSale = Number(orders?.customers ?? 0);
  const amount = Number(orders?.amount ?? 0);
  const orderCount = Number(orders?.orders ?? 0);
  // With 20 planned, 8 visited, 6 successes and 5 orders worth 10000: visited percent is "40",
  // success percent "75" (of visited, not of planned), drop_size 2000 and projection 10000 / 8 *
  // 20 = 25000.
  return {
    nbr_clients: planned,
    visited_clients: visited,
    succes_nombre: success,
    n_vente_nombre: withSale,
    visited_clients_percent: String(percent(visited, planned)),
    succes_percent: String(percent(success, visited)),
    drop_size: orderCount > 0 ? Math.round(amount / orderCount) : 0,
    realisation: amount,
    projection: visited > 0 ? Math.round((amount / visited) * planned) : 0,
  };
}

export const indicatorRoutes: RouteModule = () => [
  {
    method: 'POST',
    path: '/objectifs/getObjectifVendeurByMonth',
    auth: 'session',
    async handle(request, { db }) {
      const sellerId = ownSeller(request, 'vendeur_id');
      if (sellerId === undefined) return refused(NO_SELLER);
      const month = await repData(db, sellerId, 'month');
      // no objective for the month: the app shows zeros
      return ok(month === undefined ? null : [month]);
    },
  },
  {
    method: 'POST',
    path: '/objectifs/getObjectifPrimePreVendeur',
    auth: 'session',
    async handle(request, { db }) {
      const sellerId = ownSeller(request, 'vendeur_id');
      if (sellerId === undefined) return refused(NO_SELLER);
      return ok((await repData(db, sellerId, 'bonus')) ?? []);
    },
  },
  {
    method: 'POST',
    path: '/mission/getIndicateursPreVendeur',
    auth: 'session',
    async handle(request, { db, demo }) {
      const sellerId = ownSeller(request, 'transporteur_id');
      if (sellerId === undefined) return refused(NO_SELLER);
      const indicators = await visitIndicators(db, sellerId, demo.today);
      return ok(indicators === undefined ? [] : [indicators]);
    },
  },
  {
    method: 'POST',
    path: '/objectif/getIndicateursPreVendeurParFamille',
    auth: 'session',
    // No seller id is compared here, so the session is the only source of the contact; the `!`
    // relies on the route's session auth.
    async handle({ session }, { db }) {
      return ok((await repData(db, session!.contactId, 'families')) ?? []);
    },
  },
  {
    method: 'POST',
    path: '/objectif/getObjectifPrevendeur',
    auth: 'session',
    async handle(request, { db }) {
      const sellerId = ownSeller(request, 'driver_id');
      if (sellerId === undefined) return refused(NO_SELLER);
      return ok((await repData(db, sellerId, 'day')) ?? null);
    },
  },
];
