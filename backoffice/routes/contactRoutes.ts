/*
 * Serves two requests of the app: the visit history of a customer for one motif and period, and a
 * new client code for a zone. Both read form fields and answer bad input with `refused`, so the
 * failure shows in the envelope and not in the HTTP status. History needs a customer that passes
 * `ownsCustomer`; codes come from a counter per zone kept in the database.
 */
import type { RouteModule } from '../http/Route';
import { ok, refused } from '../http/Route';
import { NO_CUSTOMER, ownsCustomer } from './ownership';

const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2}(\.\d{1,6})?)?$/;

/** The comparable "yyyy-MM-dd HH:mm:ss" form of a date or date-time text. */
function comparable(text: string, endOfDay: boolean): string {
  // A bare date stretches to cover its day: 2024-03-05 becomes 2024-03-05 00:00:00 as a start and
  // 2024-03-05 23:59:59 as an end. Longer text is cut to 19 characters, which drops the fraction.
  const trimmed = text.trim();
  if (trimmed.length === 10) return `${trimmed} ${endOfDay ? '23:59:59' : '00:00:00'}`;
  return trimmed.slice(0, 19);
}

export const contactRoutes: RouteModule = () => [
  {
    method: 'POST',
    path: '/ventes/historiqueDesPassages',
    auth: 'session',
    async handle({ form, session }, { db }) {
      const clientId = form.int('client_id');
      const motifId = form.int('motif_id');
      const start = form.get('date_start') ?? '';
      const end = form.get('date_end') ?? '';
      if (
        clientId === undefined ||
        motifId === undefined ||
        !DATE_TIME.test(start.trim()) ||
        !DATE_TIME.test(end.trim())
      ) {
        return refused('Paramètres invalides');
      }
      if (!(await ownsCustomer(db, session!, clientId))) return refused(NO_CUSTOMER);
      // BETWEEN includes both ends; a start later than the end gives an empty list, not a refusal.
      const rows = await db.query(
        `SELECT json FROM bo_history WHERE client_id = ? AND motif_id = ? AND date_passage BETWEEN ? AND ?
         ORDER BY date_passage DESC`,
        [clientId, motifId, comparable(start, false), comparable(end, true)],
      );
      return ok(rows.map((row) => JSON.parse(String(row.json))));
    },
  },
  {
    method: 'POST',
    path: '/client/getCode',
    auth: 'session',
    async handle({ form }, { db }) {
      const zoneId = form.int('zone_id');
      if (zoneId === undefined) return refused('Zone manquante');
      const zones = await db.query(
        'SELECT zone_designation, zone_designation_new_code FROM mission_zone WHERE zone_id = ?',
        [zoneId],
      );
      const zone = zones[0];
      if (!zone) return refused('Zone inconnue');
      // Gives a zone without a counter its row, so that the UPDATE below finds one.
      await db.execute('INSERT OR IGNORE INTO bo_zone_counter (zone_id, next_code) VALUES (?, 1)', [zoneId]);
      // Raising and reading the counter in one statement keeps two requests from getting the same
      // number.
      const counter = await db.query(
        'UPDATE bo_zone_counter SET next_code = next_code + 1 WHERE zone_id = ? RETURNING next_code',
        [zoneId],
      );
      // RETURNING gives the raised value: a counter at 7 becomes 8 and this request takes 7,
      // written 0007. Numbers above 9999 keep all their digits.
      const number = Number(counter[0]?.next_code) - 1;
      const prefix = String(zone.zone_designation_new_code ?? zone.zone_designation ?? zoneId);
      return ok(`${prefix}-${String(number).padStart(4, '0')}`);
    },
  },
];
