import type { SqlDriver, SqlValue } from '../../src/core/platform';
import type { Session } from '../SessionStore';

// What is a representative's own: reads and writes alike go through these, so one never sees more
// than the other lets them change.

export const NO_CUSTOMER = 'Client introuvable';

export async function ownsMission(db: SqlDriver, session: Session, missionId: number): Promise<boolean> {
  const rows = await db.query('SELECT 1 AS owned FROM mission WHERE mission_id = ? AND driver_id = ?', [
    missionId,
    session.contactId,
  ]);
  return rows.length > 0;
}

/**
 * The condition that a customer row (under `alias`) is the representative's: one of their missions visits
 * it or runs its itinerary, or the server gave its id to their phone.
 */
export function ownedCustomers(session: Session, alias: string): { where: string; params: SqlValue[] } {
  return {
    where: `(${alias}.default_route_id IN (SELECT mission_route_id FROM mission WHERE driver_id = ?)
       OR ${alias}.contact_id IN (SELECT p.customer_id FROM mission_point p JOIN mission m ON m.mission_id = p.mission_id
                                  WHERE m.driver_id = ?)
       OR ${alias}.contact_id IN (SELECT new_id FROM bo_sync_issued_id WHERE table_name = 'contact' AND login = ?))`,
    params: [session.contactId, session.contactId, session.login],
  };
}

export async function ownsCustomer(db: SqlDriver, session: Session, contactId: number): Promise<boolean> {
  const owned = ownedCustomers(session, 'c');
  const rows = await db.query(`SELECT 1 AS owned FROM contact c WHERE c.contact_id = ? AND ${owned.where}`, [
    contactId,
    ...owned.params,
  ]);
  return rows.length > 0;
}
